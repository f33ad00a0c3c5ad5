/**
 * A finite number written out in digits, never in exponent form: the shortest decimal that reads back
 * as the same number, its exponent spelt out (1e+21 as "1000000000000000000000", 1e-7 as "0.0000001").
 * A value that is no finite number has no digits and is written "—".
 */
export function plainNumber(x: number): string {
  if (!Number.isFinite(x)) return NO_FIGURE;
  const text = String(x);
  const [mantissa, exponentText] = text.split('e');
  if (exponentText === undefined) return text;
  const sign = mantissa.startsWith('-') ? '-' : '';
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const exponent = Number(exponentText);
  // JavaScript writes one digit before the point of an exponent form.
  if (exponent >= 0) return `${sign}${whole}${fraction.padEnd(exponent, '0')}`;
  return `${sign}0.${'0'.repeat(-exponent - 1)}${whole}${fraction}`;
}

/** What stands where a figure is no finite number. */
export const NO_FIGURE = '—';
