import type PDFDocument from 'pdfkit';
import { visualRuns, type TextDirection, type VisualRun } from './bidi_line';
import type { FontClass } from './font_coverage';
import { fontAscent, type PdfFontBytes } from './pdf_fonts';

/** Cairo draws the documents; Helvetica is the writer's standard font (page numbers, plain documents). */
export type PdfFontFace = 'cairo' | 'helvetica';

export type PdfAlign = 'start' | 'center' | 'end';

export interface TextStyle {
  /** Points; 12 when unset. */
  size?: number;
  bold?: boolean;
  face?: PdfFontFace;
  /** Relative to the text's direction: "start" is the right edge of right-to-left text. */
  align?: PdfAlign;
  /** Defaults to the document's direction. */
  direction?: TextDirection;
  color?: string;
}

export type PdfKitDocument = InstanceType<typeof PDFDocument>;

export const DEFAULT_FONT_SIZE = 12;

// pdfkit decodes a picture once with openImage and draws the decoded object; its typings know neither.
interface OpenedImage {
  width: number;
  height: number;
}
type ImageDocument = PdfKitDocument & {
  openImage(src: Uint8Array): OpenedImage;
  image(src: OpenedImage, x: number, y: number, options: { width: number; height: number }): PdfKitDocument;
};

const BEYOND_LATIN_1 = /[^ -\u00ff]/;

// From the standard font's metrics (pdfkit places Helvetica text by the same figure).
const HELVETICA_ASCENDER = 718;

/**
 * The drawing surface of one document: the pdfkit document with its fonts registered, and the
 * text primitives that lay out mixed right-to-left and left-to-right text correctly.
 */
export class PdfCanvas {
  /** Fallback fonts some text needed but the document was made without. */
  readonly missingFallbacks = new Set<FontClass>();
  private readonly images = new Map<Uint8Array, OpenedImage>();
  private readonly widths = new Map<string, number>();
  private readonly runWidths = new Map<string, number>();

  constructor(
    readonly doc: PdfKitDocument,
    private readonly fonts: PdfFontBytes,
    readonly direction: TextDirection,
  ) {
    doc.registerFont('cairo', fonts.regular);
    doc.registerFont('cairo-bold', fonts.bold);
    if (fonts.han) doc.registerFont('han', fonts.han);
    if (fonts.devanagari) doc.registerFont('devanagari', fonts.devanagari);
  }

  get pageWidth(): number {
    return this.doc.page.width;
  }

  get pageHeight(): number {
    return this.doc.page.height;
  }

  lineHeight(style: TextStyle): number {
    this.useFont(baseFont(style), style);
    return this.doc.currentLineHeight(true);
  }

  /** Width of one line of text as drawn. */
  lineWidth(line: string, style: TextStyle): number {
    // Tables measure the same texts many times (widths, wrapping, heights, drawing).
    const key = `${style.face ?? 'cairo'}|${style.bold ? 1 : 0}|${style.size ?? DEFAULT_FONT_SIZE}|${style.direction ?? this.direction}|${line}`;
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    const width = this.runsOf(line, style).reduce((sum, run) => sum + this.runWidth(run, style), 0);
    this.widths.set(key, width);
    return width;
  }

