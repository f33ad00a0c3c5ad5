import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteStorage } from '../../src/platform/browser/sqlite_storage';

/**
 * The worker's storage in memory, for Node tests: a closed file is kept as its bytes and
 * brought back into an in-memory database when opened again.
 */
export function memorySqliteStorage(sqlite3: Sqlite3Static): SqliteStorage {
  const files = new Map<string, Uint8Array>();
  const { capi, wasm } = sqlite3;

  return {
    async open(path) {
      const db = new sqlite3.oo1.DB(':memory:');
      const bytes = files.get(path);
      if (bytes && bytes.length > 0) {
        const memory = wasm.allocFromTypedArray(bytes);
        const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
        db.checkRc(capi.sqlite3_deserialize(db.pointer!, 'main', memory, bytes.length, bytes.length, flags));
      }
      return db;
    },
    close(path: string, db: Database) {
      files.set(path, capi.sqlite3_js_db_export(db));
      db.close();
    },
    exportFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No database file "${path}"`);
      return bytes.slice();
    },
    async importFile(path, bytes) {
      files.set(path, bytes.slice());
    },
    listFiles: () => [...files.keys()],
    exists: (path) => files.has(path),
    deleteFile(path) {
      files.delete(path);
    },
  };
}
