import { gap, text, type PdfBlock } from './pdf_blocks';
import type { PdfAlign } from './pdf_canvas';
import { translateWith } from '../../sv/translate';

/** "Page 2 of 3" in the current language. */
export function pageNumberText(page: number, pages: number): string {
  return translateWith('page_of_pages', { page, pages });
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
  // In the document's font and direction: the words are those of the user's language.
  const line = text(pageNumberText(page, pages), { size: options.size ?? 10, align: options.align ?? 'end' });
  return options.space ? [gap(options.space), line] : [line];
}
