/**
 * The till at a large shop (10,000 products, 200,000 sales rows, 50,000 purchase rows): loading its
 * products through PosXc next to the catalogue statement alone, recording a 20-line sale end to end
 * through AppDb, and the sales list's first page and a search, next to their statements alone.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import { AppDb } from '../src/db/app_db';
import { CATALOGUE_STATEMENT } from '../src/db/catalogue_query';
import { openingDialect } from '../src/db/opening_dialect';
import { DialogService } from '../src/platform/dialogs';
import { DIALOGS_KEY } from '../src/platform/framework';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { installPlatform } from '../src/platform/platform';
import { put } from '../src/platform/registry';
import type { DatabaseEngine } from '../src/platform/database_engine';
import { PosXc } from '../src/xc/pos/pos_xc';
import { SaleViewXc } from '../src/xc/sale/sale_view_xc';
import { createWasmTestEngine } from '../test/support/test_engines';
import { best, fillShop } from './support/data_store_workload';

const FILE = '/support/db/till_bench.cartivo';
const now = () => performance.now();
const settings = { readData: async (key: string) => (key === 'isOutOfStock' ? 'true' : null) };
const line = (label: string, ms: number) => console.log(`  ${label.padEnd(60)} ${ms.toFixed(1).padStart(9)} ms`);

async function measure(engineName: string, engine: DatabaseEngine): Promise<void> {
  const db = new AppDb(openingDialect(async () => engine.dialect(FILE)));
  await fillShop(db);
  const till = new PosXc(db, settings, async () => undefined);
  till.init();
  await till.ready;
  console.log(engineName);
  line("the till's products through PosXc.getProductStock", await best(() => till.getProductStock(), now));
  line('the catalogue statement alone, rows unmapped', await best(() => sql.raw(CATALOGUE_STATEMENT).execute(db.kysely), now));

  let sale = Infinity;
  for (let run = 0; run < 3; run++) {
    await till.getProductStock();
    for (const product of till.products.slice(0, 20)) till.addProductToSale(product);
    const start = now();
    if (!(await till.cashPayment())) throw new Error('the sale was not recorded');
    sale = Math.min(sale, now() - start);
  }
  line('recording a 20-line cash sale (rows, income, next reference)', sale);

  const list = new SaleViewXc(db, settings);
  list.init();
  line('the sales list, counted and first page read', await best(() => list.getDataLocal(), now));
  line('the sales list searched for "product 12"', await best(() => list.filterProducts('product 12'), now));
  line(
    'the first page statement alone',
    await best(
      () => sql`SELECT s.*, p.name, c.name FROM sales s LEFT JOIN products p ON p.id = s.productid LEFT JOIN clients c ON c.id = s.clientid WHERE s.active = 1 ORDER BY s.id DESC LIMIT 10`.execute(db.kysely),
      now,
    ),
  );
  till.close();
  list.close();
  await db.close();
}

const root = await mkdtemp(join(tmpdir(), 'cartivo-till-bench-'));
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
