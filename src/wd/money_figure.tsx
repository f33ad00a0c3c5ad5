/**
 * Figures on screen, each in a left-to-right isolate: inside Arabic or Urdu text an amount stays
 * beside its currency and a minus sign stays in front ("-2", never "2-").
 *
 * ```tsx
 * <MoneyFigure value={xc.totalAmount} form="grouped" currency={xc.currency} />
 * ```
 */
import { moneyFigure, type MoneyForm } from '../fc/money_text';

/**
 * An amount rounded to cents in the given form, then its currency as a word of its own script (so
 * an Arabic currency is read after the figure from the right). Marked `data-money` for the screens' checks.
 */
export function MoneyFigure({ value, form = 'fixed', currency = '', testId }: { value: number; form?: MoneyForm; currency?: string; testId?: string }) {
  return (
    <span data-money="" data-testid={testId}>
      <bdi dir="ltr">{moneyFigure(value, form)}</bdi>
      {currency === '' ? null : ` ${currency}`}
    </span>
  );
}

/** A whole number that may be negative, such as a stock figure. */
export function SignedFigure({ value, testId }: { value: number; testId?: string }) {
  return (
    <bdi dir="ltr" data-testid={testId}>
      {String(value)}
    </bdi>
  );
}
