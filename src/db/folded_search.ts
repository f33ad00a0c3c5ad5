/**
 * Case-blind "contains" in SQL, with the same folding as the searches made in memory. SQLite's own
 * lower() folds only A–Z, which for plain ASCII text is the whole fold: only a text holding another
 * character is handed to `fold_case`, so a search over hundreds of thousands of rows stays in the engine.
 */
import { sql, type RawBuilder } from 'kysely';
import { foldCase } from '../platform/case_fold';

/** The text of `column` folded as `foldCase` folds it; NULL stays NULL. */
export function foldedText(column: RawBuilder<unknown>): RawBuilder<unknown> {
  // As many characters as bytes: plain ASCII, which lower() folds whole.
  return sql`(CASE WHEN length(${column}) = octet_length(${column}) THEN lower(${column}) ELSE fold_case(${column}) END)`;
}

/** Whether the folded text of `column` holds the search text, folded; false for NULL. */
export function containsFolded(column: RawBuilder<unknown>, search: string): RawBuilder<unknown> {
  return sql`(instr(${foldedText(column)}, ${foldCase(search)}) > 0)`;
}
