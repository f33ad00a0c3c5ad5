import type { PdfBlock } from './pdf_blocks';
import type { PdfCanvas } from './pdf_canvas';
import { drawRow, layoutTable, rowHeight, type PdfTableSpec } from './pdf_table';

export interface PdfPageFrame {
  /** Drawn at the top of every page, above the flow. */
  header?: () => PdfBlock[];
  /** Drawn at the foot of every page once the document is complete, so it can say "page 2 of 3". */
  footer?: (page: number, pages: number) => PdfBlock[];
}

/**
 * Lays blocks and tables down the pages, top to bottom, inside the margins and between the
 * page's header and footer. A block that does not fit below the last one goes to a new page.
 */
export class PdfWriter {
  private y = 0;
  private pageTop = 0;
  private readonly footerHeight: number;

  constructor(
    readonly canvas: PdfCanvas,
    private readonly margin: number,
    private readonly frame: PdfPageFrame = {},
  ) {
    this.footerHeight = frame.footer ? this.heightOf(frame.footer(1, 1)) : 0;
    this.startPage();
  }

  /** Width between the margins. */
  get width(): number {
    return this.canvas.pageWidth - 2 * this.margin;
  }

  private get bottom(): number {
    return this.canvas.pageHeight - this.margin - this.footerHeight;
  }

  /** Adds blocks one under the other. */
  add(...blocks: PdfBlock[]): this {
    for (const block of blocks) {
      const height = block.measure(this.canvas, this.width);
      if (this.y + height > this.bottom && this.y > this.pageTop) this.newPage();
      block.draw(this.canvas, this.margin, this.y, this.width);
      this.y += height;
    }
    return this;
  }

  /** Adds a table across the full width; rows that do not fit go on to the next page. */
  table(spec: PdfTableSpec): this {
    const layout = layoutTable(this.canvas, spec, this.width);
    const header = layout.header;
    const headerHeight = header ? rowHeight(this.canvas, layout, header) : 0;
    const firstRow = layout.rows[0] ? rowHeight(this.canvas, layout, layout.rows[0]) : 0;
    if (this.y + headerHeight + firstRow > this.bottom && this.y > this.pageTop) this.newPage();
    if (header) this.y += drawRow(this.canvas, layout, header, this.margin, this.y);
    for (const cells of layout.rows) {
      const height = rowHeight(this.canvas, layout, cells);
      if (this.y + height > this.bottom && this.y > this.pageTop) {
        this.newPage();
        if (header && spec.repeatHeader !== false) this.y += drawRow(this.canvas, layout, header, this.margin, this.y);
      }
      this.y += drawRow(this.canvas, layout, cells, this.margin, this.y);
    }
    return this;
  }

  /** Continues on a fresh page (a new section of the document). */
  newPage(): this {
    this.canvas.doc.addPage();
    this.startPage();
    return this;
  }

  /** Draws every page's footer; call once, when the content is complete. */
  finishPages(): void {
    const footer = this.frame.footer;
    if (!footer) return;
    const { start, count } = this.canvas.doc.bufferedPageRange();
    for (let page = start; page < start + count; page++) {
      this.canvas.doc.switchToPage(page);
      let y = this.canvas.pageHeight - this.margin - this.footerHeight;
      for (const block of footer(page - start + 1, count)) {
        block.draw(this.canvas, this.margin, y, this.width);
        y += block.measure(this.canvas, this.width);
      }
    }
  }

  private startPage(): void {
    this.y = this.margin;
    const header = this.frame.header?.() ?? [];
    for (const block of header) {
      block.draw(this.canvas, this.margin, this.y, this.width);
      this.y += block.measure(this.canvas, this.width);
    }
    this.pageTop = this.y;
  }

  private heightOf(blocks: PdfBlock[]): number {
    return blocks.reduce((sum, block) => sum + block.measure(this.canvas, this.width), 0);
  }
}
