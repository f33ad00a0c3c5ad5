import { cairoFont } from '../../fc/canvas_kit';

/** 80 mm at 203 dots per inch. */
export const PAGE_WIDTH = (80 / 25.4) * 203;
export const MARGIN = 6;
export const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
export const LINE_END = PAGE_WIDTH - MARGIN;
export const LOGO_MAX_HEIGHT = 100;
export const INLINE_WIDTH = TEXT_WIDTH * 0.95;
export const COLUMN_WIDTHS = [TEXT_WIDTH * 0.15, TEXT_WIDTH * 0.4, TEXT_WIDTH * 0.15, TEXT_WIDTH * 0.2] as const;

// Cairo's vertical metrics (hhea, 1000 units per em): ascender 1303, descender 571.
const ASCENT_PER_EM = 1.303;
const DESCENT_PER_EM = 0.571;
const LINE_HEIGHT_PER_EM = 1.874;

export function lineHeight(fontSize: number): number {
  return fontSize * LINE_HEIGHT_PER_EM;
}

export type TicketOp =
  | {
      kind: 'text';
      text: string;
      /** Baseline of the line. */
      x: number;
      y: number;
      font: string;
      align: 'left' | 'right' | 'center';
      direction: 'ltr' | 'rtl';
    }
  | { kind: 'rule'; y: number }
  | { kind: 'logo'; x: number; y: number; width: number; height: number };

/** Width of a text in a CSS font. */
export type MeasureText = (text: string, font: string) => number;

interface Paragraph {
  lines: string[];
  font: string;
  fontSize: number;
  height: number;
  /** Width of the longest line. */
  width: number;
}

/** Splits one long word into pieces that fit, by code point. */
function breakWord(word: string, maxWidth: number, width: (t: string) => number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const char of word) {
    if (piece && width(piece + char) > maxWidth) {
      pieces.push(piece);
      piece = char;
    } else {
      piece += char;
    }
  }
  pieces.push(piece);
  return pieces;
}

/** Wraps a text on spaces (and newlines) in logical order, greedily; runs of spaces are kept within a line. */
export function wrapText(text: string, maxWidth: number, width: (t: string) => number): string[] {
  const lines: string[] = [];
  for (const hardLine of text.split('\n')) {
    let line: string | undefined;
    for (const word of hardLine.split(' ')) {
      const candidate = line === undefined ? word : `${line} ${word}`;
      if (width(candidate) <= maxWidth || line === undefined && word === '') {
        line = candidate;
        continue;
      }
      if (line !== undefined && line.trim() !== '') lines.push(line);
      const pieces = width(word) > maxWidth ? breakWord(word, maxWidth, width) : [word];
      lines.push(...pieces.slice(0, -1));
      line = pieces[pieces.length - 1];
    }
    lines.push(line ?? '');
  }
  return lines;
}

/**
 * Lays the ticket out from top to bottom, collecting what to draw. The cursor `y` grows by the
 * paragraph heights and the fixed gaps of the receipt, so the final `y` is the picture's height.
 */
export class TicketLayout {
  readonly ops: TicketOp[] = [];
  y = 0;
  /** The lowest point a drawn letter can reach (its line's descent below the baseline). */
  private inkBottom = 0;
  private readonly measure: MeasureText;
  private readonly rightToLeft: boolean;

  constructor(measure: MeasureText, rightToLeft: boolean) {
    this.measure = measure;
    this.rightToLeft = rightToLeft;
  }

  private paragraph(text: string, fontSize: number, bold: boolean, maxWidth: number, maxLines = Infinity): Paragraph {
    const font = cairoFont(fontSize, bold);
    const lines = wrapText(text, maxWidth, (t) => this.measure(t, font)).slice(0, maxLines);
    const width = Math.max(0, ...lines.map((line) => this.measure(line, font)));
    return { lines, font, fontSize, height: lines.length * lineHeight(fontSize), width };
  }

  private drawLines(p: Paragraph, x: number, align: 'left' | 'right' | 'center', direction: 'ltr' | 'rtl'): void {
    p.lines.forEach((text, i) => {
      const baseline = this.y + i * lineHeight(p.fontSize) + p.fontSize * ASCENT_PER_EM;
      this.ops.push({ kind: 'text', text, x, y: baseline, font: p.font, align, direction });
      this.inkBottom = Math.max(this.inkBottom, baseline + p.fontSize * DESCENT_PER_EM);
    });
  }

  logo(width: number, height: number): void {
    this.ops.push({ kind: 'logo', x: (TEXT_WIDTH - width) / 2 + MARGIN, y: MARGIN, width, height });
    this.y = height + 12;
  }

  /** One paragraph across the text width, right to left in Arabic. */
  drawText(text: string, options: { fontSize?: number; isBold?: boolean; isCenter?: boolean } = {}): void {
    const { fontSize = 20, isBold = true, isCenter = false } = options;
    const p = this.paragraph(text, fontSize, isBold, TEXT_WIDTH);
    const direction = this.rightToLeft ? 'rtl' : 'ltr';
    if (isCenter) this.drawLines(p, MARGIN + TEXT_WIDTH / 2, 'center', direction);
    else if (this.rightToLeft) this.drawLines(p, MARGIN + TEXT_WIDTH, 'right', direction);
    else this.drawLines(p, MARGIN, 'left', direction);
    this.y += p.height + 6;
  }

  /** Two texts on one line, always left to right: the first at the margin, the second ending at the inline width. */
  drawInlineTextSize(texts: [string, string], sizes: [number, number], options: { isBold?: boolean } = {}): void {
    const isBold = options.isBold ?? false;
    const first = this.paragraph(texts[0], sizes[0], isBold, INLINE_WIDTH);
    const second = this.paragraph(texts[1], sizes[1], isBold, INLINE_WIDTH);
    this.drawLines(first, MARGIN, 'left', 'ltr');
    this.drawLines(second, INLINE_WIDTH - second.width, 'left', 'ltr');
    this.y += Math.max(sizes[0], sizes[1]) + 6;
  }

  /** One row of the four columns: quantity, product (two lines at most), price and total (end-aligned). */
  drawTableRow(quantity: string, product: string, price: string, total: string, options: { isBold?: boolean } = {}): void {
    const isBold = options.isBold ?? false;
    const [c1, c2, c3, c4] = COLUMN_WIDTHS;
    const cells = [
      this.paragraph(quantity, 20, isBold, c1),
      this.paragraph(product, 20, isBold, c2, 2),
      this.paragraph(price, 20, isBold, c3),
      this.paragraph(total, 20, isBold, c4),
    ];
    this.drawLines(cells[0], MARGIN, 'left', 'ltr');
    this.drawLines(cells[1], MARGIN + c1, 'left', 'ltr');
    // End-aligned: each line ends at its column's end.
    this.drawLines(cells[2], MARGIN + c1 + c2 + c3, 'right', 'ltr');
    this.drawLines(cells[3], MARGIN + c1 + c2 + c3 + c4, 'right', 'ltr');
    this.y += Math.max(...cells.map((c) => c.height)) + 6;
  }

  /**
   * A rule across the ticket, below every letter drawn so far: the inline rows advance by their font
   * size only, and a rule there would cross the descenders of "الإجمالي" or "ی".
   */
  separator(): void {
    this.y = Math.max(this.y, Math.ceil(this.inkBottom));
    this.ops.push({ kind: 'rule', y: this.y });
    this.y += 6;
  }

  gappedSeparator(): void {
    this.y += 6;
    this.separator();
  }
}
