import type { PdfPageFrame, PdfWriter } from './pdf_writer';

/** A4 in points. */
export const A4 = { width: 595.28, height: 841.89 };

export interface PdfDocumentOptions extends PdfPageFrame {
  /** Text runs right to left (the paragraph direction of every text unless a style says otherwise). */
  rtl?: boolean;
  /** Margin on every side, in points (default 10). */
  margin?: number;
}

/** Fills a document. It may run twice: a second time when its text needs a fallback font. */
export type PdfBuild = (pdf: PdfWriter) => unknown;

/**
 * Builds an A4 document in Cairo and answers its bytes. Chinese and Devanagari text is drawn
 * with fallback fonts, fetched only when some text needs them. The PDF engine itself is loaded
 * with the first document.
 */
export async function buildPdf(options: PdfDocumentOptions, build: PdfBuild): Promise<Uint8Array> {
  const engine = await import('./pdf_document');
  return engine.buildPdf(options, build);
}
