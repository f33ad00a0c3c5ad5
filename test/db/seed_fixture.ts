import { sql } from 'kysely';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { APP_DB_KEY, type AppDb } from '../../src/db/app_db';
import { DialogService } from '../../src/platform/dialogs';
import { DIALOGS_KEY } from '../../src/platform/framework';
import { clearRegistry, put } from '../../src/platform/registry';
import { openAppDb } from './db_fixture';

export const TABLES = ['users', 'user_permissions', 'categories', 'products', 'clients', 'providers', 'purchases', 'sales', 'incomes', 'outcomes'];

export interface SeedFixture {
  readonly db: AppDb;
  /** Every row of every table, in id order, as stored. */
  everything(): Promise<Record<string, Record<string, unknown>[]>>;
  /** The ids of every table. */
  ids(): Promise<Record<string, number[]>>;
  /** The snackbars shown, as [title, text]. */
  snacks(): string[][];
  /** The debug lines written. */
  logLines(): string[];
  /** Forgets the snackbars and debug lines so far. */
  forgetNotices(): void;
  /** Makes the file refuse a kind of statement ("INSERT ON clients"), as a damaged or locked file would. */
  refuse(event: string, message: string): Promise<void>;
}

/**
 * The registered `AppDb` on a test file of the installed platform and a dialog service to see the
 * snackbars in; call after `useNodePlatform`.
 */
export function useSeedFixture(): SeedFixture {
  let db: AppDb | undefined;
  let dialogs: DialogService | undefined;
  let log: MockInstance<typeof console.log> | undefined;

  beforeEach(() => {
    clearRegistry();
    db = put(APP_DB_KEY, openAppDb());
    dialogs = put(DIALOGS_KEY, new DialogService());
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    log?.mockRestore();
    await db?.close();
    clearRegistry();
  });

  const running = () => {
    if (!db || !dialogs || !log) throw new Error('only while a test runs');
    return { db, dialogs, log };
  };

  const fixture: SeedFixture = {
    get db() {
      return running().db;
    },
    async everything() {
      const all: Record<string, Record<string, unknown>[]> = {};
      for (const t of TABLES) all[t] = (await sql.raw<Record<string, unknown>>(`SELECT * FROM ${t} ORDER BY id`).execute(running().db.kysely)).rows;
      return all;
    },
    async ids() {
      const all = await fixture.everything();
      return Object.fromEntries(TABLES.map((t) => [t, all[t].map((r) => Number(r.id))]));
    },
    snacks: () => running().dialogs.snapshot().snacks.map((s) => [s.title, s.message]),
    logLines: () => running().log.mock.calls.map((c) => String(c[0])),
    forgetNotices() {
      const { dialogs, log } = running();
      for (const s of dialogs.snapshot().snacks) dialogs.dismissSnackbar(s.id);
      log.mockClear();
    },
    async refuse(event, message) {
      await sql.raw(`CREATE TRIGGER refuse BEFORE ${event} BEGIN SELECT RAISE(ABORT, '${message}'); END`).execute(running().db.kysely);
    },
  };
  return fixture;
}
