/*
 * Puts functions on `window` that a browser test or benchmark calls to fill the shop's database
 * and to time its statements. They appear only if the platform starts as 'ready', and the body's
 * ready mark is set after them. The fills and the timings share the database behind `appDb()`, so
 * a fill has to come first for the figures to describe a large shop. Each figure comes from
 * `best`, given a query to run and the page's clock.
 */
import { sql } from 'kysely';
import { fillCashBook } from '../../bench/support/cash_book_workload';
import { best, fillShop } from '../../bench/support/data_store_workload';
import { appDb } from '../../src/db/app_db';
import { ProductsCompanion } from '../../src/db/companions';
import { CATALOGUE_ROWS_STATEMENT, CATALOGUE_STATEMENT } from '../../src/db/catalogue_query';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import { initialServices } from '../../src/sv/is';
import { countBalanceEntries, readBalancePage, readCashTotals } from '../../src/xc/cash/cash_book_query';
import { countPurchaseInvoices, readPurchaseInvoices } from '../../src/xc/purchase/purchase_invoices_query';
import { readInvoicePage } from '../../src/xc/sale/sale_invoices_query';
import { countSales, readSales } from '../../src/xc/sale/sales_list_query';

// Fills the app's own database with a large shop: the benchmark's whole shop (then timing the
// statements behind the screens on the browser's engine, no screen drawn), or a catalogue alone for
// the browser tests.

export interface StatementFigures {
  /**
   * Keyed by the names given in `timeLargeShopStatements`, and measured with a clock that counts
   * milliseconds.
   */
  figures: Record<string, number>;
  /** The catalogue statement's query plan, one step a line. */
  cataloguePlan: string[];
}

// The same result summed once per table and joined by product, the other single statement measured.
const CATALOGUE_GROUPED_STATEMENT = CATALOGUE_STATEMENT.replace(
  /COALESCE\(\(SELECT SUM\(u\.qty\)[^)]*\), 0\),\s*COALESCE\(\(SELECT SUM\(s\.qty\)[^)]*\), 0\)/,
  'COALESCE(u.q, 0), COALESCE(t.q, 0)',
).replace(
  'LEFT JOIN categories c ON c.id = p.categoryid',
  `LEFT JOIN categories c ON c.id = p.categoryid
   LEFT JOIN (SELECT productid, SUM(qty) AS q FROM purchases WHERE active = 1 GROUP BY productid) u ON u.productid = p.id
   LEFT JOIN (SELECT productid, SUM(qty) AS q FROM sales WHERE active = 1 GROUP BY productid) t ON t.productid = p.id`,
);

declare global {
  // Optional because they are assigned only after a 'ready' start; callers have to wait for the
  // ready mark.
  interface Window {
    /**
     * Resolves to the milliseconds that both fills took together.
     */
    fillLargeShop?: (products: number) => Promise<number>;
    /** `products` products in stock, the last one named "Éclair au café". */
    fillCatalogue?: (products: number) => Promise<void>;
    timeLargeShopStatements?: () => Promise<StatementFigures>;
  }
}

const now = () => performance.now();
const firstPage = { offset: 0, limit: 10 };

/**
 * The count and the first ten rows are read one after the other, so a single figure covers both.
 */
async function salesPage(search: string): Promise<void> {
  await countSales(appDb(), { search });
  await readSales(appDb(), { search }, 0, firstPage);
}

const invoicesPage = (search: string) => readInvoicePage(appDb(), search, { offset: 0, limit: 20 }, 0);

// As the balance screen reads it: the totals give the count of the whole book.
async function balancePage(search: string, totals: boolean): Promise<void> {
  // The totals take no search text, so they can stand in for the count only when the whole book is
  // shown; a search needs its own count.
  if (totals) await readCashTotals(appDb());
  else await countBalanceEntries(appDb(), search);
  await readBalancePage(appDb(), search, { offset: 0, limit: 25 });
}

// With any other result the body never gets its ready mark, and a test waiting for it times out
// instead of calling a function that is not there.
if ((await startBrowserPlatform()) === 'ready') {
  await initialServices(async () => undefined);
  window.fillLargeShop = async (products) => {
    const start = now();
    await fillShop(appDb(), products);
    await fillCashBook(appDb());
    return now() - start;
  };
  window.fillCatalogue = async (products) => {
    const when = new Date(2025, 0, 1);
    // With `products` at 3 this gives the barcodes C0, C1 and C2, named PRODUCT 0, PRODUCT 1 and
    // Éclair au café. Stock comes from `initQty` alone, since no purchases or sales are added
    // here.
    const product = (i: number) =>
      new ProductsCompanion({ barcode: `C${i}`, name: i === products - 1 ? 'Éclair au café' : `PRODUCT ${i}`, description: 'd', image: 'noimage', initQty: 10, cost: 1, price: 2, categoryid: 1, roleid: 1, timestamp: when });
    await appDb().batch(appDb().products, Array.from({ length: products }, (_, i) => product(i)));
  };
  window.timeLargeShopStatements = async () => {
    // Returns a function instead of a running query, so that `best` decides when the statement
    // executes. The text goes to the engine as it stands, without bound parameters.
    const raw = (statement: string) => () => sql.raw(statement).execute(appDb().kysely);
    // `replace` returns its input unchanged when nothing matches. If the catalogue statement were
    // reworded so that neither pattern fits, the same statement would be timed twice under two
    // names.
    if (CATALOGUE_GROUPED_STATEMENT === CATALOGUE_STATEMENT) throw new Error('the grouped form of the catalogue statement was not built');
    // SQLite answers with the steps it would take and does not run the statement itself.
    const plan = await sql.raw<{ detail: string }>(`EXPLAIN QUERY PLAN ${CATALOGUE_STATEMENT}`).execute(appDb().kysely);
    // Each `await` finishes before the next property is evaluated, so the measurements run in turn
    // and do not compete for the engine.
    return {
      cataloguePlan: plan.rows.map((r) => r.detail),
      figures: {
        catalogue: await best(raw(CATALOGUE_STATEMENT), now),
        catalogueGrouped: await best(raw(CATALOGUE_GROUPED_STATEMENT), now),
        catalogueRows: await best(raw(CATALOGUE_ROWS_STATEMENT), now),
        catalogueRecords: await best(() => appDb().getProductsWithStock(0), now),
        salesFirstPage: await best(() => salesPage(''), now),
        salesSearch: await best(() => salesPage('product 12'), now),
        invoicesFirstPage: await best(() => invoicesPage(''), now),
        invoicesSearch: await best(() => invoicesPage('f-123'), now),
        purchaseInvoicesFirstPage: await best(async () => {
          await countPurchaseInvoices(appDb());
          await readPurchaseInvoices(appDb(), { offset: 0, limit: 20 });
        }, now),
        balanceFirst: await best(() => balancePage('', true), now),
        balanceSearch: await best(() => balancePage('entry 1234', false), now),
      },
    };
  };
  // Set last, so that whoever sees the mark also finds the three functions in place.
  document.body.dataset.ready = 'true';
}
