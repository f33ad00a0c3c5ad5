/**
 * The product CSV import: the clashes between a file's rows and the stored products, and the import
 * itself, which inserts new products and updates matching ones a batch of rows per transaction.
 */
import { dialogs } from '../../platform/framework';
import { normalizeVirtualPath } from '../../platform/virtual_path';
import type { AppDb } from '../app_db';
import { ProductsCompanion } from '../companions';
import { errorText } from '../populate';
import type { Product } from '../rows';
import { cellAsText, readCsv, type CsvValue } from './csv_reader';
import { translate, translateWith } from '../../sv/translate';

export type CsvRow = readonly CsvValue[];

export enum ConflictType {
  nameExistsBarcodeMismatch = 'nameExistsBarcodeMismatch',
  barcodeExistsNameMismatch = 'barcodeExistsNameMismatch',
}

export interface ImportConflict {
  rowIndex: number;
  name: string;
  type: ConflictType;
  existingBarcode?: string;
  newBarcode?: string;
  existingName?: string;
}

/** What one import run did. */
export interface ImportCounts {
  inserted: number;
  updated: number;
  skipped: number;
  errors: string[];
}

export const BATCH_ROWS = 50;
export const BATCH_PAUSE_MS = 100;

/** Waits between batches, so the screens stay responsive while a long file goes in. */
export type Pause = (ms: number) => Promise<void>;
export const sleep: Pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The rows of a picked file: UTF-8 text read by the reader side of the product file dialect. */
export function parseCsvFile(bytes: Uint8Array): CsvValue[][] {
  return readCsv(new TextDecoder('utf-8').decode(bytes));
}

/** The header row's cells as texts; a file without rows has an empty header. */
export function headerOf(rows: readonly CsvRow[]): string[] {
  return (rows[0] ?? []).map(cellAsText);
}

/** True when the header holds "name"; otherwise says so in a snackbar. */
export function validateHeaders(headers: readonly string[]): boolean {
  if (headers.includes('name')) return true;
  dialogs().snackbar(translate('Error'), translate('Missing required column: name'), { tone: 'error' });
  return false;
}

// Cells by column name. A cell is present when the header has its column and the row reaches it.

function presentCell(row: CsvRow, headers: readonly string[], column: string): CsvValue | undefined {
  const index = headers.indexOf(column);
  return index >= 0 && index < row.length ? row[index] : undefined;
}

/** The cell a row must hold: a row too short for it is an error of that row. */
function requiredCell(row: CsvRow, headers: readonly string[], column: string): CsvValue {
  const cell = presentCell(row, headers, column);
  if (cell === undefined) throw new Error(`the row has no "${column}" cell`);
  return cell;
}

/** The row's trimmed name and, when the file has a barcode column, its trimmed barcode. */
function nameAndBarcode(row: CsvRow, headers: readonly string[]): { name: string; barcode: string | undefined } {
  const name = cellAsText(requiredCell(row, headers, 'name')).trim();
  if (name === '') return { name, barcode: undefined };
  const barcode = headers.includes('barcode') ? cellAsText(requiredCell(row, headers, 'barcode')).trim() : undefined;
  return { name, barcode };
}

function decimalOf(cell: CsvValue | undefined): number | undefined {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : undefined;
  if (cell === undefined || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(cell)) return undefined;
  const value = Number(cell);
  return Number.isFinite(value) ? value : undefined;
}

