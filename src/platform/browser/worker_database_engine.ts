import type { Dialect } from 'kysely';
import type { DatabaseEngine } from '../database_engine';
import { normalizeVirtualPath } from '../virtual_path';
import type { SqliteClient } from './sqlite_client';
import { WorkerSqliteDialect } from './worker_sqlite_dialect';

/**
 * Database files in the SQLite worker, by their virtual paths. The worker starts at the first request;
 * the same code runs over a real Worker in the browser and over a MessageChannel in Node tests.
 */
export class WorkerDatabaseEngine implements DatabaseEngine {
  private client: SqliteClient | undefined;

  constructor(private readonly startClient: () => SqliteClient) {}

  dialect(path: string): Dialect {
    const file = normalizeVirtualPath(path);
    return new WorkerSqliteDialect(this.worker(), file);
  }

  exists(path: string): Promise<boolean> {
    return this.worker().request('exists', { path: normalizeVirtualPath(path) });
  }

  exportFile(path: string): Promise<Uint8Array> {
    return this.worker().request('exportFile', { path: normalizeVirtualPath(path) });
  }

  async importFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.worker().request('importFile', { path: normalizeVirtualPath(path), bytes });
  }

  listFiles(): Promise<string[]> {
    return this.worker().request('listFiles', {});
  }

  async deleteFile(path: string): Promise<void> {
    await this.worker().request('deleteFile', { path: normalizeVirtualPath(path) });
  }

  /** Stops the worker: open databases close and pending statements fail. */
  async close(): Promise<void> {
    this.client?.close();
    this.client = undefined;
  }

  private worker(): SqliteClient {
    this.client ??= this.startClient();
    return this.client;
  }
}
