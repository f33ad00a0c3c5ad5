/**
 * The document writers' toolkit: build an A4 document of text, rows, pictures and tables in the
 * Cairo font (Arabic laid out right to left, Chinese and Devanagari in fallback fonts), save it
 * in its documents folder and open the documents screen. See README.md beside this file.
 */
export { buildPdf, A4, type PdfBuild, type PdfDocumentOptions } from './pdf_options';
export {
  writePdfDocument,
  writePdfFromScreen,
  DOCUMENTS_ROUTE,
  type PdfRequest,
  type PdfScreen,
} from './write_pdf_document';
export type { PdfWriter, PdfPageFrame } from './pdf_writer';
export { text, gap, divider, image, column, row, hspace, box, type PdfBlock, type PdfPlacement } from './pdf_blocks';
export type { PdfTableSpec, PdfCell, PdfCellContent } from './pdf_table';
export type { TextStyle, PdfAlign, PdfFontFace } from './pdf_canvas';
export { pageNumberFooter, pageNumberText } from './page_number';
export { pdfFileName, safeFileName, documentTimeStamp } from './pdf_file_name';
export { DOCUMENT_FOLDERS, documentFolderPath, type DocumentFolder } from './document_folders';
export { pdfPicture } from './pdf_picture';