function wholeOf(cell: CsvValue | undefined): number | undefined {
  if (typeof cell === 'number') return Number.isSafeInteger(cell) ? cell : undefined;
  if (cell === undefined || !/^\s*[-+]?\d+\s*$/.test(cell)) return undefined;
  const value = Number(cell);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The picture value a file may give a product, or undefined when it would name a place outside the
 * application's own folders: "noimage", "", a path inside the support or documents folder, or a plain
 * relative path (a packaged asset); never a drive, an address, a climb out or an escaped character.
 */
export function ownPictureValue(value: string): string | undefined {
  if (value === '' || value === 'noimage') return value;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\\%:?#]/.test(value)) return undefined;
  if (value.startsWith('/')) {
    try {
      return normalizeVirtualPath(value);
    } catch {
      return undefined;
    }
  }
  return value.split('/').some((part) => part === '' || part === '.' || part === '..') ? undefined : value;
}

/** The row's picture cell when present, or undefined when absent or refused (`refused` hears of the latter). */
function pictureOf(row: CsvRow, headers: readonly string[], refused: (value: string) => void): string | undefined {
  const cell = presentCell(row, headers, 'image');
  if (cell === undefined) return undefined;
  const value = cellAsText(cell);
  const own = ownPictureValue(value);
  if (own === undefined) refused(value);
  return own;
}

/** The insert record of a row whose name no stored product has. */
export function buildProductCompanion(row: CsvRow, headers: readonly string[], name: string, now: Date, refusedPicture: (value: string) => void = () => {}): ProductsCompanion {
  const barcode = presentCell(row, headers, 'barcode');
  const barcodeText = barcode === undefined ? '' : cellAsText(barcode).trim();
  const description = presentCell(row, headers, 'description');
  return new ProductsCompanion({
    barcode: barcodeText !== '' ? barcodeText : name,
    name,
    description: description === undefined ? '' : cellAsText(description),
    image: pictureOf(row, headers, refusedPicture) ?? 'noimage',
    initQty: wholeOf(presentCell(row, headers, 'initQty')) ?? 0,
    cost: decimalOf(presentCell(row, headers, 'cost')) ?? 0,
    price: decimalOf(presentCell(row, headers, 'price')) ?? 0,
    categoryid: wholeOf(presentCell(row, headers, 'categoryid')) ?? 1,
    roleid: 1,
    timestamp: now,
    active: true,
  });
}

/** The whole-row replacement of the stored product found by the row's name; a retired one becomes active. */
export function buildUpdateCompanion(row: CsvRow, headers: readonly string[], existing: Product, now: Date, refusedPicture: (value: string) => void = () => {}): ProductsCompanion {
  const barcode = presentCell(row, headers, 'barcode');
  const description = presentCell(row, headers, 'description');
  return new ProductsCompanion({
    id: existing.id,
    barcode: barcode === undefined ? existing.barcode : cellAsText(barcode).trim(),
    name: existing.name,
    description: description === undefined ? existing.description : cellAsText(description),
    image: pictureOf(row, headers, refusedPicture) ?? existing.image,
    initQty: wholeOf(presentCell(row, headers, 'initQty')) ?? existing.initQty,
    cost: decimalOf(presentCell(row, headers, 'cost')) ?? existing.cost,
    price: decimalOf(presentCell(row, headers, 'price')) ?? existing.price,
    categoryid: existing.categoryid,
    roleid: existing.roleid,
    timestamp: now,
    active: true,
  });
}

/**
 * The rows that clash with stored products: a stored product of the row's name with another barcode,
 * or the row's barcode owned by a product of another name. A row too short for its name or barcode,
 * or a name or barcode two stored products share, fails the whole check.
 */
export async function findImportConflicts(db: AppDb, rows: readonly CsvRow[], headers: readonly string[]): Promise<ImportConflict[]> {
  const hasBarcode = headers.includes('barcode');
  const conflicts: ImportConflict[] = [];
  for (let rowIndex = 1; rowIndex < rows.length; rowIndex++) {
    const { name, barcode } = nameAndBarcode(rows[rowIndex], headers);
    if (name === '') continue;
    const byName = await db.getProductByName(name);
    if (!byName) {
      if (!barcode) continue;
      const byBarcode = await db.getProductByBarcode(barcode);
      if (byBarcode && byBarcode.name !== name) {
        conflicts.push({ rowIndex, name, type: ConflictType.barcodeExistsNameMismatch, newBarcode: barcode, existingName: byBarcode.name ?? '' });
      }
    } else if (hasBarcode && barcode !== undefined && byName.barcode != null && byName.barcode !== barcode) {
      conflicts.push({ rowIndex, name, type: ConflictType.nameExistsBarcodeMismatch, existingBarcode: byName.barcode, newBarcode: barcode });
    }
  }
  return conflicts;
}

/** Stored barcodes and the row's match only when both are absent or both the same text. */
function sameBarcode(stored: string | null, fromRow: string | undefined): boolean {
  return fromRow === undefined ? stored == null : stored === fromRow;
}

/** Handles one data row inside its batch's transaction. */
async function importRow(tx: AppDb, row: CsvRow, n: number, headers: readonly string[], counts: ImportCounts, now: Date): Promise<void> {
  const { name, barcode } = nameAndBarcode(row, headers);
  if (name === '') {
    counts.skipped++;
    return;
  }
  const byName = await tx.getProductByName(name);
  const byBarcode = barcode ? await tx.getProductByBarcode(barcode) : undefined;
  const rowText = translateWith('csv_row', { row: n });
  const refused = (value: string) => counts.errors.push(`${rowText}: ${translateWith('csv_image_refused', { image: value })}`);
  if (byName && sameBarcode(byName.barcode, barcode)) {
    await tx.updateProduct(buildUpdateCompanion(row, headers, byName, now, refused));
    counts.updated++;
  } else if (byName) {
    counts.skipped++;
    counts.errors.push(`${rowText}: ${translateWith('csv_name_with_other_barcode_error', { name })}`);
  } else if (byBarcode) {
    counts.skipped++;
    counts.errors.push(`${rowText}: ${translateWith('csv_barcode_taken_error', { barcode: barcode ?? '', name: byBarcode.name ?? '' })}`);
  } else {
    await tx.insertProduct(buildProductCompanion(row, headers, name, now, refused));
    counts.inserted++;
  }
}

/**
 * Imports the data rows, 50 to a transaction with a pause after each batch; a row that fails becomes
 * an error line and the others go on. A failing transaction reaches the caller, earlier batches stay.
 */
export async function importRows(db: AppDb, rows: readonly CsvRow[], headers: readonly string[], pause: Pause = sleep, now: () => Date = () => new Date()): Promise<ImportCounts> {
  const counts: ImportCounts = { inserted: 0, updated: 0, skipped: 0, errors: [] };
  for (let start = 1; start < rows.length; start += BATCH_ROWS) {
    const end = Math.min(start + BATCH_ROWS, rows.length);
    await db.transaction(async (tx) => {
      for (let n = start; n < end; n++) {
        try {
          await importRow(tx, rows[n], n, headers, counts, now());
        } catch (error) {
          counts.errors.push(`${translate('csv_row_not_processed')}: ${errorText(error)}`);
        }
      }
    });
    await pause(BATCH_PAUSE_MS);
  }
  return counts;
}

/** The closing summary: the three counters, then at most five error lines. */
export function summaryText(counts: ImportCounts): string {
  let text = [
    translateWith('csv_imported_new', { count: counts.inserted }),
    translateWith('csv_updated_existing', { count: counts.updated }),
    translateWith('csv_skipped_rows', { count: counts.skipped }),
  ].join('\n');
  if (counts.errors.length > 0) {
    text += `\n\n${translate('errors')}:\n${counts.errors.slice(0, 5).join('\n')}`;
    if (counts.errors.length > 5) text += `\n${translateWith('and_more', { count: counts.errors.length - 5 })}`;
  }
  return text;
}

/** Reads the picked file again and imports it; ends with the summary, or says why it could not. */
export async function importProductsFromCsv(db: AppDb, bytes: Uint8Array, pause: Pause = sleep): Promise<void> {
  try {
    const rows = parseCsvFile(bytes);
    if (rows.length < 2) return;
    if (!validateHeaders(headerOf(rows))) {
      dialogs().snackbar(translate('Error'), translate('csv_invalid_format'), { tone: 'error' });
      return;
    }
    const counts = await importRows(db, rows, headerOf(rows), pause);
    dialogs().snackbar(translate('import_complete'), summaryText(counts), { tone: 'success' });
  } catch (error) {
    dialogs().snackbar(translate('Error'), `${translate('csv_not_imported')}: ${errorText(error)}`, { tone: 'error' });
  }
}
