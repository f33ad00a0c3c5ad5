/**
 * Case-blind "contains" in SQL, with the same folding as the searches made in memory. SQLite's own
 * LIKE folds only A–Z, which for plain ASCII text is the whole fold: only a text holding another
 * character is handed to `fold_case`, so a search over hundreds of thousands of rows stays in the engine.
 */
import { sql, type RawBuilder } from 'kysely';
import { foldCase, isPlainAscii } from '../platform/case_fold';

/** The text as a LIKE pattern that finds it anywhere, its wildcards taken as themselves. */
function anywherePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Whether the folded text of `column` holds the search text, folded; false for NULL. */
export function containsFolded(column: RawBuilder<unknown>, search: string): RawBuilder<unknown> {
  const wanted = foldCase(search);
  // As many characters as bytes: plain ASCII, which LIKE compares whole; any other text is folded.
  const inOtherText = sql`(length(${column}) <> octet_length(${column}) AND instr(fold_case(${column}), ${wanted}) > 0)`;
  // A folded search text beyond ASCII can only be held by a text beyond ASCII.
  if (!isPlainAscii(wanted)) return inOtherText;
  return sql`(${column} LIKE ${anywherePattern(wanted)} ESCAPE '\\' OR ${inOtherText})`;
}
