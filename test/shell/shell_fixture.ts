/*
 * Runs the app's start-up on real stores in a temp folder, without screens, and gives tests a view
 * of its log, snackbars and tables. Each start() first closes the database of the run before and
 * clears the registry and the current language, then registers services, framework and language
 * controller anew. What was written to disk stays, so a second start() in one test acts as a
 * restart.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { APP_DB_KEY, type AppDb } from '../../src/db/app_db';
import { installFramework, type Framework } from '../../src/platform/framework';
import { registerController } from '../../src/platform/controller';
import { clearRegistry, find } from '../../src/platform/registry';
import { initialServices } from '../../src/sv/is';
import { LOCALE_CONTROLLER, LocaleController } from '../../src/sv/locale_controller';
import { SSS, type Sss } from '../../src/sv/ss';
import { setCurrentLanguage } from '../../src/sv/translate';
import { useNodePlatform, type NodePlatformFixture } from '../support/node_platform_fixture';

export interface ShellFixture {
  readonly node: NodePlatformFixture;
  /** One run of the app on the fixture's folder: a fresh registry, the start-up services, the language controller. */
  start(): Promise<{ sss: Sss; db: AppDb; locale: LocaleController; framework: Framework }>;
  /** The debug lines written so far. */
  logLines(): string[];
  /** The snackbars shown so far, as [title, message]. */
  snacks(framework: Framework): string[][];
  rows(db: AppDb, table: string): Promise<Record<string, unknown>[]>;
}

/**
 * The builders return null because these tests follow which route is opened, not what it shows.
 */
const testRoutes = { '/': () => null, '/pos': () => null, '/settings': () => null };

/** Runs on the Node platform in a temp folder; each `start` is one run over the same stores. */
export function useShellFixture(): ShellFixture {
  const node = useNodePlatform();
  let log: MockInstance<typeof console.log> | undefined;
  const dbs: AppDb[] = [];

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // splice(0) empties the list as it hands out the databases, so one already closed by start()
    // is not closed a second time here.
    for (const db of dbs.splice(0)) await db.close();
    vi.restoreAllMocks();
    clearRegistry();
    setCurrentLanguage(undefined);
  });

  return {
    node,
    async start() {
      for (const db of dbs.splice(0)) await db.close();
      clearRegistry();
      setCurrentLanguage(undefined);
      await initialServices(async () => undefined);
      const framework = installFramework(testRoutes);
      const locale = registerController(LOCALE_CONTROLLER, () => new LocaleController({ openAlone: () => undefined }), {
        permanent: true,
      });
      // The starting language is read asynchronously; without this wait a test could see the
      // controller before its locale is set.
      await locale.started;
      const db = find<AppDb>(APP_DB_KEY);
      dbs.push(db);
      return { sss: find<Sss>(SSS), db, locale, framework };
    },
    logLines: () => log?.mock.calls.map((call) => String(call[0])) ?? [],
    snacks: (framework) => framework.dialogs.snapshot().snacks.map((s) => [s.title, s.message]),
    async rows(db, table) {
      // An identifier cannot be a bound parameter, so the table name goes into the SQL text as it
      // is. The table needs an `id` column, which gives the rows a fixed order.
      return (await sql.raw<Record<string, unknown>>(`SELECT * FROM ${table} ORDER BY id`).execute(db.kysely)).rows;
    },
  };
}
