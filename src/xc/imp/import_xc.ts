/**
 * The product CSV import as the guide screen starts it: pick a file, check its header and its clashes
 * with the stored products, then show the clashes or a preview; the import runs on the user's go-ahead.
 */
import { appDb, type AppDb } from '../../db/app_db';
import {
  findImportConflicts,
  headerOf,
  importProductsFromCsv,
  parseCsvFile,
  showNotUtf8,
  sleep,
  validateHeaders,
  type CsvRow,
  type ImportConflict,
  type Pause,
} from '../../db/imp/product_csv_import';
import { CsvEncodingError } from '../../db/imp/csv_reader';
import { Controller } from '../../platform/controller';
import type { PickedFile } from '../../platform/file_picker';
import { platform } from '../../platform/platform';
import { openConflictsDialog, openHeaderErrorsDialog, openPreviewDialog } from './import_dialogs';

export const IMPORT_XC = 'ImportXc';

export class ImportXc extends Controller {
  /** The file picked last. */
  selectedFile: PickedFile | undefined;

  constructor(
    readonly db: AppDb = appDb(),
    private readonly pause: Pause = sleep,
  ) {
    super();
  }

  /** Asks for a CSV file; a cancelled pick does nothing, a picked one is checked. */
  async pickCsvFile(): Promise<void> {
    let file: PickedFile | undefined;
    try {
      file = await platform().picker.pickFile(['csv']);
    } catch (error) {
      console.error('The picked file could not be read', error);
    }
    if (!file) return;
    this.selectedFile = file;
    void this.checkFile(file);
  }

  /** The header, then the clashes or the preview. A file that is not UTF-8 text says so; one that cannot be checked shows nothing. */
  async checkFile(file: PickedFile): Promise<void> {
    let rows: CsvRow[];
    let conflicts: ImportConflict[];
    try {
      rows = parseCsvFile(file.bytes);
      const headers = headerOf(rows);
      if (!validateHeaders(headers)) {
        openHeaderErrorsDialog();
        return;
      }
      conflicts = await findImportConflicts(this.db, rows, headers);
    } catch (error) {
      if (error instanceof CsvEncodingError) showNotUtf8();
      else console.error('The picked file could not be checked', error);
      return;
    }
    // The clashing rows are skipped by the import itself, so going on writes only the others.
    if (conflicts.length > 0) {
      openConflictsDialog(conflicts, () => {
        if (this.selectedFile) void this.importProductsFromCsv(this.selectedFile);
      });
    } else {
      openPreviewDialog(rows, () => void this.importProductsFromCsv(file));
    }
  }

  /** Reads the file again and imports it, ending with the summary. */
  importProductsFromCsv(file: PickedFile): Promise<void> {
    return importProductsFromCsv(this.db, file.bytes, this.pause);
  }
}
