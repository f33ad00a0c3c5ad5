/** The texts of the cash forms: how a typed amount and a date text are read, and the field rules. */
import { format, isValid, parse } from 'date-fns';
import { figureLimitRefusal } from '../../fc/figure_limit';
import { parseDecimalWithExponent, parseSignedWholeNumber } from '../../fc/number_text';
import { validInput } from '../../fc/valid_input';
import { translate } from '../../sv/translate';

/** The pattern of the date fields. */
export const FIELD_DAY = 'dd-MM-yyyy';

/** The number of a decimal text (a sign and an exponent allowed), or undefined when it is none. */
export const parseAmount = parseDecimalWithExponent;

/** The local midnight of a "dd-MM-yyyy" text, or undefined when the text is no such day. */
export function parseFieldDay(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!/^\d{2}-\d{2}-\d{4}$/.test(trimmed)) return undefined;
  const day = parse(trimmed, FIELD_DAY, new Date(2000, 0, 1));
  return isValid(day) ? day : undefined;
}

export function fieldDayText(day: Date): string {
  return format(day, FIELD_DAY);
}

/** The whole number of a user reference setting, or undefined when it is none. */
export function parseRoleid(text: string): number | undefined {
  return parseSignedWholeNumber(text);
}

/** Why a typed amount cannot be stored (a figure beyond the bound is named), or undefined when it can. */
export function amountRefusal(text: string): string | undefined {
  return figureLimitRefusal(text) ?? (parseAmount(text) === undefined ? translate('amount_error') : undefined);
}

/** The validators of the entry form, by field. */
export const entryValidators = {
  description: (text: string) => validInput(text, 1, 50, ''),
  date: (text: string) => validInput(text, 0, 30, ''),
  // A text that is no number would stop the save without a word: it is said under the field.
  amount: (text: string) => validInput(text, 1, 100, '') ?? amountRefusal(text),
} as const;
