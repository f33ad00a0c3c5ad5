import type { PdfCanvas, TextStyle } from './pdf_canvas';

/** A place across the width, on the page itself (not turned around for right-to-left text). */
export type PdfPlacement = 'left' | 'center' | 'right';

/** A piece of a page that knows its height for a width and draws itself at a place. */
export interface PdfBlock {
  measure(canvas: PdfCanvas, width: number): number;
  draw(canvas: PdfCanvas, x: number, y: number, width: number): void;
  /** The width it would take unconstrained; blocks that fill any width leave it out. */
  naturalWidth?(canvas: PdfCanvas): number;
}

/** Wrapped text across the width, placed by its alignment. */
export function text(content: string, style: TextStyle = {}): PdfBlock {
  return {
    measure: (canvas, width) => canvas.textHeight(content, style, width),
    draw: (canvas, x, y, width) => void canvas.drawText(content, style, x, y, width),
    naturalWidth: (canvas) => Math.max(0, ...content.split('\n').map((line) => canvas.lineWidth(line, style))),
  };
}

export function gap(height: number): PdfBlock {
  return { measure: () => height, draw: () => undefined, naturalWidth: () => 0 };
}

/** A horizontal line across the width, with `space` above and below. */
export function divider(options: { thickness?: number; color?: string; space?: number } = {}): PdfBlock {
  const thickness = options.thickness ?? 1;
  const space = options.space ?? 5;
  return {
    measure: () => thickness + 2 * space,
    draw: (canvas, x, y, width) => {
      const lineY = y + space + thickness / 2;
      canvas.doc.save().lineWidth(thickness).strokeColor(options.color ?? '#9e9e9e');
      canvas.doc.moveTo(x, lineY).lineTo(x + width, lineY).stroke().restore();
    },
  };
}

/** A picture scaled to fit the box `width` × `height`, keeping its proportions; either side may be left out. */
export function image(bytes: Uint8Array, box: { width?: number; height?: number; align?: PdfPlacement }): PdfBlock {
  const size = (canvas: PdfCanvas) => canvas.imageBox(bytes, box.width, box.height);
  return {
    measure: (canvas) => size(canvas).height,
    naturalWidth: (canvas) => size(canvas).width,
    draw: (canvas, x, y, width) => {
      const { width: w, height: h } = size(canvas);
      const left = box.align === 'center' ? x + (width - w) / 2 : box.align === 'right' ? x + width - w : x;
      canvas.drawImage(bytes, left, y, w, h);
    },
  };
}

/** Blocks one under the other, `spacing` apart. */
export function column(children: PdfBlock[], spacing = 0): PdfBlock {
  const spaces = Math.max(0, children.length - 1) * spacing;
  return {
    measure: (canvas, width) => children.reduce((sum, c) => sum + c.measure(canvas, width), spaces),
    draw: (canvas, x, y, width) => {
      let top = y;
      for (const child of children) {
        child.draw(canvas, x, top, width);
        top += child.measure(canvas, width) + spacing;
      }
    },
    naturalWidth: (canvas) => Math.max(0, ...children.map((c) => c.naturalWidth?.(canvas) ?? 0)),
  };
}

export type RowJustify = PdfPlacement | 'spaceBetween';

/**
 * Blocks side by side at their natural widths, vertically centred, from left to right
 * (rows are not turned around for right-to-left documents; pass the items in the order wanted).
 */
export function row(children: PdfBlock[], options: { justify?: RowJustify; spacing?: number } = {}): PdfBlock {
  const spaces = (options.spacing ?? 0) * Math.max(0, children.length - 1);
  const natural = (canvas: PdfCanvas) => children.map((c) => c.naturalWidth?.(canvas) ?? 0);
  const widths = (canvas: PdfCanvas, width: number) => {
    const wanted = natural(canvas);
    const total = wanted.reduce((a, b) => a + b, 0);
    // Too wide: every piece gives up the same share of its width.
    const scale = total + spaces > width && total > 0 ? Math.max(0, width - spaces) / total : 1;
    return wanted.map((w) => w * scale);
  };
  const heights = (canvas: PdfCanvas, ws: number[]) => ws.map((w, i) => children[i].measure(canvas, w));
  return {
    measure: (canvas, width) => Math.max(0, ...heights(canvas, widths(canvas, width))),
    naturalWidth: (canvas) => natural(canvas).reduce((a, b) => a + b, spaces),
    draw: (canvas, x, y, width) => {
      const ws = widths(canvas, width);
      const hs = heights(canvas, ws);
      const height = Math.max(0, ...hs);
      const free = width - ws.reduce((a, b) => a + b, 0) - spaces;
      const spacing = options.spacing ?? 0;
      const spread = options.justify === 'spaceBetween' && children.length > 1;
      const between = spread ? spacing + free / (children.length - 1) : spacing;
      let left = options.justify === 'center' ? x + free / 2 : options.justify === 'right' ? x + free : x;
      children.forEach((child, i) => {
        child.draw(canvas, left, y + (height - hs[i]) / 2, ws[i]);
        left += ws[i] + between;
      });
    },
  };
}

/** A fixed horizontal space inside a row. */
export function hspace(width: number): PdfBlock {
  return { measure: () => 0, draw: () => undefined, naturalWidth: () => width };
}

export interface BoxOptions {
  padding?: number;
  minWidth?: number;
  borderWidth?: number;
  borderColor?: string;
  radius?: number;
  /** Where the box stands across the width. */
  align?: PdfPlacement | 'stretch';
}

/** A bordered box around blocks, as wide as its content (at least `minWidth`, at most the width). */
export function box(children: PdfBlock[], options: BoxOptions = {}): PdfBlock {
  const padding = options.padding ?? 0;
  const content = column(children);
  const boxWidth = (canvas: PdfCanvas, width: number) =>
    options.align === 'stretch'
      ? width
      : Math.min(width, Math.max(options.minWidth ?? 0, (content.naturalWidth?.(canvas) ?? 0) + 2 * padding));
  return {
    measure: (canvas, width) => content.measure(canvas, boxWidth(canvas, width) - 2 * padding) + 2 * padding,
    naturalWidth: (canvas) => Math.max(options.minWidth ?? 0, (content.naturalWidth?.(canvas) ?? 0) + 2 * padding),
    draw: (canvas, x, y, width) => {
      const w = boxWidth(canvas, width);
      const h = content.measure(canvas, w - 2 * padding) + 2 * padding;
      const left = options.align === 'center' ? x + (width - w) / 2 : options.align === 'right' ? x + width - w : x;
      const borderWidth = options.borderWidth ?? 1;
      if (borderWidth > 0) {
        canvas.doc.save().lineWidth(borderWidth).strokeColor(options.borderColor ?? 'black');
        canvas.doc.roundedRect(left, y, w, h, options.radius ?? 0).stroke().restore();
      }
      content.draw(canvas, left + padding, y + padding, w - 2 * padding);
    },
  };
}
