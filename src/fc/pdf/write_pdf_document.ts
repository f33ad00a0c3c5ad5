import { dialogs, navigation } from '../../platform/framework';
import { platform } from '../../platform/platform';
import { translate } from '../../sv/translate';
import { MissingFileError } from '../load_asset_or_file';
import { documentFolderPath } from './document_folders';
import { buildPdf, type PdfBuild, type PdfDocumentOptions } from './pdf_options';
import { pdfFileName } from './pdf_file_name';

export const DOCUMENTS_ROUTE = '/documents';

export interface PdfRequest extends PdfDocumentOptions {
  /** The folder under <documents>/cartivo, e.g. "sales_list". */
  folder: string;
  /** The file name before "_<time stamp>.pdf": "sales_list", or an invoice's `safeFileName(reference)`. */
  name: string;
  build: PdfBuild;
  /** The time the name carries (now when unset). */
  at?: Date;
}

/**
 * Builds the document, writes it as "<name>_yyyyMMdd_HHmmss.pdf" into its folder (made when
 * missing; a file of the same name is replaced) and opens the documents screen alone on that
 * folder. Answers the file's path. On failure nothing is written, the screens stay, and it throws.
 */
export async function writePdfDocument(request: PdfRequest): Promise<string> {
  const bytes = await buildPdf(request, request.build);
  const folder = documentFolderPath(await platform().files.documentsDir(), request.folder);
  await platform().files.createDir(folder);
  const path = `${folder}/${pdfFileName(request.name, request.at ?? new Date())}`;
  await platform().files.write(path, bytes);
  navigation().clearAndOpen(DOCUMENTS_ROUTE, { folder: request.folder });
  return path;
}

/** How a screen shows that its document is being written. */
export interface PdfScreen {
  /** true when writing starts (show the loading animation); false when it failed (show the content again). */
  setWriting(writing: boolean): void;
}

/**
 * The whole road of a PDF button: the screen shows its loading animation, the document is
 * written and the documents screen opens. When anything fails the screen comes back and an
 * "Error" snackbar says so; it never stays on the loading animation. Answers whether it worked.
 * `request` may be a function that makes the request, failing the same way.
 */
export async function writePdfFromScreen(
  screen: PdfScreen,
  request: PdfRequest | (() => Promise<PdfRequest>),
): Promise<boolean> {
  screen.setWriting(true);
  try {
    // A request made by a function may read its pictures first (a page header needs them at hand).
    await writePdfDocument(typeof request === 'function' ? await request() : request);
    return true;
  } catch (error) {
    console.error('document not written', error);
    screen.setWriting(false);
    dialogs().snackbar(translate('Error'), failureText(error), { tone: 'error' });
    return false;
  }
}

// The picture loader's message names the missing file and is meant to be read; other failures
// (a picture the writer cannot take, a full disk) get the general text.
function failureText(error: unknown): string {
  if (error instanceof MissingFileError) return error.message;
  return translate('generate_pdf');
}
