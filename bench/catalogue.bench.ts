/**
 * The catalogue screens at a large shop (the till benchmark's workload): the product table's load,
 * a keystroke of its search, a sort by name, a product's movements, and the category list's load.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { AppDb } from '../src/db/app_db';
import { openingDialect } from '../src/db/opening_dialect';
import { DialogService } from '../src/platform/dialogs';
import { DIALOGS_KEY } from '../src/platform/framework';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { installPlatform } from '../src/platform/platform';
import { put } from '../src/platform/registry';
import type { DatabaseEngine } from '../src/platform/database_engine';
import { CatViewXc } from '../src/xc/cat/cat_view_xc';
import { ItemMoveXc } from '../src/xc/item/item_mov_xc';
import { ItemViewXc } from '../src/xc/item/item_view_xc';
import { createWasmTestEngine } from '../test/support/test_engines';
import { best, fillShop } from './support/data_store_workload';

const FILE = '/support/db/catalogue_bench.cartivo';
const now = () => performance.now();
const settings = { readData: async () => null };
const line = (label: string, ms: number) => console.log(`  ${label.padEnd(60)} ${ms.toFixed(1).padStart(9)} ms`);

async function measure(engineName: string, engine: DatabaseEngine): Promise<void> {
  const db = new AppDb(openingDialect(async () => engine.dialect(FILE)));
  await fillShop(db);
  const table = new ItemViewXc(db, settings);
  table.init();
  console.log(engineName);
  line(`the product table loaded (${(await db.getAllProducts()).length} products)`, await best(() => table.getDataLocal(), now));
  line('one keystroke of the search ("product 12")', await best(async () => table.filterProducts('product 12'), now));
  line('a sort by name', await best(async () => table.sortDataByColumn('producto'), now));
  const product = table.productList[0];
  line(
    "a product's movements",
    await best(async () => {
      const movements = new ItemMoveXc({ product }, db);
      movements.init();
      await movements.getData();
      movements.close();
    }, now),
  );
  const categories = new CatViewXc(db, settings);
  categories.init();
  line('the category list loaded', await best(() => categories.getDataLocal(), now));
  table.close();
  categories.close();
  await db.close();
}

const root = await mkdtemp(join(tmpdir(), 'cartivo-catalogue-bench-'));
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
