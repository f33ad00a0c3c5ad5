/**
 * The outside-file workload, the same in Node and in the browser: a product CSV of 20,000 rows
 * (10,000 of them updating stored products) checked and imported, and a product archive of 2,000
 * products with a picture each imported into an empty catalogue.
 */
import { zipSync, strToU8 } from 'fflate';
import type { AppDb } from '../../src/db/app_db';
import { ProductsCompanion } from '../../src/db/companions';
import { runArchiveImport } from '../../src/db/imp/product_archive_import';
import { BATCH_PAUSE_MS, findImportConflicts, headerOf, importRows, parseCsvFile } from '../../src/db/imp/product_csv_import';
import { printFigure, seconds } from './figure_line';

export const CSV_ROWS = 20_000;
export const STORED_PRODUCTS = 10_000;
export const ARCHIVE_PRODUCTS = 2_000;

export interface ImportFigures {
  /** Reading the file and finding its clashes, as the check does before its dialog. */
  csvCheckMs: number;
  /** The import with its pauses taken out (they wait for nothing but time). */
  csvImportMs: number;
  /** What the pauses add to the import when it runs for real. */
  csvPausesMs: number;
  inserted: number;
  updated: number;
  archiveMs: number;
  archiveInserted: number;
}

function csvFile(): Uint8Array {
  const lines = ['name,barcode,description,price,cost,initQty,categoryid'];
  for (let i = 0; i < CSV_ROWS; i++) lines.push(`PRODUCT ${i},B${i},"a product, number ${i}",${(i % 97) + 0.5},1.25,${i % 40},1`);
  return strToU8(lines.join('\r\n'));
}

function archiveFile(picture: Uint8Array): Uint8Array {
  const products = Array.from({ length: ARCHIVE_PRODUCTS }, (_, i) => ({ name: `ITEM ${i}`, barcode: `A${i}`, price: 2.5, cost: 1, initQty: 3, image: `pictures/item_${i}.png` }));
  const files: Record<string, Uint8Array> = { 'products.json': strToU8(JSON.stringify({ auth: 'bench', products })) };
  for (let i = 0; i < ARCHIVE_PRODUCTS; i++) files[`pictures/item_${i}.png`] = picture;
  return zipSync(files);
}

async function storeProducts(db: AppDb): Promise<void> {
  const when = new Date(2025, 0, 1);
  await db.batch(
    db.products,
    Array.from({ length: STORED_PRODUCTS }, (_, i) => new ProductsCompanion({ barcode: `B${i}`, name: `PRODUCT ${i}`, description: 'd', image: 'noimage', initQty: 1, cost: 1, price: 2, categoryid: 1, roleid: 1, timestamp: when })),
  );
}

/**
 * Runs the workload on an empty database. `picture` is a small real picture (each environment draws
 * its own), `decodes` the environment's picture decoder.
 */
export async function runImportWorkload(db: AppDb, now: () => number, picture: Uint8Array, decodes: (bytes: Uint8Array) => Promise<boolean>): Promise<ImportFigures> {
  await storeProducts(db);
  const file = csvFile();

  let start = now();
  const rows = parseCsvFile(file);
  const conflicts = await findImportConflicts(db, rows, headerOf(rows));
  const csvCheckMs = now() - start;
  if (conflicts.length !== 0) throw new Error(`the benchmark file should not clash, found ${conflicts.length}`);

  let pauses = 0;
  start = now();
  const again = parseCsvFile(file);
  const counts = await importRows(db, again, headerOf(again), async () => void pauses++);
  const csvImportMs = now() - start;

  const archive = archiveFile(picture);
  start = now();
  const result = await runArchiveImport(archive, { db, ask: async () => true, report: () => undefined, now: () => new Date(), decodes });
  const archiveMs = now() - start;

  return { csvCheckMs, csvImportMs, csvPausesMs: pauses * BATCH_PAUSE_MS, inserted: counts.inserted, updated: counts.updated, archiveMs, archiveInserted: result.inserted.length };
}

export function printImportFigures(where: string, f: ImportFigures): void {
  console.log(`${where}:`);
  printFigure(`CSV of ${CSV_ROWS.toLocaleString('en-US')} rows: check (read + clashes)`, f.csvCheckMs, seconds(2));
  printFigure(`CSV import beyond the pauses (${f.inserted} new, ${f.updated} updated)`, f.csvImportMs, seconds(4));
  printFigure('  the pauses between batches add', f.csvPausesMs);
  printFigure(`archive of ${ARCHIVE_PRODUCTS.toLocaleString('en-US')} products with pictures (${f.archiveInserted} new)`, f.archiveMs, seconds(5));
}
