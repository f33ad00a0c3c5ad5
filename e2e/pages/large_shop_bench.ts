import { sql } from 'kysely';
import { fillCashBook } from '../../bench/support/cash_book_workload';
import { best, fillShop } from '../../bench/support/data_store_workload';
import { appDb } from '../../src/db/app_db';
import { CATALOGUE_STATEMENT } from '../../src/db/catalogue_query';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import { initialServices } from '../../src/sv/is';
import { countBalanceEntries, readBalancePage, readCashTotals } from '../../src/xc/cash/cash_book_query';
import { countSales, readSales } from '../../src/xc/sale/sales_list_query';

// The large-shop benchmark's page: fills the app's own database with the benchmark shop, then times
// the statements behind the screens on the browser's engine, with no screen drawn.

export type StatementFigures = Record<string, number>;

declare global {
  interface Window {
    fillLargeShop?: (products: number) => Promise<number>;
    timeLargeShopStatements?: () => Promise<StatementFigures>;
  }
}

const now = () => performance.now();
const firstPage = { offset: 0, limit: 10 };

async function salesPage(search: string): Promise<void> {
  await countSales(appDb(), { search });
  await readSales(appDb(), { search }, 0, firstPage);
}

async function balancePage(search: string, totals: boolean): Promise<void> {
  if (totals) await readCashTotals(appDb());
  await countBalanceEntries(appDb(), search);
  await readBalancePage(appDb(), search, { offset: 0, limit: 25 });
}

if ((await startBrowserPlatform()) === 'ready') {
  await initialServices(async () => undefined);
  window.fillLargeShop = async (products) => {
    const start = now();
    await fillShop(appDb(), products);
    await fillCashBook(appDb());
    return now() - start;
  };
  window.timeLargeShopStatements = async () => ({
    catalogue: await best(() => sql.raw(CATALOGUE_STATEMENT).execute(appDb().kysely), now),
    catalogueRecords: await best(() => appDb().getProductsWithStock(0), now),
    salesFirstPage: await best(() => salesPage(''), now),
    salesSearch: await best(() => salesPage('product 12'), now),
    balanceFirst: await best(() => balancePage('', true), now),
    balanceSearch: await best(() => balancePage('entry 1234', false), now),
  });
  document.body.dataset.ready = 'true';
}
