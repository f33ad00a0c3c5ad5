import { chromium } from '@playwright/test';
import { Kysely } from 'kysely';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { findChromium } from '../e2e/support/chromium';
import { NodeDatabaseEngine } from '../src/platform/node/node_database_engine';
import { NodeFileStore } from '../src/platform/node/node_file_store';
import { createWasmTestEngine } from '../test/support/test_engines';
import { ROWS, runDbWorkload, type BenchTables, type DbFigures } from './support/db_workload';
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
  if (f.firstQueryMs !== undefined) console.log(`  page's first query (worker start, OPFS pool, open): ${ms(f.firstQueryMs)}`);
}

async function inNode(engine: DatabaseEngine): Promise<DbFigures> {
  const db = new Kysely<BenchTables>({ dialect: engine.dialect('/support/db/bench.cartivo') });
  try {
    return await runDbWorkload(db, () => performance.now());
  } finally {
    await db.destroy();
  }
}

async function inChromium(): Promise<DbFigures & { firstQueryMs: number }> {
  const outDir = await mkdtemp(join(tmpdir(), 'cartivo-bench-dist-'));
  const profile = await mkdtemp(join(tmpdir(), 'cartivo-bench-profile-'));
  process.env.E2E_PAGES = '1';
  const { build } = await import('vite');
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await serve(outDir);
  // A profile on disk: an off-the-record context keeps OPFS in memory and is far slower.
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium() });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.url}e2e/pages/foundation_bench.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    return await page.evaluate(() => window.runDbBench!());
  } finally {
    await context.close();
    await server.stop();
    await rm(outDir, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true });
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

async function serve(dir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const root = resolve(dir);
  const server = createServer(async (request, response) => {
    const file = join(root, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    try {
      if (!file.startsWith(root)) throw new Error('outside the build');
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    stop: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
}

const root = await mkdtemp(join(tmpdir(), 'cartivo-bench-'));
try {
  const nodeEngine = new NodeDatabaseEngine(new NodeFileStore(root), root);
  print('better-sqlite3 (Node, file on disk)', await inNode(nodeEngine));
  await nodeEngine.close();
  const wasm = createWasmTestEngine();
  print('sqlite-wasm worker code (Node, MessageChannel, in memory)', await inNode(wasm));
  await wasm.close();
  print('sqlite-wasm worker (Chromium, OPFS pool)', await inChromium());
} finally {
  await rm(root, { recursive: true, force: true });
}
