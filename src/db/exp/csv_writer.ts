/** A cell of the product files: text, or a number written as the files write numbers. */
export type CsvCell = string | number | { decimal: number };

/** The shortest text that reads back as the same number, a whole value keeping ".0". */
export function decimalText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

function cellText(cell: CsvCell): string {
  if (typeof cell === 'number') return String(cell);
  if (typeof cell === 'object') return decimalText(cell.decimal);
  return /[",\r\n]/.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell;
}

/** Rows as CSV: "," between fields, CR LF between rows, none after the last; quotes only where needed. */
export function writeCsv(rows: readonly (readonly CsvCell[])[]): string {
  return rows.map((row) => row.map(cellText).join(',')).join('\r\n');
}
