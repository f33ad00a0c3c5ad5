// eslint-disable-next-line no-control-regex -- every ASCII character, control characters included
const PLAIN_ASCII = /^[\x00-\x7f]*$/;

/**
 * Case-blind text for searching, the same in SQL and in memory: every letter that has a case is
 * brought to one (É and é, Σ and σ and ς, ß and SS alike); accents and other marks stay as written.
 */
export function foldCase(text: string): string {
  if (isPlainAscii(text)) return text.toLowerCase();
  // Upper case first merges ß with SS; lower case then writes a word's last sigma as ς, brought back to σ.
  return text.toUpperCase().toLowerCase().replace(/ς/g, 'σ');
}

/** Whether every character of the text is ASCII, whose case A–Z alone carry. */
export function isPlainAscii(text: string): boolean {
  return PLAIN_ASCII.test(text);
}

/** The SQL function every database connection offers: `fold_case(x)` is `foldCase` of x's text, NULL for NULL. */
export const FOLD_CASE_FUNCTION = 'fold_case';

/** The SQL function's body, for the engines to register as deterministic. */
export function foldCaseOfValue(value: unknown): string | null {
  return value === null || value === undefined ? null : foldCase(String(value));
}
