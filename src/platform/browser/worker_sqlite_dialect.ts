/*
 * Sends Kysely's queries to a database file that the SQLite worker holds. The dialect pairs
 * Kysely's stock SQLite adapter, introspector and compiler with a driver that opens one worker
 * connection in `init` and lends it out under a lock, so `init` has to finish before anyone can
 * acquire it. Each statement travels as an `exec` request, and its column-wise reply is turned
 * into row objects on this side. The reply's `autocommit` flag also tells the connection whether a
 * transaction is open, which the driver's rollback relies on.
 */
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  markAsAbortedTransactionErrorOrThrow,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';
import { AsyncLock } from './async_lock';
import type { SqliteClient } from './sqlite_client';
import { SqliteError } from './sqlite_client';
import type { ExecResult, SqliteValue } from './sqlite_protocol';

/** Kysely on one database file in the SQLite worker. */
export class WorkerSqliteDialect implements Dialect {
  constructor(
    private readonly client: SqliteClient,
    private readonly path: string,
  ) {}

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new WorkerSqliteDriver(this.client, this.path);
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
}

/** One connection, handed to one user at a time in the order they asked. */
class WorkerSqliteDriver implements Driver {
  private readonly lock = new AsyncLock();
  /**
   * Release functions of the lock, pushed on acquire and shifted on release. `releaseConnection`
   * looks at no argument: the lock has one holder at a time, so the waiting entry is that
   * holder's.
   */
  private readonly releases: (() => void)[] = [];
  private connection: WorkerSqliteConnection | undefined;

  constructor(
    private readonly client: SqliteClient,
    private readonly path: string,
  ) {}

  async init(): Promise<void> {
    const { connection } = await this.client.request('open', { path: this.path });
    this.connection = new WorkerSqliteConnection(this.client, connection);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const release = await this.lock.acquire();
    // True before `init` has finished and after `destroy`. Callers still queued on the lock at
    // that time wake one after another, and each gets this error.
    if (!this.connection) {
      // Nobody would release a connection that was never handed out.
      release();
      throw new Error('The database is closed');
    }
    this.releases.push(release);
    return this.connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    // After SQLite rolled the transaction back itself a second ROLLBACK would fail and hide the real error.
    if (!(connection as WorkerSqliteConnection).inTransaction) return;
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async savepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`savepoint ${quoteIdentifier(name)}`));
  }

  /**
   * SQLite keeps the savepoint open after `rollback to`; it undoes the work since the savepoint,
   * and `release` is what ends it.
   */
  async rollbackToSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`rollback to ${quoteIdentifier(name)}`));
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`release ${quoteIdentifier(name)}`));
  }

  async releaseConnection(): Promise<void> {
    this.releases.shift()?.();
  }

  async destroy(): Promise<void> {
    // The worker answers in order: a statement already sent finishes first, an open transaction is rolled back.
    const connection = this.connection;
    // Cleared before the request is awaited, so new acquires fail at once and a second `destroy`
    // sends nothing.
    this.connection = undefined;
    if (connection) await this.client.request('close', { connection: connection.id });
  }
}

class WorkerSqliteConnection implements DatabaseConnection {
  /** Whether a transaction is open, as the last reply told. */
  inTransaction = false;

  constructor(
    private readonly client: SqliteClient,
    readonly id: number,
  ) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    let result: ExecResult;
    try {
      result = await this.client.request('exec', {
        connection: this.id,
        sql: compiled.sql,
        params: compiled.parameters as readonly SqliteValue[],
      });
    } catch (error) {
      // A failed statement brings no `autocommit` flag, so the flag is cleared by hand here. Other
      // errors leave it as it was: after a failed constraint inside a transaction it stays true,
      // and the rollback is still sent.
      if (error instanceof SqliteError && error.aborted) {
        this.inTransaction = false;
        markAsAbortedTransactionErrorOrThrow(error);
      }
      throw error;
    }
    this.inTransaction = !result.autocommit;
    if (result.reader) return { rows: toRows<R>(result) };
    return { rows: [], numAffectedRows: BigInt(result.changes), insertId: result.lastInsertRowid };
  }

  /**
   * The whole result is in memory before the first chunk; `chunkSize` only cuts it up and must be
   * above zero for the loop to advance. 250 rows come as 100, 100 and 50; an empty result yields
   * no chunk.
   */
  async *streamQuery<R>(compiled: CompiledQuery, chunkSize = 100): AsyncIterableIterator<QueryResult<R>> {
    const { rows } = await this.executeQuery<R>(compiled);
    for (let i = 0; i < rows.length; i += chunkSize) yield { rows: rows.slice(i, i + chunkSize) };
  }
}

/** Rows as objects, built on this side from the columns the worker sent. */
export function toRows<R>({ columns, values }: Pick<ExecResult, 'columns' | 'values'>): R[] {
  // `values` holds one array per column, so the first column's length is the row count, and no
  // columns means no rows. Columns `id`, `name` with values `[[1, 2], ['a', 'b']]` give `{id: 1,
  // name: 'a'}` and `{id: 2, name: 'b'}`.
  const count = values[0]?.length ?? 0;
  const rows = new Array<R>(count);
  for (let r = 0; r < count; r++) {
    const row: Record<string, SqliteValue> = {};
    // When two columns share a name, the later one overwrites the earlier; a join needs aliases to
    // keep both.
    for (let c = 0; c < columns.length; c++) row[columns[c]] = values[c][r];
    rows[r] = row as R;
  }
  return rows;
}

/**
 * Savepoint names cannot be bound as parameters, so they go into the SQL text quoted, with inner
 * quotes doubled: `a"b` becomes `"a""b"`.
 */
function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
