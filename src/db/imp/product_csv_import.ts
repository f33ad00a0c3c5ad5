/**
 * The product CSV import: the clashes between a file's rows and the stored products, and the import
 * itself, which inserts new products and updates matching ones a batch of rows per transaction. Each
 * batch looks its stored products up in one statement and writes them in one.
 */
import { dialogs } from '../../platform/framework';
import { normalizeVirtualPath } from '../../platform/virtual_path';
import type { AppDb } from '../app_db';
import { ProductsCompanion } from '../companions';
import { errorText } from '../populate';
import { Product } from '../rows';
import { decimalCell, wholeCell } from './cell_numbers';
import { CsvEncodingError, decodeCsvText, readCsv } from './csv_reader';
import { storedProductsMatching, writeProducts, type StoredMatches } from './stored_products';
import { nameInLine, translate, translateWith } from '../../sv/translate';

export type CsvRow = readonly string[];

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

/** The rows of a picked file: strict UTF-8 text read by the reader side of the product file dialect. */
export function parseCsvFile(bytes: Uint8Array): string[][] {
  return readCsv(decodeCsvText(bytes));
}

/** The header row's cells; a file without rows has an empty header. */
export function headerOf(rows: readonly CsvRow[]): string[] {
  return [...(rows[0] ?? [])];
}

/** Says that the file is not UTF-8 text, so nothing was read from it. */
export function showNotUtf8(): void {
  dialogs().snackbar(translate('Error'), translate('csv_not_utf8'), { tone: 'error' });
}

/** True when the header holds "name"; otherwise says so in a snackbar. */
export function validateHeaders(headers: readonly string[]): boolean {
  if (headers.includes('name')) return true;
  dialogs().snackbar(translate('Error'), translate('Missing required column: name'), { tone: 'error' });
  return false;
}

// Cells by column name. A cell is present when the header has its column and the row reaches it.

function presentCell(row: CsvRow, headers: readonly string[], column: string): string | undefined {
  const index = headers.indexOf(column);
  return index >= 0 && index < row.length ? row[index] : undefined;
}

/** The cell a row must hold: a row too short for it is an error of that row. */
function requiredCell(row: CsvRow, headers: readonly string[], column: string): string {
  const cell = presentCell(row, headers, column);
  if (cell === undefined) throw new Error(translateWith('csv_row_missing_cell', { column: nameInLine(column) }));
  return cell;
}

/** The row's trimmed name and, when the file has a barcode column, its trimmed barcode. */
function nameAndBarcode(row: CsvRow, headers: readonly string[]): { name: string; barcode: string | undefined } {
  const name = requiredCell(row, headers, 'name').trim();
  if (name === '') return { name, barcode: undefined };
  const barcode = headers.includes('barcode') ? requiredCell(row, headers, 'barcode').trim() : undefined;
  return { name, barcode };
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
  const own = ownPictureValue(cell);
  if (own === undefined) refused(cell);
  return own;
}

/** The insert record of a row whose name no stored product has. */
export function buildProductCompanion(row: CsvRow, headers: readonly string[], name: string, now: Date, refusedPicture: (value: string) => void = () => {}): ProductsCompanion {
  const barcode = presentCell(row, headers, 'barcode');
  const barcodeText = barcode === undefined ? '' : barcode.trim();
  const description = presentCell(row, headers, 'description');
  return new ProductsCompanion({
    barcode: barcodeText !== '' ? barcodeText : name,
    name,
    description: description ?? '',
    image: pictureOf(row, headers, refusedPicture) ?? 'noimage',
    initQty: wholeCell('initQty', presentCell(row, headers, 'initQty')) ?? 0,
    cost: decimalCell('cost', presentCell(row, headers, 'cost')) ?? 0,
    price: decimalCell('price', presentCell(row, headers, 'price')) ?? 0,
    categoryid: wholeCell('categoryid', presentCell(row, headers, 'categoryid')) ?? 1,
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
    barcode: barcode === undefined ? existing.barcode : barcode.trim(),
    name: existing.name,
    description: description ?? existing.description,
    image: pictureOf(row, headers, refusedPicture) ?? existing.image,
    initQty: wholeCell('initQty', presentCell(row, headers, 'initQty')) ?? existing.initQty,
    cost: decimalCell('cost', presentCell(row, headers, 'cost')) ?? existing.cost,
    price: decimalCell('price', presentCell(row, headers, 'price')) ?? existing.price,
    categoryid: existing.categoryid,
    roleid: existing.roleid,
    timestamp: now,
    active: true,
  });
}

