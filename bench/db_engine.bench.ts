/*
 * Runs one workload on three engines in turn and prints each engine's figures before the next one
 * starts. The two engines in Node share inNode, which puts a Kysely over the engine's dialect;
 * Chromium runs the workload inside a built page and sends back the same figures plus the time of
 * its first query. The temporary folder holds the Node engine's files and is removed at the end,
 * even after a failure.
 */
import { Kysely } from 'kysely';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { NodeDatabaseEngine } from '../src/platform/node/node_database_engine';
import { NodeFileStore } from '../src/platform/node/node_file_store';
import { createWasmTestEngine } from '../test/support/test_engines';
import { ROWS, runDbWorkload, type BenchTables, type DbFigures } from './support/db_workload';
import { inChromiumPage } from './support/chromium_page';
import type { DatabaseEngine } from '../src/platform/database_engine';

// The database engines' speed: 10,000 rows in one transaction and one statement's round trip,
// with better-sqlite3 in Node, the worker code over a MessageChannel in Node, and the worker in Chromium.

const ms = (n: number) => `${n.toFixed(n < 10 ? 3 : 0)} ms`;

function print(engine: string, f: DbFigures & { firstQueryMs?: number }): void {
  console.log(`${engine}`);
  console.log(`  ${ROWS} rows, one transaction, 500-row statements: ${ms(f.multiRowInsertMs)}`);
  console.log(`  ${ROWS} rows, one transaction, one row per statement: ${ms(f.singleRowInsertMs)}`);
  console.log(`  ${ROWS} rows read back in one statement: ${ms(f.readAllMs)}`);
  console.log(`  one statement's round trip: ${ms(f.roundTripMs)}`);
  // Tested against undefined and not for truth, so a measured 0 would still be printed. Results
  // from inNode have no such field and skip the line.
  if (f.firstQueryMs !== undefined) console.log(`  page's first query (worker start, OPFS pool, open): ${ms(f.firstQueryMs)}`);
}

async function inNode(engine: DatabaseEngine): Promise<DbFigures> {
  const db = new Kysely<BenchTables>({ dialect: engine.dialect('/support/db/bench.cartivo') });
  try {
    return await runDbWorkload(db, () => performance.now());
  } finally {
    // Only the Kysely made here is ended, also when the workload throws; closing the engine itself
    // is left to the caller.
    await db.destroy();
  }
}

function inChromium(): Promise<DbFigures & { firstQueryMs: number }> {
  return inChromiumPage('e2e/pages/foundation_bench.html', (page) => page.evaluate(() => window.runDbBench!()));
}

const root = await mkdtemp(join(tmpdir(), 'cartivo-bench-'));
try {
  const nodeEngine = new NodeDatabaseEngine(new NodeFileStore(root), root);
  print('better-sqlite3 (Node, file on disk)', await inNode(nodeEngine));
  // The engine is closed here, ahead of the removal of the folder its files are in.
  await nodeEngine.close();
  const wasm = createWasmTestEngine();
  print('sqlite-wasm worker code (Node, MessageChannel, in memory)', await inNode(wasm));
  await wasm.close();
  print('sqlite-wasm worker (Chromium, OPFS pool)', await inChromium());
} finally {
  await rm(root, { recursive: true, force: true });
}
