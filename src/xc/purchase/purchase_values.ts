/**
 * Reading the texts of the purchase forms: what does not read, or is a figure beyond the bound, stops
 * a save before anything is written.
 */
import { parse } from 'date-fns';
import { refuseFigureBeyondLimit } from '../../fc/figure_limit';
import { plainNumber } from '../../fc/plain_number';
import { parsePlainDecimal, parseSignedDecimal, parseSignedWholeNumber, parseWholeNumber } from '../../fc/number_text';

export const FIELD_DAY = 'dd-MM-yyyy';

/** A text of a purchase form that cannot be read as the value it must hold. */
export class PurchaseInputError extends Error {
  override name = 'PurchaseInputError';
}

/** The day a text dd-MM-yyyy names, at local midnight. */
export function readDay(text: string): Date {
  const day = parse(text, FIELD_DAY, new Date(0));
  if (!/^\d{2}-\d{2}-\d{4}$/.test(text) || Number.isNaN(day.getTime())) {
    throw new PurchaseInputError(`the date "${text}" is not a day written dd-MM-yyyy`);
  }
  return day;
}

export function readWholeNumber(text: string, what: string): number {
  refuseFigureBeyondLimit(text);
  const value = parseWholeNumber(text);
  if (value === undefined) throw new PurchaseInputError(`the ${what} "${text}" is not a whole number`);
  return value;
}

/** A user reference as stored on rows; any text that is not a whole number counts as 0. */
export function roleidNumber(text: string): number {
  return parseSignedWholeNumber(text) ?? 0;
}

/** An amount to store: digits with at most one point (no sign, exponent or comma). */
export function readAmount(text: string, what: string): number {
  refuseFigureBeyondLimit(text);
  const value = parsePlainDecimal(text);
  if (value === undefined) throw new PurchaseInputError(`the ${what} "${text}" is not a number`);
  return value;
}

/** A figure of the line arithmetic: a margin may be negative; a text that does not read counts as 0. */
export function figureOf(text: string): number {
  return parseSignedDecimal(text) ?? 0;
}

/**
 * Exactly two decimals, nearest to the exact binary value, ties away from zero; "NaN" and "Infinity"
 * (a margin over a cost of 0) as such. Past 10^21 the digits are written out, never an exponent.
 */
export function twoDecimals(x: number): string {
  return Math.abs(x) >= 1e21 && Number.isFinite(x) ? `${plainNumber(x)}.00` : x.toFixed(2);
}
