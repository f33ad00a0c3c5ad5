/*
 * Times the CSV and archive imports on a database file of its own, deleted and rebuilt on each run
 * so that rows from an earlier run cannot change the figures. The workload gets a clock, a tiny
 * picture and a decoding check from this page, and the database is closed whatever happens.
 */
import { runImportWorkload, type ImportFigures } from '../../bench/support/import_workload';
import { AppDb } from '../../src/db/app_db';
import { openingDialect } from '../../src/db/opening_dialect';
import { browserCanvasKit } from '../../src/fc/browser_canvas_kit';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import { platform } from '../../src/platform/platform';

// The import benchmark's page: the CSV and archive imports through AppDb on the browser's own engine and OPFS.

declare global {
  interface Window {
    runImportBench?: () => Promise<ImportFigures>;
  }
}

const FILE = '/support/db/import_bench.cartivo';

/**
 * Draws one opaque pixel and encodes it, which gives the import a real PNG without fetching a
 * file.
 */
async function onePixelPng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(1, 1);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#c00';
  context.fillRect(0, 0, 1, 1);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

if ((await startBrowserPlatform()) === 'ready') {
  window.runImportBench = async () => {
    if (await platform().database.exists(FILE)) await platform().database.deleteFile(FILE);
    const db = new AppDb(openingDialect(async () => platform().database.dialect(FILE)));
    const kit = browserCanvasKit();
    try {
      // The await inside the return matters: without it, finally would close the database while
      // the workload was still running. The last argument turns a decoded picture into true and
      // undefined into false.
      return await runImportWorkload(db, () => performance.now(), await onePixelPng(), async (bytes) => (await kit.decodePicture(bytes)) !== undefined);
    } finally {
      await db.close();
    }
  };
  document.body.dataset.ready = 'true';
}
