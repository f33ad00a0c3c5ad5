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

/** Database files in the opfs-sahpool VFS: one OPFS access handle per file, kept by this worker. */
export async function openPoolStorage(sqlite3: Sqlite3Static): Promise<SqliteStorage> {
  const pool: SAHPoolUtil = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', initialCapacity: 8 });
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
