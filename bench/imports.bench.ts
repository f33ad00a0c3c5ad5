/**
 * The outside files at a large shop: a 20,000-row product CSV checked and imported, and a 2,000-product
 * archive imported. Measured in Chromium with the database on the OPFS pool (the real worker, on a
 * profile on disk), and through the browser's worker code over a MessageChannel in Node for comparison.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { AppDb } from '../src/db/app_db';
import { openingDialect } from '../src/db/opening_dialect';
import { createNodePlatform } from '../src/platform/node/node_platform';
import { installPlatform } from '../src/platform/platform';
import { createWasmTestEngine } from '../test/support/test_engines';
import { nodeCanvasKit } from '../test/ticket/support/node_canvas_kit';
import { inChromiumPage } from './support/chromium_page';
import { printImportFigures, runImportWorkload } from './support/import_workload';

const FILE = '/support/db/import_bench.cartivo';

const root = await mkdtemp(join(tmpdir(), 'cartivo-bench-'));
const nodePlatform = createNodePlatform(root);
try {
  const wasm = createWasmTestEngine();
  installPlatform({ ...nodePlatform, database: wasm });
  const kit = nodeCanvasKit();
  const surface = kit.createSurface(1, 1);
  surface.context.fillStyle = '#c00';
  surface.context.fillRect(0, 0, 1, 1);
  const picture = await surface.encodePng();
  const wasmDb = new AppDb(openingDialect(async () => wasm.dialect(FILE)));
  const decodes = async (bytes: Uint8Array) => (await kit.decodePicture(bytes)) !== undefined;
  printImportFigures('sqlite-wasm worker code over a MessageChannel, in memory (Node)', await runImportWorkload(wasmDb, () => performance.now(), picture, decodes));
  await wasmDb.close();
  await wasm.close();

  const inBrowser = await inChromiumPage('e2e/pages/import_bench.html', (page) => page.evaluate(() => window.runImportBench!()));
  printImportFigures('sqlite-wasm worker in Chromium, OPFS pool', inBrowser);
} finally {
  await nodePlatform.database.close();
  await rm(root, { recursive: true, force: true });
}
