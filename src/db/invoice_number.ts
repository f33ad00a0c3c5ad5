/**
 * The number inside an invoice reference ("F-12/2024" gives 12), in TypeScript and as the same rule in
 * SQL, so the next number can be found over every sales row in one statement.
 */
import { sql, type RawBuilder } from 'kysely';

/** Longer digit runs would not fit a 64-bit integer: such a reference is passed over. */
const MAX_DIGITS = 18;

/**
 * The number of a reference of the form text "-" digits "/" text: exactly one "-", exactly one "/"
 * after it, and plain decimal digits between them. Anything else gives 0.
 */
export function extractInvoiceNumber(reference: string): number {
  const pieces = reference.split('-');
  if (pieces.length !== 2) return 0;
  const parts = pieces[1].split('/');
  if (parts.length !== 2) return 0;
  const digits = parts[0];
  if (!/^[0-9]+$/.test(digits) || digits.length > MAX_DIGITS) return 0;
  return Number(digits);
}

/** `extractInvoiceNumber` of the sales row's invoice column, in SQL. */
export function invoiceNumberSql(): RawBuilder<number> {
  const afterHyphen = sql`substr(invoice, instr(invoice, '-') + 1)`;
  const digits = sql`substr(${afterHyphen}, 1, instr(${afterHyphen}, '/') - 1)`;
  const count = (text: RawBuilder<unknown>, mark: string) => sql`(length(${text}) - length(replace(${text}, ${sql.lit(mark)}, '')))`;
  const invoice = sql`invoice`;
  return sql<number>`CASE WHEN ${count(invoice, '-')} = 1 AND ${count(afterHyphen, '/')} = 1
    AND length(${digits}) BETWEEN 1 AND ${sql.lit(MAX_DIGITS)} AND ${digits} NOT GLOB '*[^0-9]*'
    THEN CAST(${digits} AS INTEGER) ELSE 0 END`;
}
