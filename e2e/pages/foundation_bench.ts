/*
 * Publishes one function on the window that opens a database through the platform, times a first
 * trivial query, runs the shared workload and closes the database. The function exists only when
 * the platform start answers 'ready', and the body is marked ready after it is set, so a caller
 * that waits for the mark finds it in place.
 */
import { Kysely } from 'kysely';
import { runDbWorkload, type BenchTables, type DbFigures } from '../../bench/support/db_workload';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import { platform } from '../../src/platform/platform';

// The engine benchmark's page: the workload on the browser platform's own database engine.

declare global {
  interface Window {
    runDbBench?: () => Promise<DbFigures & { firstQueryMs: number }>;
  }
}

if ((await startBrowserPlatform()) === 'ready') {
  window.runDbBench = async () => {
    // The clock starts before the dialect is made, so the first figure includes the cost of
    // opening, not just the select.
    const start = performance.now();
    const db = new Kysely<BenchTables>({ dialect: platform().database.dialect('/support/db/bench.cartivo') });
    await db.selectNoFrom((eb) => eb.val(1).as('one')).execute();
    const firstQueryMs = performance.now() - start;
    const figures = await runDbWorkload(db, () => performance.now());
    await db.destroy();
    return { ...figures, firstQueryMs };
  };
  document.body.dataset.ready = 'true';
}
