/**
 * The till's product list at a large catalogue (10,000 products, 200,000 sales rows, 50,000 purchase
 * rows): built through AppDb, next to the raw statement alone and to the one-product-at-a-time reading,
 * on better-sqlite3 (a file) and on the browser's worker code over sqlite-wasm (in memory, in Node).
 */
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { AppDb } from '../src/db/app_db';
import { CATALOGUE_STATEMENT } from '../src/db/catalogue_query';
import { CategoriesCompanion, ProductsCompanion, PurchasesCompanion, SalesCompanion } from '../src/db/companions';
import { openingDialect } from '../src/db/opening_dialect';
import type { DatabaseEngine } from '../src/platform/database_engine';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { installPlatform } from '../src/platform/platform';
import { ProductWithCategory } from '../src/md/pr_cat';
import { createWasmTestEngine } from '../test/support/test_engines';

const PRODUCTS = 10_000;
const SALES = 200_000;
const PURCHASES = 50_000;
const FILE = '/support/db/bench.cartivo';

/** A fixed pseudo-random sequence, so every run measures the same shop. */
function sequence(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state % n;
  };
}

async function fill(db: AppDb): Promise<void> {
  const next = sequence(42);
  const when = new Date(2025, 0, 1);
  await db.batch(db.categories, Array.from({ length: 20 }, (_, i) => new CategoriesCompanion({ name: `CATEGORY ${i}`, image: 'noimage', roleid: 1, timestamp: when })));
  await db.batch(
    db.products,
    Array.from({ length: PRODUCTS }, (_, i) =>
      new ProductsCompanion({ barcode: `B${i}`, name: `PRODUCT ${i}`, description: 'd', image: 'noimage', initQty: next(50), cost: 1, price: 2, categoryid: 1 + next(21), roleid: 1, timestamp: when }),
    ),
  );
  await db.batch(
    db.sales,
    Array.from({ length: SALES }, (_, i) =>
      new SalesCompanion({ invoice: `F-${1 + (i >> 2)}/2025`, clientid: 1, productid: 1 + next(PRODUCTS), roleid: 1, qty: 1 + next(3), price: 2, paid: next(3), user: 2, date: when, timestamp: when, active: next(10) !== 0 }),
    ),
  );
  await db.batch(
    db.purchases,
    Array.from({ length: PURCHASES }, () =>
      new PurchasesCompanion({ invoice: 'P-1', providerid: 1, productid: 1 + next(PRODUCTS), roleid: 1, qty: 1 + next(20), cost: 1, price: 2, paid: 1, date: when, timestamp: when, active: true }),
    ),
  );
}

/** What the till does with the records: keep every one (out-of-stock shown), best sellers first. */
function tillList(records: ProductWithCategory[]): ProductWithCategory[] {
  return records.sort((a, b) => (b.sold ?? 0) - (a.sold ?? 0));
}

async function perProduct(db: AppDb): Promise<number> {
  let count = 0;
  for (const product of await db.getAllProducts()) {
    await db.getCategoryNameById(product.categoryid);
    await db.calculateActualStock(product.id);
    count++;
  }
  return count;
}

async function time<T>(label: string, run: () => Promise<T>, repeat = 3): Promise<T> {
  let best = Infinity;
  let result!: T;
  for (let i = 0; i < repeat; i++) {
    const start = performance.now();
    result = await run();
    best = Math.min(best, performance.now() - start);
  }
  console.log(`  ${label.padEnd(58)} ${best.toFixed(1).padStart(9)} ms`);
  return result;
}

async function measure(name: string, engine: DatabaseEngine, rawStatement: (db: AppDb) => Promise<unknown>, perProductRepeat: number) {
  console.log(`${name}`);
  const db = new AppDb(openingDialect(async () => engine.dialect(FILE)));
  const started = performance.now();
  await fill(db);
  console.log(`  ${'filling the shop (batches through AppDb)'.padEnd(58)} ${(performance.now() - started).toFixed(1).padStart(9)} ms`);
  const list = await time("till's product list through AppDb (one statement)", async () => tillList(await db.getProductsWithStock(0)));
  await time('the raw statement alone', () => rawStatement(db));
  await time('next invoice number over every sales row', () => db.getLastInvoiceReference());
  await time("an invoice's cash total and first date", async () => [await db.getTotalByInvoice('F-777/2025'), await db.getOldestDateByInvoice('F-777/2025')]);
  if (perProductRepeat > 0) await time('the same list one product at a time (3 statements each)', () => perProduct(db), perProductRepeat);
  console.log(`  (${list.length} products listed; best seller sold ${list[0]?.sold})`);
  await db.close();
}

async function main() {
  const root = await mkdtemp(join(tmpdir(), 'cartivo-bench-'));
  const nodePlatform = createNodePlatform(root);
  installPlatform(nodePlatform);
  try {
    const realFile = nodePlatform.files.realPath(FILE);
    let raw: Database.Database | undefined;
    await measure(
      'better-sqlite3, file on disk',
      nodePlatform.database,
      async () => {
        raw ??= new Database(realFile, { readonly: true });
        return raw.prepare(CATALOGUE_STATEMENT).all();
      },
      1,
    );
    raw?.close();

    const wasm = createWasmTestEngine();
    installPlatform({ ...nodePlatform, database: wasm });
    // The in-memory files are one connection each: the raw statement runs on the AppDb's own connection.
    await measure('sqlite-wasm worker code over a MessageChannel, in memory', wasm, (db) => sql.raw(CATALOGUE_STATEMENT).execute(db.kysely), 1);
    await wasm.close();
  } finally {
    await nodePlatform.database.close();
    await rm(root, { recursive: true, force: true });
  }
}

await main();
