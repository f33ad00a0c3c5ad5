/**
 * The till's product list at a large shop (10,000 products, 200,000 sales rows, 50,000 purchase rows)
 * through AppDb, next to its statement alone: better-sqlite3 on a file, and the browser's worker code
 * over sqlite-wasm (in memory, in Node).
 */
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { AppDb } from '../src/db/app_db';
import { CATALOGUE_STATEMENT } from '../src/db/catalogue_query';
import { openingDialect } from '../src/db/opening_dialect';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { installPlatform } from '../src/platform/platform';
import { createWasmTestEngine } from '../test/support/test_engines';
import { best, printDataStoreFigures, runDataStoreWorkload } from './support/data_store_workload';
import { inChromiumPage } from './support/chromium_page';

const FILE = '/support/db/bench.cartivo';
const now = () => performance.now();

const root = await mkdtemp(join(tmpdir(), 'cartivo-bench-'));
const nodePlatform = createNodePlatform(root);
try {
  installPlatform(nodePlatform);
  const nodeDb = new AppDb(openingDialect(async () => nodePlatform.database.dialect(FILE)));
  const nodeFigures = await runDataStoreWorkload(nodeDb, now, { perProduct: true });
  await nodeDb.close();
  // The statement in the engine alone: no Kysely, no rows turned into records.
  const raw = new Database(nodePlatform.files.realPath(FILE), { readonly: true });
  const engineOnly = await best(async () => raw.prepare(CATALOGUE_STATEMENT).all(), now);
  raw.close();
  printDataStoreFigures('better-sqlite3, file on disk', nodeFigures, [['the statement in better-sqlite3 alone', engineOnly]]);

  const wasm = createWasmTestEngine();
  installPlatform({ ...nodePlatform, database: wasm });
  const wasmDb = new AppDb(openingDialect(async () => wasm.dialect(FILE)));
  printDataStoreFigures('sqlite-wasm worker code over a MessageChannel, in memory', await runDataStoreWorkload(wasmDb, now, { perProduct: true }));
  await wasmDb.close();
  await wasm.close();

  const inBrowser = await inChromiumPage('e2e/pages/data_store_bench.html', (page) =>
    page.evaluate(() => window.runDataStoreBench!({ perProduct: false })),
  );
  printDataStoreFigures('sqlite-wasm worker in Chromium, OPFS pool', inBrowser);
} finally {
  await nodePlatform.database.close();
  await rm(root, { recursive: true, force: true });
}
