/// <reference lib="webworker" />
import { loadSqlite } from './load_sqlite';
import { serveSqlite, type ServiceEndpoint } from './sqlite_service';
import { openPoolStorage } from './sqlite_storage';

// The dedicated worker that owns the database files: SQLite runs here, off the page's thread.
// The listener is in place before anything is awaited, so no early request is lost.
serveSqlite(self as unknown as ServiceEndpoint, async () => {
  const sqlite3 = await loadSqlite();
  return { sqlite3, storage: await openPoolStorage(sqlite3) };
});
