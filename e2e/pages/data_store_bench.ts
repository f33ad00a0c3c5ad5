/*
 * Puts a function on window that runs the workload on a new database file and returns its figures.
 * The caller waits for the ready flag, then picks the options.
 */
import { runDataStoreWorkload, type DataStoreFigures } from '../../bench/support/data_store_workload';
import { AppDb } from '../../src/db/app_db';
import { openingDialect } from '../../src/db/opening_dialect';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import { platform } from '../../src/platform/platform';

// The data store benchmark's page: the shop's workload through AppDb on the browser's own engine.

declare global {
  interface Window {
    /**
     * Optional because it is set only when the platform reports "ready".
     */
    runDataStoreBench?: (options: { perProduct: boolean }) => Promise<DataStoreFigures>;
  }
}

const FILE = '/support/db/data_store_bench.cartivo';

if ((await startBrowserPlatform()) === 'ready') {
  window.runDataStoreBench = async (options) => {
    // Removes the file of an earlier run, so each measurement starts empty.
    if (await platform().database.exists(FILE)) await platform().database.deleteFile(FILE);
    const db = new AppDb(openingDialect(async () => platform().database.dialect(FILE)));
    try {
      return await runDataStoreWorkload(db, () => performance.now(), options);
    } finally {
      // Closes even after a failed workload, so the next run can delete the file.
      await db.close();
    }
  };
  document.body.dataset.ready = 'true';
}
