/**
 * The stored products an import batch needs, read in one statement, and many whole product rows
 * written in one: a statement costs a round trip to the database worker.
 */
import { sql } from 'kysely';
import type { AppDb } from '../app_db';
import type { ProductsCompanion } from '../companions';
import type { Product } from '../rows';

/** Stored products by exact name and by exact barcode, retired ones included. */
export interface StoredMatches {
  byName(name: string): Product | undefined;
  byBarcode(barcode: string): Product | undefined;
}

/** Values bound in one statement stay well under SQLite's limit. */
const VALUES_PER_STATEMENT = 900;

function indexBy(products: readonly Product[], key: (p: Product) => string | null): Map<string, Product> {
  const map = new Map<string, Product>();
  for (const product of products) {
    const value = key(product);
    if (value === null) continue;
    // The columns are UNIQUE; a file where they are not is not one to import into.
    if (map.has(value)) throw new Error(`two stored products share "${value}"`);
    map.set(value, product);
  }
  return map;
}

/** The stored products having one of the names or one of the barcodes (exact, case included). */
export async function storedProductsMatching(db: AppDb, names: readonly string[], barcodes: readonly string[]): Promise<StoredMatches> {
  const found: Product[] = [];
  const seen = new Set<number>();
  type Wanted = readonly ['name' | 'barcode', string];
  const wanted: Wanted[] = [...[...new Set(names)].map((v): Wanted => ['name', v]), ...[...new Set(barcodes)].map((v): Wanted => ['barcode', v])];
  for (let i = 0; i < wanted.length; i += VALUES_PER_STATEMENT) {
    const part = wanted.slice(i, i + VALUES_PER_STATEMENT);
    const byName = part.filter(([column]) => column === 'name').map(([, v]) => v);
    const byBarcode = part.filter(([column]) => column === 'barcode').map(([, v]) => v);
    const rows = await db.kysely
      .selectFrom('products')
      .selectAll()
      .where((eb) => eb.or([...(byName.length ? [eb('name', 'in', byName)] : []), ...(byBarcode.length ? [eb('barcode', 'in', byBarcode)] : [])]))
      .execute();
    for (const product of db.mapRows(db.products, rows)) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      found.push(product);
    }
  }
  const nameIndex = indexBy(found, (p) => p.name);
  const barcodeIndex = indexBy(found, (p) => p.barcode);
  return { byName: (name) => nameIndex.get(name), byBarcode: (barcode) => barcodeIndex.get(barcode) };
}

/**
 * Writes whole product rows in one statement per group of rows, as one step each: a record with an id
 * replaces that stored row, one without is inserted. Every record must carry every other column, as
 * the import's records do; a row breaking a UNIQUE column fails its whole statement.
 */
export async function writeProducts(db: AppDb, records: readonly ProductsCompanion[]): Promise<void> {
  if (records.length === 0) return;
  for (const record of records) db.products.checkIntegrity(record, { isInserting: true });
  const rows = records.map((r) => ({ id: null, ...r.toSqlColumns() }));
  const columns = Object.keys(rows[0]);
  if (rows.some((row) => Object.keys(row).join() !== columns.join())) {
    throw new TypeError('Writing products at once needs records that carry every column');
  }
  const perStatement = Math.max(1, Math.floor(VALUES_PER_STATEMENT / columns.length));
  const assignments = sql.join(columns.filter((c) => c !== 'id').map((c) => sql`${sql.ref(c)} = excluded.${sql.ref(c)}`));
  for (let i = 0; i < rows.length; i += perStatement) {
    const values = sql.join(rows.slice(i, i + perStatement).map((row) => sql`(${sql.join(columns.map((c) => row[c as keyof typeof row]))})`));
    await sql`INSERT INTO "products" (${sql.join(columns.map((c) => sql.ref(c)))}) VALUES ${values} ON CONFLICT ("id") DO UPDATE SET ${assignments}`.execute(db.kysely);
  }
}
