/**
 * The cash book at a large shop (150,000 incomes, 50,000 expenses): the balance screen's first
 * reading (totals, count, first page with running balances), a search, the last page, and the
 * reading of every entry the balance document needs.
 */
import { performance } from 'node:perf_hooks';
import type { AppDb } from '../src/db/app_db';
import { readWholeBook } from '../src/xc/cash/cash_book_query';
import { BALANCE_ENTRIES_PER_PAGE, CashViewXc } from '../src/xc/cash/cash_view_xc';
import { fillCashBook } from './support/cash_book_workload';
import { best } from './support/data_store_workload';
import { onBothEngines } from './support/both_engines';
import { printFigure } from './support/figure_line';

const FILE = '/support/db/cash_bench.cartivo';
const now = () => performance.now();

async function measure(db: AppDb): Promise<void> {
  await fillCashBook(db);
  const balance = new CashViewXc(db, { readData: async () => null });
  balance.init();
  await balance.ready;
  printFigure('the balance: totals, count and first page', await best(() => balance.getData(), now));
  printFigure('the balance searched for "entry 1234"', await best(() => balance.filterProducts('entry 1234'), now));
  await balance.filterProducts('');
  const lastPage = Math.ceil(balance.filteredCount / BALANCE_ENTRIES_PER_PAGE) - 1;
  printFigure('the last page', await best(() => balance.setPage(lastPage), now));
  printFigure('every entry, for the balance document', await best(() => readWholeBook(db), now, 1));
  balance.close();
}

await onBothEngines('cartivo-cash-bench-', FILE, measure);
