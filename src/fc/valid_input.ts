import { translate } from '../sv/translate';

// Each pattern must match the whole value; tested in this order, before emptiness and length.
const kindRules: ReadonlyArray<{ kind: string; test: (value: string) => boolean; errorKey: string }> = [
  { kind: 'name', test: (v) => /^[a-zA-ZÀ-ÿ\s'-]+$/.test(v), errorKey: 'name_error' },
  { kind: 'username', test: (v) => /^[a-zA-Z0-9][a-zA-Z0-9_.]+[a-zA-Z0-9]$/.test(v), errorKey: 'username_error' },
  {
    kind: 'email',
    test: (v) =>
      /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/.test(
        v,
      ),
    errorKey: 'email_error',
  },
  {
    kind: 'phone',
    test: (v) => v.length >= 9 && v.length <= 16 && /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/.test(v),
    errorKey: 'phone_error',
  },
  { kind: 'date', test: (v) => /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}.\d{3}Z?$/.test(v), errorKey: 'date_error' },
];

/**
 * The field validator: the translated error text for `value`, or undefined when it passes.
 * A kind's own rule comes first, then emptiness, then the inclusive length bounds (UTF-16 units).
 */
export function validInput(value: string, min: number, max: number, kind: string): string | undefined {
  const rule = kindRules.find((r) => r.kind === kind);
  if (rule && !rule.test(value)) return translate(rule.errorKey);
  if (value.length === 0) return translate('this_field_cannot_be_empty');
  if (value.length < min) return `${translate('value_cannot_be_less_than')} ${min}`;
  if (value.length > max) return `${translate('value_cannot_be_greater_than')} ${max}`;
  return undefined;
}
