import { withinFigureLimit } from './figure_limit';
import { plainNumber } from './plain_number';

const grouped = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** The pattern "#,###.##": thousands grouped with commas, at most two decimals, no trailing zeros. */
export function groupedAmount(x: number): string {
  return grouped.format(x);
}

/** The shortest decimal text that reads back as the same number, with ".0" for whole numbers, never an exponent. */
export function shortestDecimal(x: number): string {
  return Number.isInteger(x) ? `${plainNumber(x)}.0` : plainNumber(x);
}

/** A name cut for a tile: longer than 20 characters shows its first 15 and "...". */
export function tileName(name: string | null): string {
  const text = name ?? '';
  return text.length > 20 ? `${text.slice(0, 15)}...` : text;
}

// Readers of typed and imported figures. Each refuses what is not a finite number: an overflowing
// digit string reads as Infinity in JavaScript and must never reach a row.

const PLAIN_DECIMAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/;
const SIGNED_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;
const DECIMAL_WITH_EXPONENT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;
const SIGNED_WHOLE = /^\s*[+-]?\d+\s*$/;
const WHOLE = /^\s*\d+\s*$/;

// A decimal beyond the bound on figures is refused like a non-number; `figureLimitRefusal` names it.
// Whole numbers are ids as well as quantities: the readers of quantities apply the bound themselves.
function finite(value: number): number | undefined {
  return withinFigureLimit(value) ? value : undefined;
}

function safeWhole(value: number): number | undefined {
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A plain decimal number: digits with at most one point, no sign, comma, exponent or percent. */
export function parsePlainDecimal(text: string): number | undefined {
  return PLAIN_DECIMAL.test(text) ? finite(Number(text)) : undefined;
}

/** A decimal number that may carry a sign (a margin, a balance figure). */
export function parseSignedDecimal(text: string): number | undefined {
  return SIGNED_DECIMAL.test(text) ? finite(Number(text)) : undefined;
}

/** A decimal number that may carry a sign and an exponent (the cash book's amounts). */
export function parseDecimalWithExponent(text: string): number | undefined {
  return DECIMAL_WITH_EXPONENT.test(text) ? finite(Number(text)) : undefined;
}

/** A whole number without sign that JavaScript holds exactly (an id, a quantity). */
export function parseWholeNumber(text: string): number | undefined {
  return WHOLE.test(text) ? safeWhole(Number(text)) : undefined;
}

/** A whole number that may carry a sign (a stock figure, a user reference). */
export function parseSignedWholeNumber(text: string): number | undefined {
  return SIGNED_WHOLE.test(text) ? safeWhole(Number(text)) : undefined;
}
