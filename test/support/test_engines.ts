import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseEngine } from '../../src/platform/database_engine';
import { loadSqlite } from '../../src/platform/browser/load_sqlite';
import { SqliteClient, portChannel } from '../../src/platform/browser/sqlite_client';
import { serveSqlite } from '../../src/platform/browser/sqlite_service';
import { WorkerDatabaseEngine } from '../../src/platform/browser/worker_database_engine';
import { NodeDatabaseEngine } from '../../src/platform/node/node_database_engine';
import { NodeFileStore } from '../../src/platform/node/node_file_store';
import { memorySqliteStorage } from './memory_sqlite_storage';

/** An engine a test may close when it ends, whatever it left open. */
export type ClosableEngine = DatabaseEngine & { close(): Promise<void> };

export interface TestEngine {
  name: string;
  /** A fresh engine whose files live under `rootDir` (or in memory). */
  createEngine(rootDir: string): ClosableEngine;
}

let sqlite3: Promise<Sqlite3Static> | undefined;

/** The browser's own worker code, served over a MessageChannel on an in-memory storage. */
export function createWasmTestEngine(): WorkerDatabaseEngine {
  return new WorkerDatabaseEngine(() => {
    const { port1, port2 } = new MessageChannel();
    sqlite3 ??= loadSqlite();
    serveSqlite(port2, async () => {
      const loaded = await sqlite3!;
      return { sqlite3: loaded, storage: memorySqliteStorage(loaded) };
    });
    return new SqliteClient(portChannel(port1));
  });
}

/**
 * Every SQLite engine the application runs on, for `describe.each(testEngines())`:
 * better-sqlite3 on temp files, and the browser's own worker code over sqlite-wasm.
 */
export function testEngines(): TestEngine[] {
  return [
    {
      name: 'better-sqlite3',
      createEngine: (rootDir) => new NodeDatabaseEngine(new NodeFileStore(rootDir), rootDir),
    },
    { name: 'sqlite-wasm', createEngine: () => createWasmTestEngine() },
  ];
}