  /** The text cut into lines that fit `maxWidth`, breaking at spaces (inside a word only when it cannot fit alone). */
  wrap(text: string, style: TextStyle, maxWidth: number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      // Split at single spaces so that runs of blanks ("Client  NAME") keep their width.
      let line: string | undefined;
      for (const word of paragraph.split(' ')) {
        const candidate = line === undefined ? word : `${line} ${word}`;
        if (this.lineWidth(candidate, style) <= maxWidth) {
          line = candidate;
          continue;
        }
        if (line !== undefined && line.trim() !== '') lines.push(line.trimEnd());
        line = undefined;
        if (word === '') continue;
        for (const piece of this.breakWord(word, style, maxWidth)) {
          if (line !== undefined) lines.push(line);
          line = piece;
        }
      }
      lines.push(line ?? '');
    }
    return lines;
  }

  /** Height of the wrapped text. */
  textHeight(text: string, style: TextStyle, maxWidth: number): number {
    return this.wrap(text, style, maxWidth).length * this.lineHeight(style);
  }

  /** Draws the text wrapped into `width`, from the top `y`; answers the height used. */
  drawText(text: string, style: TextStyle, x: number, y: number, width: number): number {
    const lineHeight = this.lineHeight(style);
    const lines = this.wrap(text, style, width);
    lines.forEach((line, index) => this.drawLine(line, style, x, y + index * lineHeight, width));
    return lines.length * lineHeight;
  }

  /** Draws one line, placed in the box [x, x + width] by its alignment. */
  drawLine(line: string, style: TextStyle, x: number, y: number, width: number): void {
    const runs = this.runsOf(line, style);
    const widths = runs.map((run) => this.runWidth(run, style));
    const total = widths.reduce((a, b) => a + b, 0);
    const rtl = (style.direction ?? this.direction) === 'rtl';
    const align = style.align ?? 'start';
    const atRight = (align === 'start' && rtl) || (align === 'end' && !rtl);
    let left = align === 'center' ? x + (width - total) / 2 : atRight ? x + width - total : x;
    // Fonts differ in height: every run sits on the base font's baseline.
    const baseline = y + this.ascent(style);
    this.doc.fillColor(style.color ?? 'black');
    runs.forEach((run, index) => {
      this.useFont(this.fontFor(run, style), style);
      this.doc.text(run.text, left, baseline, {
        lineBreak: false,
        baseline: 'alphabetic',
        features: run.rtl ? [] : undefined,
      });
      left += widths[index];
    });
  }

  /** The size a picture takes scaled to fit the box, keeping its proportions (a missing side is free). */
  imageBox(bytes: Uint8Array, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
    const picture = this.openImage(bytes);
    const scale = Math.min(
      maxWidth === undefined ? Infinity : maxWidth / picture.width,
      maxHeight === undefined ? Infinity : maxHeight / picture.height,
    );
    return Number.isFinite(scale)
      ? { width: picture.width * scale, height: picture.height * scale }
      : { width: picture.width, height: picture.height };
  }

  drawImage(bytes: Uint8Array, x: number, y: number, width: number, height: number): void {
    (this.doc as ImageDocument).image(this.openImage(bytes), x, y, { width, height });
  }

  // One decoding and one embedded copy per picture, however many cells show it.
  private openImage(bytes: Uint8Array): OpenedImage {
    const known = this.images.get(bytes);
    if (known) return known;
    const picture = (this.doc as ImageDocument).openImage(bytes);
    this.images.set(bytes, picture);
    return picture;
  }

  private ascent(style: TextStyle): number {
    const size = style.size ?? DEFAULT_FONT_SIZE;
    if (style.face === 'helvetica') return (HELVETICA_ASCENDER / 1000) * size;
    return fontAscent(style.bold ? this.fonts.bold : this.fonts.regular) * size;
  }

  private runsOf(line: string, style: TextStyle): VisualRun[] {
    return visualRuns(line, style.direction ?? this.direction);
  }

  private runWidth(run: VisualRun, style: TextStyle): number {
    const font = this.fontFor(run, style);
    const key = `${font}|${style.size ?? DEFAULT_FONT_SIZE}|${run.rtl ? 1 : 0}|${run.text}`;
    const known = this.runWidths.get(key);
    if (known !== undefined) return known;
    this.useFont(font, style);
    // A right-to-left run is shaped as one piece (features given); a left-to-right one word by word.
    const width = this.doc.widthOfString(run.text, { features: run.rtl ? [] : undefined });
    this.runWidths.set(key, width);
    return width;
  }

  private breakWord(word: string, style: TextStyle, maxWidth: number): string[] {
    const pieces: string[] = [];
    let piece = '';
    for (const ch of word) {
      if (piece !== '' && this.lineWidth(piece + ch, style) > maxWidth) {
        pieces.push(piece);
        piece = '';
      }
      piece += ch;
    }
    pieces.push(piece);
    return pieces;
  }

  private fontFor(run: VisualRun, style: TextStyle): string {
    // Helvetica holds Latin letters only: an Arabic name in a Helvetica document is drawn in Cairo.
    if (style.face === 'helvetica' && !BEYOND_LATIN_1.test(run.text)) return baseFont(style);
    const cairo = baseFont({ ...style, face: 'cairo' });
    if (run.font === 'cairo') return cairo;
    if (this.fonts[run.font]) return run.font;
    this.missingFallbacks.add(run.font);
    return cairo;
  }

  private useFont(name: string, style: TextStyle): void {
    this.doc.font(name).fontSize(style.size ?? DEFAULT_FONT_SIZE);
  }
}

function baseFont(style: TextStyle): string {
  if (style.face === 'helvetica') return style.bold ? 'Helvetica-Bold' : 'Helvetica';
  return style.bold ? 'cairo-bold' : 'cairo';
}
