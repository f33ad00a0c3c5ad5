/**
 * Numbers read from the text of a product file's cell, as the import reads them: a whole or decimal
 * number, spaces around it ignored. A cell that is no number reads as none (the column's default or
 * stored value then stands); a figure beyond the bound, or a whole digit string too long to be held
 * exactly, is refused.
 */
import { nameInLine, translateWith } from '../../sv/translate';
import { decimalText } from '../exp/csv_writer';
import { namedFigure, withinFigureLimit } from '../../fc/figure_limit';

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;
const WHOLE_DIGITS = /^\s*[-+]?\d+\s*$/;

/** A number in a cell that cannot be stored as written, so the row is not taken. */
export class CellNumberError extends Error {
  override name = 'CellNumberError';
}

/**
 * The cell's number; undefined when there is no cell, or it is no number. A number beyond the bound on
 * figures (an overflowing one included) refuses the row, naming the cell.
 */
export function decimalCell(column: string, cell: string | undefined): number | undefined {
  if (cell === undefined || !DECIMAL.test(cell)) return undefined;
  const value = Number(cell);
  if (!withinFigureLimit(value) || (WHOLE_DIGITS.test(cell) && !Number.isSafeInteger(value))) {
    throw new CellNumberError(translateWith('csv_number_too_large', { column: nameInLine(column), cell: nameInLine(namedFigure(cell)) }));
  }
  return value;
}

/** The cell's whole number (8 and 8.0 alike); undefined when there is no cell or it holds no whole number. */
export function wholeCell(column: string, cell: string | undefined): number | undefined {
  const value = decimalCell(column, cell);
  return value !== undefined && Number.isSafeInteger(value) ? value : undefined;
}

/** How a cell is shown back as text: a number in the export's form (12.50 as 12.5, 1 as 1.0), else trimmed. */
export function shownCell(cell: string): string {
  let value: number | undefined;
  try {
    value = decimalCell('', cell);
  } catch {
    value = undefined;
  }
  return value === undefined ? cell.trim() : decimalText(value);
}
