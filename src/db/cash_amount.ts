import { roundToTwoDecimals } from '../md/selected_product';
import type { IncomesCompanion, OutcomesCompanion } from './companions';

/** The record with its amount, when present, rounded to two decimals by the money rule. */
export function withRoundedAmount<C extends IncomesCompanion | OutcomesCompanion>(record: C): C {
  const amount = record.amount;
  if (!amount.present || roundToTwoDecimals(amount.value) === amount.value) return record;
  const Record = record.constructor as new (init: object) => C;
  return new Record({ ...Object.fromEntries(record.presentFields()), amount: roundToTwoDecimals(amount.value) });
}
