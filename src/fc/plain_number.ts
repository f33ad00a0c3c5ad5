/**
 * A finite number written out in digits, never in exponent form (1e+21 as "1000000000000000000000",
 * 1e-7 as "0.0000001"); a value that is no finite number has no digits and is written "—".
 */
export function plainNumber(x: number): string {
  if (!Number.isFinite(x)) return NO_FIGURE;
  const text = String(x);
  if (!/e/i.test(text)) return text;
  if (Math.abs(x) >= 1) return BigInt(x).toString();
  return x.toFixed(20).replace(/\.?0+$/, '');
}

/** What stands where a figure is no finite number. */
export const NO_FIGURE = '—';
