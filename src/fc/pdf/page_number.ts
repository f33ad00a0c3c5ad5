import { STRONG_RTL } from '../ltr_isolate';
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
  // In the document's font, the words those of the user's language; the line keeps to the page's
  // right edge whichever way its words run.
  const words = pageNumberText(page, pages);
  const rightToLeft = STRONG_RTL.test(words);
  const line = text(words, { size: options.size ?? 10, align: options.align ?? (rightToLeft ? 'start' : 'end'), direction: rightToLeft ? 'rtl' : 'ltr' });
  return options.space ? [gap(options.space), line] : [line];
}
