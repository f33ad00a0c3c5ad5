import { roundToTwoDecimals } from '../md/selected_product';
import { isolated } from './ltr_isolate';
import { groupedAmount, shortestDecimal } from './number_text';
import { NO_FIGURE, plainNumber } from './plain_number';

/**
 * The number forms money is written in:
 * - `fixed`: exactly two decimals (12.00, 0.30);
 * - `grouped`: the pattern "#,###.##", thousands grouped, at most two decimals (1,234.5);
 * - `shortest`: the shortest text of the value, ".0" for whole numbers (12.0, 0.3).
 */
export type MoneyForm = 'fixed' | 'grouped' | 'shortest';

/**
 * An amount as screens, tickets and documents show it: the value rounded to cents first (so a sum
 * such as 0.1 × 3 shows as 0.3, never 0.30000000000000004), then written in `form`. The stored
 * value is not touched. A value that rounds to zero shows without a sign.
 */
export function moneyFigure(value: number, form: MoneyForm = 'fixed'): string {
  if (!Number.isFinite(value)) return NO_FIGURE;
  const cents = roundToTwoDecimals(value) || 0;
  if (form === 'grouped') return groupedAmount(cents);
  if (form === 'shortest') return shortestDecimal(cents);
  // Past 10^21 JavaScript writes exponents; such a figure (only ever read from an old file) holds no cents.
  return Math.abs(cents) >= 1e21 ? `${plainNumber(cents)}.00` : cents.toFixed(2);
}

/** The figure followed by a blank and the currency (the figure alone when there is no currency). */
export function moneyText(value: number, form: MoneyForm = 'fixed', currency = ''): string {
  const figure = moneyFigure(value, form);
  return currency === '' ? figure : `${figure} ${currency}`;
}

/**
 * `moneyText` for ticket and document lines: the figure in a left-to-right isolate, so that after
 * Arabic letters it keeps its sign in front ("-10.00", never "10.00-") and stays beside its
 * currency, which follows it as a word of its own script ("10.00 Dhs", "10.00 درهم" read from the
 * right). Screens isolate with an element of their own (`MoneyFigure`).
 */
export function isolatedMoney(value: number, form: MoneyForm = 'fixed', currency = ''): string {
  const figure = isolated(moneyFigure(value, form));
  return currency === '' ? figure : `${figure} ${currency}`;
}
