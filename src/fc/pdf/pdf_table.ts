import type { PdfCanvas, TextStyle } from './pdf_canvas';

/** A cell: text, or a picture scaled to fit `imageWidth` × `imageHeight`. */
export interface PdfCell {
  text?: string;
  image?: Uint8Array;
  imageWidth?: number;
  imageHeight?: number;
  style?: TextStyle;
}

export type PdfCellContent = string | number | PdfCell;

export interface PdfTableSpec {
  /** The heading row; drawn bold unless `headerStyle` says otherwise. */
  header?: PdfCellContent[];
  rows: PdfCellContent[][];
  /** Draw the heading row again at the top of every page the table runs onto (default true). */
  repeatHeader?: boolean;
  /** Space inside every cell, in points (default 5). */
  padding?: number;
  /** Width of the black lines around every cell (default 1; 0 draws none). */
  borderWidth?: number;
  /** Text style of every cell (default centred). */
  style?: TextStyle;
  headerStyle?: TextStyle;
  /** Turn the columns around, for the Arabic layout. */
  reverseColumns?: boolean;
}

interface Cell {
  text: string;
  image?: Uint8Array;
  imageWidth?: number;
  imageHeight?: number;
  style: TextStyle;
}

export interface TableLayout {
  header?: Cell[];
  rows: Cell[][];
  widths: number[];
  padding: number;
  borderWidth: number;
}

function toCell(content: PdfCellContent, base: TextStyle): Cell {
  if (typeof content === 'string' || typeof content === 'number') return { text: String(content), style: base };
  return { ...content, text: content.text ?? '', style: { ...base, ...content.style } };
}

/**
 * Column widths follow the content and fill `width`: spare room is shared out in proportion to
 * each column's unwrapped width; when the content is too wide, columns wrap down towards their
 * longest word first.
 */
export function layoutTable(canvas: PdfCanvas, spec: PdfTableSpec, width: number): TableLayout {
  const style: TextStyle = { align: 'center', ...spec.style };
  const headerStyle: TextStyle = { bold: true, ...style, ...spec.headerStyle };
  const order = <T>(cells: T[]) => (spec.reverseColumns ? [...cells].reverse() : cells);
  const header = spec.header ? order(spec.header.map((c) => toCell(c, headerStyle))) : undefined;
  const rows = spec.rows.map((r) => order(r.map((c) => toCell(c, style))));
  const padding = spec.padding ?? 5;
  const all = header ? [header, ...rows] : rows;
  const columns = Math.max(0, ...all.map((r) => r.length));

  const natural = new Array<number>(columns).fill(0);
  const minimum = new Array<number>(columns).fill(0);
  for (const cells of all) {
    cells.forEach((cell, i) => {
      natural[i] = Math.max(natural[i], contentWidth(canvas, cell, false) + 2 * padding);
      minimum[i] = Math.max(minimum[i], contentWidth(canvas, cell, true) + 2 * padding);
    });
  }
  return { header, rows, widths: shareWidth(natural, minimum, width), padding, borderWidth: spec.borderWidth ?? 1 };
}

function shareWidth(natural: number[], minimum: number[], width: number): number[] {
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const naturalTotal = sum(natural);
  if (naturalTotal === 0) return natural.map(() => width / Math.max(1, natural.length));
  if (naturalTotal <= width) return natural.map((w) => (w * width) / naturalTotal);
  const minimumTotal = sum(minimum);
  if (minimumTotal >= width) return minimum.map((w) => (w * width) / minimumTotal);
  const stretch = (width - minimumTotal) / (naturalTotal - minimumTotal);
  return minimum.map((w, i) => w + (natural[i] - w) * stretch);
}

function contentWidth(canvas: PdfCanvas, cell: Cell, longestWordOnly: boolean): number {
  if (cell.image) return canvas.imageBox(cell.image, cell.imageWidth, cell.imageHeight).width;
  const pieces = longestWordOnly ? cell.text.split(/[\s]+/) : cell.text.split('\n');
  return Math.max(0, ...pieces.map((piece) => canvas.lineWidth(piece, cell.style)));
}

export function rowHeight(canvas: PdfCanvas, layout: TableLayout, cells: Cell[]): number {
  const heights = cells.map((cell, i) => cellContentHeight(canvas, cell, layout.widths[i] - 2 * layout.padding));
  return Math.max(canvas.lineHeight(cells[0]?.style ?? {}), ...heights) + 2 * layout.padding;
}

function cellContentHeight(canvas: PdfCanvas, cell: Cell, width: number): number {
  if (cell.image) return canvas.imageBox(cell.image, Math.min(width, cell.imageWidth ?? width), cell.imageHeight).height;
  return canvas.textHeight(cell.text, cell.style, width);
}

/** Draws one row with its top-left corner at (x, y); answers its height. */
export function drawRow(canvas: PdfCanvas, layout: TableLayout, cells: Cell[], x: number, y: number): number {
  const height = rowHeight(canvas, layout, cells);
  const { padding, borderWidth } = layout;
  let left = x;
  layout.widths.forEach((width, i) => {
    const cell = cells[i];
    if (borderWidth > 0) {
      canvas.doc.save().lineWidth(borderWidth).strokeColor('black').rect(left, y, width, height).stroke().restore();
    }
    if (cell) {
      const inner = width - 2 * padding;
      const contentHeight = cellContentHeight(canvas, cell, inner);
      const top = y + (height - contentHeight) / 2;
      if (cell.image) {
        const size = canvas.imageBox(cell.image, Math.min(inner, cell.imageWidth ?? inner), cell.imageHeight);
        canvas.drawImage(cell.image, left + padding + (inner - size.width) / 2, top, size.width, size.height);
      } else {
        canvas.drawText(cell.text, cell.style, left + padding, top, inner);
      }
    }
    left += width;
  });
  return height;
}
