/**
 * A SQLite dialect that finds its file only when the first statement arrives: it runs an opener once,
 * opens the file on the engine's dialect, prepares the schema, and only then lets statements through.
 */
import {
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type TransactionSettings,
} from 'kysely';
import { prepareSchema, SchemaVersionError } from './schema';

/** Errors after which the same file will never open: every later statement fails the same way. */
function isLasting(error: unknown): boolean {
  if (error instanceof SchemaVersionError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT';
}

export class DatabaseClosedError extends Error {
  override name = 'DatabaseClosedError';
  constructor() {
    super('The database is closed');
  }
}

class OpeningDriver implements Driver {
  #opened: Promise<Dialect> | undefined;
  #ready: Promise<Driver> | undefined;
  #driver: Driver | undefined;
  #closed = false;

  constructor(private readonly opener: () => Promise<Dialect>) {}

  async init(): Promise<void> {
    // Nothing is touched until a statement needs the connection.
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    if (this.#closed) throw new DatabaseClosedError();
    const driver = await this.#readyDriver();
    return driver.acquireConnection();
  }

  #readyDriver(): Promise<Driver> {
    this.#ready ??= this.#open().catch((error: unknown) => {
      if (!isLasting(error)) this.#ready = undefined;
      throw error;
    });
    return this.#ready;
  }

  async #open(): Promise<Driver> {
    // The opener runs once per run: its failure is every later statement's failure.
    this.#opened ??= this.opener();
    const dialect = await this.#opened;
    const driver = dialect.createDriver();
    await driver.init();
    let connection: DatabaseConnection | undefined;
    try {
      connection = await driver.acquireConnection();
      await prepareSchema(connection);
    } catch (error) {
      if (connection) await driver.releaseConnection(connection);
      await driver.destroy().catch(() => undefined);
      throw error;
    }
    await driver.releaseConnection(connection);
    this.#driver = driver;
    return driver;
  }

  #current(): Driver {
    if (!this.#driver) throw new Error('The database connection is not open');
    return this.#driver;
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    return this.#current().beginTransaction(connection, settings);
  }
  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.#current().commitTransaction(connection);
  }
  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.#current().rollbackTransaction(connection);
  }
  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return this.#current().releaseConnection(connection);
  }

  async savepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    const driver = this.#current();
    if (!driver.savepoint) throw new Error('The database engine has no savepoints');
    return driver.savepoint(connection, name, compile);
  }
  async rollbackToSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    const driver = this.#current();
    if (!driver.rollbackToSavepoint) throw new Error('The database engine has no savepoints');
    return driver.rollbackToSavepoint(connection, name, compile);
  }
  async releaseSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    const driver = this.#current();
    if (!driver.releaseSavepoint) throw new Error('The database engine has no savepoints');
    return driver.releaseSavepoint(connection, name, compile);
  }

  async destroy(): Promise<void> {
    this.#closed = true;
    const ready = this.#ready;
    this.#ready = undefined;
    const driver = ready ? await ready.catch(() => undefined) : undefined;
    await driver?.destroy();
  }
}

/**
 * A dialect whose `opener` resolves the engine's dialect for the file at the first statement (once per
 * run; a failing opener fails every statement). The schema is prepared before any statement runs;
 * a file the engine cannot open is tried again at the next statement.
 */
export function openingDialect(opener: () => Promise<Dialect>): Dialect {
  return {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new OpeningDriver(opener),
    createIntrospector: (db: Kysely<unknown>) => new SqliteIntrospector(db),
    createQueryCompiler: () => new SqliteQueryCompiler(),
  };
}
