const grouped = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** The pattern "#,###.##": thousands grouped with commas, at most two decimals, no trailing zeros. */
export function groupedAmount(x: number): string {
  return grouped.format(x);
}

/** The shortest decimal text that reads back as the same number, with ".0" for whole numbers. */
export function shortestDecimal(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** A name cut for a tile: longer than 20 characters shows its first 15 and "...". */
export function tileName(name: string | null): string {
  const text = name ?? '';
  return text.length > 20 ? `${text.slice(0, 15)}...` : text;
}
