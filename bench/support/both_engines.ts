/**
 * The set-up of the screen benchmarks: the same measurement over better-sqlite3 on a file on disk,
 * then over the browser's worker code on sqlite-wasm (in memory, in Node), each with an AppDb of its
 * own and the platform installed as the screens' controllers expect it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDb } from '../../src/db/app_db';
import { openingDialect } from '../../src/db/opening_dialect';
import type { DatabaseEngine } from '../../src/platform/database_engine';
import { DialogService } from '../../src/platform/dialogs';
import { DIALOGS_KEY } from '../../src/platform/framework';
import { createNodePlatform } from '../../src/platform/node/node_platform';
import { installPlatform } from '../../src/platform/platform';
import { put } from '../../src/platform/registry';
import { createWasmTestEngine } from '../../test/support/test_engines';

/** Fills and measures the database it is given; the engine's name is printed before it runs. */
export type Measurement = (db: AppDb) => Promise<void>;

async function measureOn(engineName: string, engine: DatabaseEngine, file: string, measure: Measurement): Promise<void> {
  const db = new AppDb(openingDialect(async () => engine.dialect(file)));
  console.log(engineName);
  await measure(db);
  await db.close();
}

/** Runs `measure` on each engine over the database file `file`, in a temporary folder named from `tempPrefix`. */
export async function onBothEngines(tempPrefix: string, file: string, measure: Measurement): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), tempPrefix));
  const nodePlatform = createNodePlatform(root);
  put(DIALOGS_KEY, new DialogService());
  try {
    installPlatform(nodePlatform);
    await measureOn('better-sqlite3, file on disk', nodePlatform.database, file, measure);
    const wasm = createWasmTestEngine();
    installPlatform({ ...nodePlatform, database: wasm });
    await measureOn('sqlite-wasm worker code over a MessageChannel, in memory', wasm, file, measure);
    await wasm.close();
  } finally {
    await nodePlatform.database.close();
    await rm(root, { recursive: true, force: true });
  }
}
