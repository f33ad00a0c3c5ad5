/**
 * The cash book at a large shop (150,000 incomes, 50,000 expenses): the balance screen's first
 * reading (totals, count, first page with running balances), a search, the last page, and the
 * reading of every entry the balance document needs.
 */
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import type { AppDb } from '../src/db/app_db';
import { readWholeBook } from '../src/xc/cash/cash_book_query';
import { BALANCE_ENTRIES_PER_PAGE, CashViewXc } from '../src/xc/cash/cash_view_xc';
import { best } from './support/data_store_workload';
import { onBothEngines } from './support/both_engines';
import { printFigure } from './support/figure_line';

const FILE = '/support/db/cash_bench.cartivo';
const INCOMES = 150_000;
const OUTCOMES = 50_000;
const now = () => performance.now();

async function fillBook(db: AppDb, table: 'incomes' | 'outcomes', rows: number): Promise<void> {
  const start = Date.UTC(2020, 0, 1) / 1000;
  await db.transaction(async (tx) => {
    for (let first = 0; first < rows; first += 500) {
      const values = [];
      for (let i = first; i < Math.min(rows, first + 500); i++) {
        const date = start + Math.floor(i * (table === 'incomes' ? 1 : 3)) * 600;
        values.push(sql`(${`ENTRY ${i}`}, ${(i % 997) + 0.25}, ${date}, ${date}, 1, 1)`);
      }
      await sql`INSERT INTO ${sql.table(table)} (description, amount, date, timestamp, roleid, active) VALUES ${sql.join(values)}`.execute(tx.kysely);
    }
  });
}

async function measure(db: AppDb): Promise<void> {
  await fillBook(db, 'incomes', INCOMES);
  await fillBook(db, 'outcomes', OUTCOMES);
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
