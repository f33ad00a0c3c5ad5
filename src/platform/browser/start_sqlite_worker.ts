import { SqliteClient, workerChannel } from './sqlite_client';

/** Starts the dedicated SQLite worker of this window. */
export function startSqliteWorker(): SqliteClient {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  return new SqliteClient(workerChannel(worker));
}