/** Rows looked up together in the check: one statement for this many rows. */
const CHECK_ROWS = 500;

/**
 * The rows that clash with stored products: a stored product of the row's name with another barcode,
 * or the row's barcode owned by a product of another name. A row too short for its name or barcode,
 * or a name or barcode two stored products share, fails the whole check.
 */
export async function findImportConflicts(db: AppDb, rows: readonly CsvRow[], headers: readonly string[]): Promise<ImportConflict[]> {
  const hasBarcode = headers.includes('barcode');
  const conflicts: ImportConflict[] = [];
  for (let start = 1; start < rows.length; start += CHECK_ROWS) {
    const read = rows.slice(start, start + CHECK_ROWS).map((row, i) => ({ rowIndex: start + i, ...nameAndBarcode(row, headers) }));
    const named = read.filter((r) => r.name !== '');
    const stored = await storedProductsMatching(db, named.map((r) => r.name), named.flatMap((r) => (r.barcode ? [r.barcode] : [])));
    for (const { rowIndex, name, barcode } of named) {
      const byName = stored.byName(name);
      if (!byName) {
        if (!barcode) continue;
        const byBarcode = stored.byBarcode(barcode);
        if (byBarcode && byBarcode.name !== name) {
          conflicts.push({ rowIndex, name, type: ConflictType.barcodeExistsNameMismatch, newBarcode: barcode, existingName: byBarcode.name ?? '' });
        }
      } else if (hasBarcode && barcode !== undefined && byName.barcode != null && byName.barcode !== barcode) {
        conflicts.push({ rowIndex, name, type: ConflictType.nameExistsBarcodeMismatch, existingBarcode: byName.barcode, newBarcode: barcode });
      }
    }
  }
  return conflicts;
}

/** Stored barcodes and the row's match only when both are absent or both the same text. */
function sameBarcode(stored: string | null, fromRow: string | undefined): boolean {
  return fromRow === undefined ? stored == null : stored === fromRow;
}

/** What one data row comes to: a record to write, or a skip; with the error lines it brings. */
interface RowOutcome {
  kind: 'insert' | 'update' | 'skip';
  record?: ProductsCompanion;
  lines: string[];
}

/** The decision for a named row, given the stored products of its name and of its barcode. */
function decideRow(row: CsvRow, n: number, headers: readonly string[], read: { name: string; barcode: string | undefined }, byName: Product | undefined, byBarcode: Product | undefined, now: Date): RowOutcome {
  const { name, barcode } = read;
  const lines: string[] = [];
  const rowText = translateWith('csv_row', { row: n });
  const refused = (value: string) => lines.push(`${rowText}: ${translateWith('csv_image_refused', { image: nameInLine(value) })}`);
  if (byName && sameBarcode(byName.barcode, barcode)) return { kind: 'update', record: buildUpdateCompanion(row, headers, byName, now, refused), lines };
  if (byName) return { kind: 'skip', lines: [`${rowText}: ${translateWith('csv_name_with_other_barcode_error', { name: nameInLine(name) })}`] };
  if (byBarcode) return { kind: 'skip', lines: [`${rowText}: ${translateWith('csv_barcode_taken_error', { barcode: nameInLine(barcode ?? ''), name: nameInLine(byBarcode.name ?? '') })}`] };
  return { kind: 'insert', record: buildProductCompanion(row, headers, name, now, refused), lines };
}

function count(counts: ImportCounts, outcome: RowOutcome): void {
  if (outcome.kind === 'insert') counts.inserted++;
  else if (outcome.kind === 'update') counts.updated++;
  else counts.skipped++;
  counts.errors.push(...outcome.lines);
}

/** One data row on its own: its lookups and its write, each a statement. */
async function importRowAlone(tx: AppDb, row: CsvRow, n: number, headers: readonly string[], now: Date): Promise<RowOutcome> {
  const read = nameAndBarcode(row, headers);
  if (read.name === '') return { kind: 'skip', lines: [] };
  const byName = await tx.getProductByName(read.name);
  const byBarcode = read.barcode ? await tx.getProductByBarcode(read.barcode) : undefined;
  const outcome = decideRow(row, n, headers, read, byName, byBarcode, now);
  if (outcome.kind === 'update') await tx.updateProduct(outcome.record!);
  if (outcome.kind === 'insert') await tx.insertProduct(outcome.record!);
  return outcome;
}

