/**
 * The bound on every figure the program takes in: a price, cost, quantity or amount, and the amount
 * or total it makes. Up to 10^13 a double holds every cent of a figure and of sums of many such
 * figures; beyond it cents are lost, and products soon read as Infinity, so such a figure is refused,
 * naming it.
 */
import { nameInLine, translateWith } from '../sv/translate';
import { plainNumber } from './plain_number';

export const FIGURE_LIMIT = 1e13;

/** Whether `value` is a finite number whose magnitude is within the bound. */
export function withinFigureLimit(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= FIGURE_LIMIT;
}

// Any number shape the readers take: a sign, digits with a point, an exponent.
const NUMBER_SHAPE = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;
const LONGEST_SHOWN = 24;

/** A figure as a message names it: trimmed, and a very long one cut ("1000000000000000000000…"). */
export function namedFigure(text: string): string {
  const trimmed = text.trim();
  return trimmed.length > LONGEST_SHOWN ? `${trimmed.slice(0, LONGEST_SHOWN - 1)}…` : trimmed;
}

/** The message refusing `figure` (a typed text, or an amount written as "18 × 1000…"). */
export function figureTooLargeText(figure: string): string {
  return translateWith('figure_too_large', { figure: nameInLine(figure) });
}

/** A figure beyond the bound: nothing of what it belongs to was recorded. */
export class FigureLimitError extends Error {
  override name = 'FigureLimitError';
  constructor(readonly figure: string) {
    super(figureTooLargeText(figure));
  }
}

/**
 * The refusal of a text that reads as a number beyond the bound (an overflowing digit string
 * included), or undefined when it is no number at all or within the bound: readers refuse both
 * alike, and this says which figure was too large.
 */
export function figureLimitRefusal(text: string): string | undefined {
  if (!NUMBER_SHAPE.test(text)) return undefined;
  return withinFigureLimit(Number(text)) ? undefined : figureTooLargeText(namedFigure(text));
}

/** A `FigureLimitError` naming the text when it reads as a number beyond the bound; nothing otherwise. */
export function refuseFigureBeyondLimit(text: string): void {
  if (figureLimitRefusal(text)) throw new FigureLimitError(namedFigure(text));
}

/** `value` itself, or a `FigureLimitError` naming `figure` when it is beyond the bound. */
export function checkedFigure(value: number, figure: () => string): number {
  if (!withinFigureLimit(value)) throw new FigureLimitError(namedFigure(figure()));
  return value;
}

/** The amount of a line, quantity × unit price, refused when it passes the bound. */
export function lineAmount(quantity: number, price: number): number {
  return checkedFigure(quantity * price, () => `${plainNumber(quantity)} × ${plainNumber(price)}`);
}

/** The sum of `amounts`, refused as soon as a part or the running total passes the bound. */
export function checkedSum(amounts: Iterable<number>): number {
  let total = 0;
  for (const amount of amounts) {
    checkedFigure(amount, () => plainNumber(amount));
    total = checkedFigure(total + amount, () => plainNumber(total + amount));
  }
  return total;
}
