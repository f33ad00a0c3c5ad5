import type { Dialect } from 'kysely';

/**
 * The SQLite engine: the sqlite-wasm worker on the opfs-sahpool VFS in the browser,
 * better-sqlite3 in Node. Database files are named by virtual paths like "/support/db/cartivo_db.cartivo";
 * in the browser they live in the pool, not in the FileStore.
 */
export interface DatabaseEngine {
  /**
   * A Kysely dialect on one database file, opened (and created when missing) at its first statement,
   * foreign keys off. Statements run in the order issued on one connection; transactions nest as savepoints.
   * Engine errors carry SQLite's code (e.g. "SQLITE_CONSTRAINT_UNIQUE") in `code`.
   * Every connection offers the SQL function `fold_case` (case_fold.ts) for case-blind searches.
   */
  dialect(path: string): Dialect;
  exists(path: string): Promise<boolean>;
  /** The bytes of a database file (for sharing and backups). */
  exportFile(path: string): Promise<Uint8Array>;
  /** Writes bytes as a new database file at path; fails when that file is open. */
  importFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Virtual paths of the database files present, sorted. */
  listFiles(): Promise<string[]>;
  /** Deletes a database file; fails when that file is open. */
  deleteFile(path: string): Promise<void>;
}
