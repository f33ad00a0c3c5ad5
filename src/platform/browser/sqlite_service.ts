import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  ExecResult,
  SqliteErrorData,
  SqliteOp,
  SqliteRequest,
  SqliteRequests,
  SqliteValue,
  SqliteWorkerMessage,
} from './sqlite_protocol';
import type { SqliteStorage } from './sqlite_storage';
import { FOLD_CASE_FUNCTION, foldCaseOfValue } from '../case_fold';

/** The worker side of a channel: a dedicated worker's global scope or one end of a MessageChannel. */
export interface ServiceEndpoint {
  postMessage(message: SqliteWorkerMessage, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteRequest>) => void): void;
  start?(): void;
}

interface OpenConnection {
  path: string;
  db: Database;
}

type Handlers = {
  [K in SqliteOp]: (args: SqliteRequests[K]['args']) => SqliteRequests[K]['result'] | Promise<SqliteRequests[K]['result']>;
};

/**
 * Answers the requests of one channel, one at a time in the order they came: the engine's
 * statements must run in the order issued, whatever the handlers await.
 */
export function serveSqlite(
  endpoint: ServiceEndpoint,
  start: () => Promise<{ sqlite3: Sqlite3Static; storage: SqliteStorage }>,
): void {
  let queue: Promise<void> = Promise.resolve();
  let sqlite3: Sqlite3Static | undefined;
  const service = start().then((started) => {
    sqlite3 = started.sqlite3;
    return new SqliteService(started.sqlite3, started.storage);
  });

  endpoint.addEventListener('message', (event) => {
    const request = event.data;
    queue = queue.then(() => answer(request));
  });
  endpoint.start?.();

  service.then(
    () => endpoint.postMessage({ kind: 'ready' }),
    (error: unknown) => endpoint.postMessage({ kind: 'failed', error: errorData(sqlite3, error) }),
  );

  async function answer(request: SqliteRequest): Promise<void> {
    try {
      const handlers = (await service).handlers as Record<SqliteOp, (args: unknown) => unknown>;
      const result = await handlers[request.op](request.args);
      const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
      endpoint.postMessage({ kind: 'reply', id: request.id, ok: true, result }, transfer);
    } catch (error) {
      endpoint.postMessage({ kind: 'reply', id: request.id, ok: false, error: errorData(sqlite3, error) });
    }
  }
}

class SqliteService {
  private readonly connections = new Map<number, OpenConnection>();
  private nextConnection = 1;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly storage: SqliteStorage,
  ) {}

  readonly handlers: Handlers = {
    open: async ({ path }) => {
      const db = await this.storage.open(path);
      // The schema's own references would refuse ordinary inserts; the data store does not rely on them.
      db.exec('pragma foreign_keys = off');
      // 32 MiB of page cache (SQLite's default is 2 MiB): a large shop's sales and cash book stay in
      // memory after their first reading, so a search reads them from there, not from storage again.
      db.exec('pragma cache_size = -32768');
      db.createFunction(FOLD_CASE_FUNCTION, (_context: number, value: unknown) => foldCaseOfValue(value), { arity: 1, deterministic: true });
      const connection = this.nextConnection++;
      this.connections.set(connection, { path, db });
      return { connection };
    },
    exec: ({ connection, sql, params }) => this.exec(this.connection(connection).db, sql, params),
    close: ({ connection }) => {
      const open = this.connections.get(connection);
      if (open) {
        this.connections.delete(connection);
        this.storage.close(open.path, open.db);
      }
      return null;
    },
    exists: ({ path }) => this.isOpen(path) || this.storage.exists(path),
    exportFile: ({ path }) => {
      const open = [...this.connections.values()].find((c) => c.path === path);
      // An open file is serialised through its connection: SQLite's own view, whatever its cache holds.
      return open ? this.sqlite3.capi.sqlite3_js_db_export(open.db) : this.storage.exportFile(path);
    },
    importFile: async ({ path, bytes }) => {
      if (this.isOpen(path)) throw new Error(`The database "${path}" is open`);
      await this.storage.importFile(path, bytes);
      return null;
    },
    listFiles: () => [...new Set([...this.storage.listFiles(), ...this.openPaths()])].sort(),
    deleteFile: ({ path }) => {
      if (this.isOpen(path)) throw new Error(`The database "${path}" is open`);
      this.storage.deleteFile(path);
      return null;
    },
  };

  private exec(db: Database, sql: string, params: readonly SqliteValue[]): ExecResult {
    const capi = this.sqlite3.capi;
    const wasInTransaction = !capi.sqlite3_get_autocommit(db.pointer!);
    let stmt: ReturnType<Database['prepare']> | undefined;
    try {
      stmt = db.prepare(sql);
      refuseTrailingStatements(sql, capi.sqlite3_sql(stmt.pointer!));
      if (params.length > 0) stmt.bind([...params]);
      const columns = Array.from({ length: stmt.columnCount }, (_, c) => stmt!.getColumnName(c));
      const values: SqliteValue[][] = columns.map(() => []);
      // One call per row fills all its cells: markedly cheaper than one call per cell.
      const row: SqliteValue[] = [];
      while (stmt.step()) {
        stmt.get(row);
        for (let c = 0; c < columns.length; c++) values[c].push(row[c]);
      }
      return {
        columns,
        values,
        reader: columns.length > 0,
        changes: db.changes(),
        lastInsertRowid: BigInt(capi.sqlite3_last_insert_rowid(db.pointer!)),
        autocommit: capi.sqlite3_get_autocommit(db.pointer!) !== 0,
      };
    } catch (error) {
      const aborted = wasInTransaction && capi.sqlite3_get_autocommit(db.pointer!) !== 0;
      const fromSqlite = (error as { resultCode?: number }).resultCode === capi.sqlite3_extended_errcode(db.pointer!);
      const sqliteMessage = fromSqlite ? capi.sqlite3_errmsg(db.pointer!) : undefined;
      throw Object.assign(error as object, { aborted, sqliteMessage });
    } finally {
      stmt?.finalize();
    }
  }

  private connection(id: number): OpenConnection {
    const open = this.connections.get(id);
    if (!open) throw new Error('The database connection is closed');
    return open;
  }

  private openPaths(): string[] {
    return [...this.connections.values()].map((c) => c.path);
  }

  private isOpen(path: string): boolean {
    return this.openPaths().includes(path);
  }
}

/**
 * SQLite prepares the first statement of a text and ignores the rest; better-sqlite3 refuses such a text.
 * Refusing it here too keeps a second statement from being dropped without a word.
 */
function refuseTrailingStatements(sql: string, prepared: string | null): void {
  if (!prepared || !sql.startsWith(prepared)) return;
  const rest = sql
    .slice(prepared.length)
    .replace(/--[^\n]*(\n|$)/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/[\s;]+/g, '');
  if (rest !== '') throw new RangeError('The supplied SQL string contains more than one statement');
}

function errorData(sqlite3: Sqlite3Static | undefined, error: unknown): SqliteErrorData {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const extra = error as Error & { resultCode?: number; aborted?: boolean; sqliteMessage?: string };
  const data: SqliteErrorData = { name: error.name, message: error.message };
  if (sqlite3 && typeof extra.resultCode === 'number') {
    data.name = 'SqliteError';
    data.code = sqlite3.capi.sqlite3_js_rc_str(extra.resultCode);
    // SQLite's own message, as better-sqlite3 reports it, without the wrapper's prefix.
    if (extra.sqliteMessage) data.message = extra.sqliteMessage;
  }
  if (extra.aborted) data.aborted = true;
  return data;
}
