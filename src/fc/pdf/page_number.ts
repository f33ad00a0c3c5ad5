import { gap, text, type PdfBlock } from './pdf_blocks';
import type { PdfAlign } from './pdf_canvas';

/** "Página 2 de 3" (a fixed text in every language). */
export function pageNumberText(page: number, pages: number): string {
  return `Página ${page} de ${pages}`;
}

/**
 * The page number line of a footer, in the writer's standard font, `space` points below what
 * comes before it. Use it inside a document's `footer`.
 */
export function pageNumberFooter(
  page: number,
  pages: number,
  options: { size?: number; align?: PdfAlign; space?: number } = {},
): PdfBlock[] {
  const line = text(pageNumberText(page, pages), {
    face: 'helvetica',
    size: options.size ?? 10,
    align: options.align ?? 'end',
    direction: 'ltr',
  });
  return options.space ? [gap(options.space), line] : [line];
}
