/**
 * The cash book at a large shop (150,000 incomes, 50,000 expenses): the balance screen's first
 * reading (totals, count, first page with running balances), a search, the last page, and the
 * reading of every entry the balance document needs.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import { AppDb } from '../src/db/app_db';
import { openingDialect } from '../src/db/opening_dialect';
import { DialogService } from '../src/platform/dialogs';
import { DIALOGS_KEY } from '../src/platform/framework';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { installPlatform } from '../src/platform/platform';
import { put } from '../src/platform/registry';
import type { DatabaseEngine } from '../src/platform/database_engine';
import { readWholeBook } from '../src/xc/cash/cash_book_query';
import { BALANCE_ENTRIES_PER_PAGE, CashViewXc } from '../src/xc/cash/cash_view_xc';
import { createWasmTestEngine } from '../test/support/test_engines';
import { best } from './support/data_store_workload';

const FILE = '/support/db/cash_bench.cartivo';
const INCOMES = 150_000;
const OUTCOMES = 50_000;
const now = () => performance.now();
const line = (label: string, ms: number) => console.log(`  ${label.padEnd(60)} ${ms.toFixed(1).padStart(9)} ms`);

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

async function measure(engineName: string, engine: DatabaseEngine): Promise<void> {
  const db = new AppDb(openingDialect(async () => engine.dialect(FILE)));
  await fillBook(db, 'incomes', INCOMES);
  await fillBook(db, 'outcomes', OUTCOMES);
  const balance = new CashViewXc(db, { readData: async () => null });
  balance.init();
  await balance.ready;
  console.log(engineName);
  line('the balance: totals, count and first page', await best(() => balance.getData(), now));
  line('the balance searched for "entry 1234"', await best(() => balance.filterProducts('entry 1234'), now));
  await balance.filterProducts('');
  const lastPage = Math.ceil(balance.filteredCount / BALANCE_ENTRIES_PER_PAGE) - 1;
  line('the last page', await best(() => balance.setPage(lastPage), now));
  line('every entry, for the balance document', await best(() => readWholeBook(db), now, 1));
  balance.close();
  await db.close();
}

const root = await mkdtemp(join(tmpdir(), 'cartivo-cash-bench-'));
const nodePlatform = createNodePlatform(root);
put(DIALOGS_KEY, new DialogService());
try {
  installPlatform(nodePlatform);
  await measure('better-sqlite3, file on disk', nodePlatform.database);
  const wasm = createWasmTestEngine();
  installPlatform({ ...nodePlatform, database: wasm });
  await measure('sqlite-wasm worker code over a MessageChannel, in memory', wasm);
  await wasm.close();
} finally {
  await nodePlatform.database.close();
  await rm(root, { recursive: true, force: true });
}