/** A batch that cannot be taken at once: the rows one after the other, a failing row an error line. */
async function importRowsAlone(tx: AppDb, rows: readonly CsvRow[], start: number, end: number, headers: readonly string[], counts: ImportCounts, now: () => Date): Promise<void> {
  for (let n = start; n < end; n++) {
    try {
      count(counts, await importRowAlone(tx, rows[n], n, headers, now()));
    } catch (error) {
      counts.errors.push(`${translate('csv_row_not_processed')}: ${errorText(error)}`);
    }
  }
}

/**
 * The products as a batch leaves them: the stored ones read at its start, with each decided row's
 * record laid over them, so a later row of the batch acts on what an earlier one wrote. The records
 * to write are kept one per product (the last state of it), in the order the products first came.
 */
class BatchProducts {
  private readonly byNameWritten = new Map<string, Product>();
  private readonly byBarcodeWritten = new Map<string, Product>();
  /** By name (a UNIQUE column): the record that writes the product, and whether it is new. */
  private readonly records = new Map<string, { record: ProductsCompanion; isNew: boolean }>();

  constructor(private readonly stored: StoredMatches) {}

  byName(name: string): Product | undefined {
    return this.byNameWritten.get(name) ?? this.stored.byName(name);
  }

  byBarcode(barcode: string): Product | undefined {
    return this.byBarcodeWritten.get(barcode) ?? this.stored.byBarcode(barcode);
  }

  /** Lays a row's record over the batch; a product new in this batch stays an insert. */
  write(record: ProductsCompanion): void {
    const fields = Object.fromEntries(record.presentFields());
    const name = String(fields.name);
    const isNew = this.records.get(name)?.isNew ?? !record.id.present;
    const written = isNew && record.id.present ? new ProductsCompanion({ ...fields, id: undefined }) : record;
    this.records.set(name, { record: written, isNew });
    // Read back by the later rows of the batch as a stored product; the id of a new one is unknown yet.
    const product = new Product({ ...(fields as ConstructorParameters<typeof Product>[0]), id: record.id.present ? (record.id.value as number) : 0 });
    this.byNameWritten.set(name, product);
    if (product.barcode != null) this.byBarcodeWritten.set(product.barcode, product);
  }

  get toWrite(): ProductsCompanion[] {
    return [...this.records.values()].map((r) => r.record);
  }
}

/**
 * The batch decided row after row on one lookup of its stored products, and written in one statement;
 * undefined (nothing written) when a row fails or a write is refused, and the batch then goes row by
 * row, a failing row becoming an error line.
 */
async function importBatchAtOnce(tx: AppDb, rows: readonly CsvRow[], start: number, end: number, headers: readonly string[], now: () => Date): Promise<RowOutcome[] | undefined> {
  let outcomes: RowOutcome[];
  let products: BatchProducts;
  try {
    const batch = rows.slice(start, end).map((row, i) => ({ row, n: start + i, read: nameAndBarcode(row, headers) }));
    const named = batch.filter((b) => b.read.name !== '');
    products = new BatchProducts(await storedProductsMatching(tx, named.map((b) => b.read.name), named.flatMap((b) => (b.read.barcode ? [b.read.barcode] : []))));
    outcomes = batch.map(({ row, n, read }) => {
      if (read.name === '') return { kind: 'skip', lines: [] };
      const outcome = decideRow(row, n, headers, read, products.byName(read.name), read.barcode ? products.byBarcode(read.barcode) : undefined, now());
      if (outcome.record) products.write(outcome.record);
      return outcome;
    });
  } catch {
    return undefined;
  }
  try {
    // At most 50 rows: one statement, so a refused row leaves nothing of the batch written.
    await writeProducts(tx, products.toWrite);
  } catch {
    return undefined;
  }
  return outcomes;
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
      const outcomes = await importBatchAtOnce(tx, rows, start, end, headers, now);
      if (outcomes) for (const outcome of outcomes) count(counts, outcome);
      else await importRowsAlone(tx, rows, start, end, headers, counts, now);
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
    let rows: string[][];
    try {
      rows = parseCsvFile(bytes);
    } catch (error) {
      if (!(error instanceof CsvEncodingError)) throw error;
      showNotUtf8();
      return;
    }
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
