const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';

/** A letter of a right-to-left script (Hebrew, Arabic, Urdu and their presentation forms). */
export const STRONG_RTL = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/** The whole text in one left-to-right isolate: a range such as 1–10 keeps its order in any line. */
export function isolated(text: string): string {
  return LRI + text + PDI;
}

/** The whole text in one right-to-left isolate: an Arabic line drawn among left-to-right ones reads from the right. */
export function isolatedRightToLeft(text: string): string {
  return RLI + text + PDI;
}

/**
 * Runs of digits, Latin letters and the separators of dates, phone numbers, codes and addresses
 * (2024-05-01, +212 600 123 456, F-12/2026, Calle Principal 123, Ciudad) that hold at least one digit.
 * A comma inside the run keeps a Latin address whole instead of splitting it around the comma.
 */
const LEFT_TO_RIGHT_RUN = /[+(]?[0-9A-Za-z\u00C0-\u024F]+(?:[ \-/.:()+,]*[0-9A-Za-z\u00C0-\u024F)]+)*/g;

/**
 * Wraps every date, number or code of a right-to-left line in a left-to-right isolate,
 * so that after Arabic letters 2024-05-01 stays 2024-05-01 and 000 111 stays in its order.
 */
export function isolateLeftToRight(text: string): string {
  return text.replace(LEFT_TO_RIGHT_RUN, (run) => (/\d/.test(run) ? isolated(run) : run));
}
