/**
 * The data store's workload at a large shop (10,000 products, 200,000 sales rows, 50,000 purchase rows),
 * the same in Node and in the browser: fill the shop through AppDb, then time the till's product list
 * through AppDb next to its statement alone, the invoice figures and the one-product-at-a-time reading.
 */
import { sql } from 'kysely';
import type { AppDb } from '../../src/db/app_db';
import { CATALOGUE_STATEMENT } from '../../src/db/catalogue_query';
import { CategoriesCompanion, ProductsCompanion, PurchasesCompanion, SalesCompanion } from '../../src/db/companions';
import type { ProductWithCategory } from '../../src/md/pr_cat';
import { printFigure } from './figure_line';

export const PRODUCTS = 10_000;
export const SALES = 200_000;
export const PURCHASES = 50_000;

export interface DataStoreFigures {
  fillMs: number;
  /** The till's list through AppDb: one statement, rows mapped to records, sorted best sellers first. */
  tillListMs: number;
  /** The same statement through the connection, rows left as they come. */
  statementMs: number;
  nextInvoiceMs: number;
  invoiceFiguresMs: number;
  /** The list read one product after another (3 statements each); undefined when skipped. */
  perProductMs?: number;
  listed: number;
}

/** A fixed pseudo-random sequence, so every run measures the same shop. */
function sequence(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state % n;
  };
}

/** The benchmark shop: `products` products, 200,000 sales rows and 50,000 purchase rows. */
export async function fillShop(db: AppDb, products = PRODUCTS): Promise<void> {
  const next = sequence(42);
  const when = new Date(2025, 0, 1);
  await db.batch(db.categories, Array.from({ length: 20 }, (_, i) => new CategoriesCompanion({ name: `CATEGORY ${i}`, image: 'noimage', roleid: 1, timestamp: when })));
  await db.batch(
    db.products,
    Array.from({ length: products }, (_, i) =>
      new ProductsCompanion({ barcode: `B${i}`, name: `PRODUCT ${i}`, description: 'd', image: 'noimage', initQty: next(50), cost: 1, price: 2, categoryid: 1 + next(21), roleid: 1, timestamp: when }),
    ),
  );
  // As at a real till: four lines a sale, one sale every ten minutes over about a year, each sale
  // paid one way; a purchase invoice of ten lines every two hours.
  const saleDate = (line: number) => new Date(when.getTime() + (line >> 2) * 600_000);
  await db.batch(
    db.sales,
    Array.from({ length: SALES }, (_, i) =>
      new SalesCompanion({ invoice: `F-${1 + (i >> 2)}/2025`, clientid: 1, productid: 1 + next(products), roleid: 1, qty: 1 + next(3), price: 2, paid: (i >> 2) % 3, user: 2, date: saleDate(i), timestamp: saleDate(i), active: next(10) !== 0 }),
    ),
  );
  const purchaseDate = (line: number) => new Date(when.getTime() + Math.floor(line / 10) * 7_200_000);
  await db.batch(
    db.purchases,
    Array.from({ length: PURCHASES }, (_, i) =>
      new PurchasesCompanion({ invoice: `P-${1 + Math.floor(i / 10)}`, providerid: 1, productid: 1 + next(products), roleid: 1, qty: 1 + next(20), cost: 1, price: 2, paid: 1, date: purchaseDate(i), timestamp: purchaseDate(i), active: true }),
    ),
  );
}

/** What the till does with the records: keep every one (out-of-stock shown), best sellers first. */
function tillList(records: ProductWithCategory[]): ProductWithCategory[] {
  return records.sort((a, b) => (b.sold ?? 0) - (a.sold ?? 0));
}

async function perProduct(db: AppDb): Promise<void> {
  for (const product of await db.getAllProducts()) {
    await db.getCategoryNameById(product.categoryid);
    await db.calculateActualStock(product.id);
  }
}

/** The best of `repeat` runs, in milliseconds. */
export async function best(run: () => Promise<unknown>, now: () => number, repeat = 3): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < repeat; i++) {
    const start = now();
    await run();
    fastest = Math.min(fastest, now() - start);
  }
  return fastest;
}

export async function runDataStoreWorkload(db: AppDb, now: () => number, options: { perProduct: boolean }): Promise<DataStoreFigures> {
  const started = now();
  await fillShop(db);
  const fillMs = now() - started;
  let listed = 0;
  const tillListMs = await best(async () => (listed = tillList(await db.getProductsWithStock(0)).length), now);
  const statementMs = await best(() => sql.raw(CATALOGUE_STATEMENT).execute(db.kysely), now);
  const nextInvoiceMs = await best(() => db.getLastInvoiceReference(), now);
  const invoiceFiguresMs = await best(() => Promise.all([db.getTotalByInvoice('F-777/2025'), db.getOldestDateByInvoice('F-777/2025')]), now);
  const perProductMs = options.perProduct ? await best(() => perProduct(db), now, 1) : undefined;
  return { fillMs, tillListMs, statementMs, nextInvoiceMs, invoiceFiguresMs, perProductMs, listed };
}

export function printDataStoreFigures(engine: string, f: DataStoreFigures, extra: [string, number][] = []): void {
  console.log(engine);
  printFigure('filling the shop (batches through AppDb)', f.fillMs);
  printFigure("till's product list through AppDb (one statement, mapped)", f.tillListMs);
  printFigure('the same statement through the connection, its text unread', f.statementMs);
  for (const [label, ms] of extra) printFigure(label, ms);
  printFigure('next invoice number over every sales row', f.nextInvoiceMs);
  printFigure("an invoice's cash total and first date", f.invoiceFiguresMs);
  if (f.perProductMs !== undefined) printFigure('the same list one product at a time (3 statements each)', f.perProductMs);
  console.log(`  (${f.listed} products listed)`);
}
