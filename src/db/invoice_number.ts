/**
 * The number inside an invoice reference ("F-12/2024" gives 12), in TypeScript and as the same rule in
 * SQL, so the next number can be found over every sales row in one statement.
 */

/** The largest number a reference may carry: SQLite's largest integer, 2^63 − 1, of 19 digits. */
export const LARGEST_INVOICE_NUMBER = 9223372036854775807n;
const MAX_DIGITS = 19;

/**
 * The digits of a reference of the form text "-" digits "/" text: exactly one "-", exactly one "/"
 * after it, and plain decimal digits between them; undefined for any other reference.
 */
function numberDigits(reference: string): string | undefined {
  const pieces = reference.split('-');
  if (pieces.length !== 2) return undefined;
  const parts = pieces[1].split('/');
  if (parts.length !== 2) return undefined;
  return /^[0-9]+$/.test(parts[0]) ? parts[0] : undefined;
}

/** The reference's number, exact; 0 when it has none or one beyond `LARGEST_INVOICE_NUMBER`. */
export function extractInvoiceNumber(reference: string): bigint {
  const digits = numberDigits(reference);
  if (digits === undefined || digits.length > MAX_DIGITS) return 0n;
  const number = BigInt(digits);
  return number <= LARGEST_INVOICE_NUMBER ? number : 0n;
}

/**
 * Whether the reference has the numbered form but a number the reader passes over (beyond
 * `LARGEST_INVOICE_NUMBER`, or written with more digits than it has): stored, it would never count
 * for the next number, so the till could propose it again.
 */
export function hasUncountedNumber(reference: string): boolean {
  const digits = numberDigits(reference);
  return digits !== undefined && extractInvoiceNumber(reference) === 0n && /[1-9]/.test(digits);
}

const afterHyphen = "substr(invoice, instr(invoice, '-') + 1)";
const digits = `substr(${afterHyphen}, 1, instr(${afterHyphen}, '/') - 1)`;
const count = (text: string, mark: string) => `(length(${text}) - length(replace(${text}, '${mark}', '')))`;
const numberedForm = `${count('invoice', '-')} = 1 AND ${count(afterHyphen, '/')} = 1`;

/**
 * `extractInvoiceNumber` of the sales row's invoice column, as an SQL expression. An index on this very
 * expression lets the highest number be found without reading every row, so keep the text as it is.
 * Nineteen digits are compared as text, so a number beyond 2^63 − 1 never reaches the cast.
 */
export const INVOICE_NUMBER_SQL =
  `CASE WHEN ${numberedForm} ` +
  `AND length(${digits}) BETWEEN 1 AND ${MAX_DIGITS} AND ${digits} NOT GLOB '*[^0-9]*' ` +
  `AND (length(${digits}) < ${MAX_DIGITS} OR ${digits} <= '${LARGEST_INVOICE_NUMBER}') ` +
  `THEN CAST(${digits} AS INTEGER) ELSE 0 END`;

/** The expression of earlier versions, which passed over every number of 19 digits; files made then carry its index. */
export const FORMER_INVOICE_NUMBER_SQL =
  `CASE WHEN ${numberedForm} ` +
  `AND length(${digits}) BETWEEN 1 AND 18 AND ${digits} NOT GLOB '*[^0-9]*' ` +
  `THEN CAST(${digits} AS INTEGER) ELSE 0 END`;
