/**
 * Figures on screen, each in a left-to-right isolate: inside Arabic or Urdu text an amount stays
 * beside its currency and a minus sign stays in front ("-2", never "2-").
 *
 * ```tsx
 * <MoneyFigure value={xc.totalAmount} form="grouped" currency={xc.currency} />
 * ```
 */
import { moneyText, type MoneyForm } from '../fc/money_text';

/** An amount rounded to cents in the given form, with its currency. Marked `data-money` for the screens' checks. */
export function MoneyFigure({ value, form = 'fixed', currency = '', testId }: { value: number; form?: MoneyForm; currency?: string; testId?: string }) {
  return (
    <bdi dir="ltr" data-money="" data-testid={testId}>
      {moneyText(value, form, currency)}
    </bdi>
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
