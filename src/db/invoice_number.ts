/**
 * The number inside an invoice reference ("F-12/2024" gives 12), in TypeScript and as the same rule in
 * SQL, so the next number can be found over every sales row in one statement.
 */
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

const afterHyphen = "substr(invoice, instr(invoice, '-') + 1)";
const digits = `substr(${afterHyphen}, 1, instr(${afterHyphen}, '/') - 1)`;
const count = (text: string, mark: string) => `(length(${text}) - length(replace(${text}, '${mark}', '')))`;

/**
 * `extractInvoiceNumber` of the sales row's invoice column, as an SQL expression. An index on this very
 * expression lets the highest number be found without reading every row, so keep the text as it is.
 */
export const INVOICE_NUMBER_SQL =
  `CASE WHEN ${count('invoice', '-')} = 1 AND ${count(afterHyphen, '/')} = 1 ` +
  `AND length(${digits}) BETWEEN 1 AND ${MAX_DIGITS} AND ${digits} NOT GLOB '*[^0-9]*' ` +
  `THEN CAST(${digits} AS INTEGER) ELSE 0 END`;
