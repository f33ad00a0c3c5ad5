import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Where the worker keeps database files: the OPFS pool in the browser, memory in Node tests. */
export interface SqliteStorage {
  open(path: string): Promise<Database>;
  /** Closes a connection that `open` gave. */
  close(path: string, db: Database): void;
  /** The bytes of a file that no connection holds open. */
  exportFile(path: string): Uint8Array;
  importFile(path: string, bytes: Uint8Array): Promise<void>;
  listFiles(): string[];
  exists(path: string): boolean;
  deleteFile(path: string): void;
}

const SIDE_FILE = /-(journal|wal|shm)$/;

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed?: boolean };

const POOL_ATTEMPTS = 12;
const POOL_RETRY_MS = 250;

/**
 * Installs the pool. A window that has just reloaded or closed may hold the files' access handles
 * for a moment, so a refused start is tried again for a few seconds. A failed start must never
 * delete the pool (the library's default): the shop's data is in it.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    const options: PoolOptions = {
      name: 'opfs-sahpool',
      initialCapacity: 8,
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: attempt > 1,
    };
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (attempt >= POOL_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_MS));
    }
  }
}

/** Database files in the opfs-sahpool VFS: one OPFS access handle per file, kept by this worker. */
export async function openPoolStorage(sqlite3: Sqlite3Static): Promise<SqliteStorage> {
  const pool = await installPool(sqlite3);
  // Each file needs a slot and so does its journal; keep some free for copies and restores.
  const roomFor = (extraFiles: number) => pool.reserveMinimumCapacity(pool.getFileCount() + 2 * extraFiles + 2);
  const names = () => pool.getFileNames().filter((name) => !SIDE_FILE.test(name));
  return {
    async open(path) {
      await roomFor(1);
      return new pool.OpfsSAHPoolDb(path);
    },
    close(_path, db) {
      db.close();
    },
    exportFile(path) {
      return pool.exportFile(path);
    },
    async importFile(path, bytes) {
      await roomFor(1);
      await pool.importDb(path, bytes);
    },
    listFiles: names,
    exists(path) {
      return names().includes(path);
    },
    deleteFile(path) {
      pool.unlink(path);
      pool.unlink(`${path}-journal`);
    },
  };
}
