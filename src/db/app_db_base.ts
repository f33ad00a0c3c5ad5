/**
 * The base of every database object: its connection, its ten table objects and the typed operations
 * that every statement of the program goes through (selects, inserts, replacements, partial writes,
 * deletions, batches and transactions), each checking records and mapping rows by its table object.
 */
import { Kysely, sql, type Dialect, type SelectQueryBuilder } from 'kysely';
import type { SqlValue } from './column';
import { toSql, type FieldValue } from './column_values';
import type { CompanionRecord } from './companion_record';
import type { RowRecord } from './row_record';
import { SCHEMA_VERSION } from './schema';
import type { TableBase } from './table_class';
import {
  $CategoriesTable,
  $ClientsTable,
  $IncomesTable,
  $OutcomesTable,
  $ProductsTable,
  $ProvidersTable,
  $PurchasesTable,
  $SalesTable,
  $UserPermissionsTable,
  $UsersTable,
} from './table_classes';
import type { Database } from './tables';

/** The tables seen without column types, for the generic operations. */
type LooseDatabase = Record<string, Record<string, SqlValue>>;
type LooseSelect = SelectQueryBuilder<LooseDatabase, string, Record<string, SqlValue>>;

/** Equality filters on row fields, joined by AND. */
export type RowFilter<R> = { readonly [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]?: R[K] };

export interface SelectOptions<R> {
  orderBy?: { field: keyof R & string; direction: 'asc' | 'desc' };
  limit?: number;
  /** Rows to skip (with `limit`): one page of a long list. */
  offset?: number;
}

/** A single-row read that found no row, or more than one. */
export class RowCountError extends Error {
  override name = 'RowCountError';
}

/** Multi-row inserts stay well under SQLite's limit on bound values. */
const ROWS_PER_INSERT = 200;

let savepointCount = 0;

export class _$AppDb {
  /**
   * The Kysely object this database object runs on (bound to the transaction inside a transaction body).
   * Screens that run their own selects use it with `mapRows` to get row records.
   */
  readonly kysely: Kysely<Database>;
  readonly schemaVersion = SCHEMA_VERSION;
  #tables: Map<string, TableBase> = new Map();

  /** Makes the object on a dialect (nothing opens until the first statement) or on a bound Kysely. */
  constructor(connection: Dialect | Kysely<Database>) {
    this.kysely = connection instanceof Kysely ? connection : new Kysely<Database>({ dialect: connection });
  }

  protected get loose(): Kysely<LooseDatabase> {
    return this.kysely as unknown as Kysely<LooseDatabase>;
  }

  #table<T extends TableBase>(make: new (db: unknown) => T, name: string): T {
    let t = this.#tables.get(name);
    if (!t) this.#tables.set(name, (t = new make(this)));
    return t as T;
  }

  get users(): $UsersTable {
    return this.#table($UsersTable, 'users');
  }
  get userPermissions(): $UserPermissionsTable {
    return this.#table($UserPermissionsTable, 'user_permissions');
  }
  get categories(): $CategoriesTable {
    return this.#table($CategoriesTable, 'categories');
  }
  get products(): $ProductsTable {
    return this.#table($ProductsTable, 'products');
  }
  get clients(): $ClientsTable {
    return this.#table($ClientsTable, 'clients');
  }
  get providers(): $ProvidersTable {
    return this.#table($ProvidersTable, 'providers');
  }
  get purchases(): $PurchasesTable {
    return this.#table($PurchasesTable, 'purchases');
  }
  get sales(): $SalesTable {
    return this.#table($SalesTable, 'sales');
  }
  get incomes(): $IncomesTable {
    return this.#table($IncomesTable, 'incomes');
  }
  get outcomes(): $OutcomesTable {
    return this.#table($OutcomesTable, 'outcomes');
  }

  /** A new list of the ten table objects in the table order. */
  get allSchemaEntities(): TableBase[] {
    return [
      this.users,
      this.userPermissions,
      this.categories,
      this.products,
      this.clients,
      this.providers,
      this.purchases,
      this.sales,
      this.incomes,
      this.outcomes,
    ];
  }

  get allTables(): TableBase[] {
    return this.allSchemaEntities;
  }

  /** Whether this object is bound to a transaction body. */
  get inTransaction(): boolean {
    return this.kysely.isTransaction;
  }

  /**
   * Runs `body` in one transaction and commits when it resolves, rolls back when it throws.
   * The body gets a database object bound to the transaction: use only that one inside it (the root
   * object would wait for the transaction to end). A transaction begun on a bound object is a
   * savepoint that a failure undoes alone.
   */
  transaction<T>(body: (tx: this) => Promise<T>): Promise<T> {
    if (!this.inTransaction) return this.kysely.transaction().execute((trx) => body(this.#boundTo(trx)));
    return this.#savepoint(body);
  }

  async #savepoint<T>(body: (tx: this) => Promise<T>): Promise<T> {
    const name = `sp_${++savepointCount}`;
    await sql.raw(`SAVEPOINT ${name}`).execute(this.kysely);
    let result: T;
    try {
      result = await body(this);
    } catch (error) {
      // The body's error is the one to report, whatever the undo says.
      await sql.raw(`ROLLBACK TO ${name}`).execute(this.kysely).catch(() => undefined);
      await sql.raw(`RELEASE ${name}`).execute(this.kysely).catch(() => undefined);
      throw error;
    }
    await sql.raw(`RELEASE ${name}`).execute(this.kysely);
    return result;
  }

  #boundTo(trx: Kysely<Database>): this {
    const Bound = this.constructor as new (connection: Kysely<Database>) => this;
    return new Bound(trx);
  }

  /** Deletes every row of the ten tables in the table order, then the id counters, so ids start at 1 again. */
  async deleteEverything(): Promise<void> {
    for (const table of this.allTables) await this.loose.deleteFrom(table.aliasedName).execute();
    await sql.raw('DELETE FROM sqlite_sequence').execute(this.kysely);
  }

  /** Closes the connection; every later statement on this object fails. */
  async close(): Promise<void> {
    if (this.inTransaction) throw new Error('A transaction body cannot close its database');
    await this.kysely.destroy();
  }

  /** The row records of result rows keyed by SQL column names (for screens' own selects). */
  mapRows<R extends RowRecord>(table: TableBase<R>, rows: readonly Readonly<Record<string, unknown>>[]): R[] {
    return rows.map((row) => table.mapRow(row));
  }

  #column(table: TableBase, field: string) {
    const c = table.declaration.columns.find((d) => d.field === field);
    if (!c) throw new TypeError(`"${table.aliasedName}" has no field "${field}"`);
    return c;
  }

  /** The filter as SQL equalities: column name and bound value. */
  #conditions<R extends RowRecord>(table: TableBase<R>, filter: RowFilter<R>): [string, SqlValue][] {
    return Object.entries(filter)
      .filter(([, value]) => value !== undefined)
      .map(([field, value]) => {
        const c = this.#column(table, field);
        return [c.sqlName, toSql(c.kind, value as FieldValue)];
      });
  }

  #applyFilter<R extends RowRecord>(query: LooseSelect, table: TableBase<R>, filter: RowFilter<R>): LooseSelect {
    for (const [name, value] of this.#conditions(table, filter)) query = query.where(name, '=', value);
    return query;
  }

  /** Every row that matches the filter (any state unless `active` is in it). */
  async select<R extends RowRecord>(table: TableBase<R>, filter: RowFilter<R> = {}, options: SelectOptions<R> = {}): Promise<R[]> {
    let query = this.#applyFilter(this.loose.selectFrom(table.aliasedName).selectAll(), table, filter);
    if (options.orderBy) query = query.orderBy(this.#column(table, options.orderBy.field).sqlName, options.orderBy.direction);
    if (options.limit !== undefined) query = query.limit(options.limit);
    if (options.offset !== undefined) query = query.offset(options.offset);
    const rows = await query.execute();
    return this.mapRows(table, rows);
  }

  /** The one row that matches; fails on none or several. */
  async selectSingle<R extends RowRecord>(table: TableBase<R>, filter: RowFilter<R>): Promise<R> {
    const rows = await this.select(table, filter, { limit: 2 });
    if (rows.length !== 1) throw new RowCountError(`Expected exactly one row of "${table.aliasedName}", found ${rows.length === 0 ? 'none' : 'several'}`);
    return rows[0];
  }

  /** The row that matches, or undefined; fails on several. */
  async selectSingleOrNone<R extends RowRecord>(table: TableBase<R>, filter: RowFilter<R>): Promise<R | undefined> {
    const rows = await this.select(table, filter, { limit: 2 });
    if (rows.length > 1) throw new RowCountError(`Expected at most one row of "${table.aliasedName}", found several`);
    return rows[0];
  }

  /** One field of the single row that matches (a select of that column alone); fails on none or several. */
  async selectSingleField<R extends RowRecord, F extends keyof R & string>(table: TableBase<R>, field: F, filter: RowFilter<R>): Promise<R[F]> {
    const c = this.#column(table, field);
    const rows = await this.#applyFilter(this.loose.selectFrom(table.aliasedName).select(c.sqlName), table, filter).limit(2).execute();
    if (rows.length !== 1) throw new RowCountError(`Expected exactly one row of "${table.aliasedName}", found ${rows.length === 0 ? 'none' : 'several'}`);
    const value = table.readField(c, rows[0][c.sqlName]);
    return value as R[F];
  }

  /** Inserts one record (checked first as an insert) and gives the new row's id. */
  async insert(table: TableBase, record: CompanionRecord): Promise<number> {
    table.checkIntegrity(record, { isInserting: true });
    const values = record.toSqlColumns();
    const query = this.loose.insertInto(table.aliasedName);
    const result = await (Object.keys(values).length ? query.values(values) : query.defaultValues()).executeTakeFirst();
    return Number(result.insertId);
  }

  /** Like `insert`, but a row that breaks a UNIQUE column is skipped: then the answer is undefined. */
  async insertOrIgnore(table: TableBase, record: CompanionRecord): Promise<number | undefined> {
    table.checkIntegrity(record, { isInserting: true });
    const result = await this.loose.insertInto(table.aliasedName).orIgnore().values(record.toSqlColumns()).executeTakeFirst();
    return result.numInsertedOrUpdatedRows === 0n ? undefined : Number(result.insertId);
  }

  /**
   * Inserts the records into one table in list order, in one transaction (a savepoint inside a body),
   * as few statements as the records' column sets allow. Every record is checked before anything runs.
   */
  async batch(table: TableBase, records: readonly CompanionRecord[]): Promise<void> {
    for (const record of records) table.checkIntegrity(record, { isInserting: true });
    const statements = insertGroups(records.map((r) => r.toSqlColumns()));
    if (statements.length === 0) return;
    // One statement is all or nothing by itself; each message to the engine costs, so skip the wrapping.
    if (statements.length === 1) {
      await this.loose.insertInto(table.aliasedName).values(statements[0]).execute();
      return;
    }
    return this.transaction(async (tx) => {
      for (const rows of statements) await tx.loose.insertInto(table.aliasedName).values(rows).execute();
    });
  }

  /**
   * Replaces the row chosen by the record's `id` (which must be present): writes every present column,
   * and its default into an absent column that has one (so an absent active flag makes the row active).
   * True when a row with that id exists.
   */
  async replace(table: TableBase, record: CompanionRecord): Promise<boolean> {
    table.checkIntegrity(record, { isInserting: true });
    const id = requireId(table, record);
    const values = record.toSqlColumns();
    delete values.id;
    for (const c of table.declaration.columns) {
      if (c.defaultValue !== undefined && !(c.sqlName in values)) values[c.sqlName] = c.defaultValue ? 1 : 0;
    }
    const result = await this.loose.updateTable(table.aliasedName).set(values).where('id', '=', id).executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Writes the record's present columns into every row the filter chooses; the number of rows changed. */
  async write<R extends RowRecord>(table: TableBase<R>, record: CompanionRecord, filter: RowFilter<R>): Promise<number> {
    table.checkIntegrity(record, { isInserting: false });
    const values = record.toSqlColumns();
    if (Object.keys(values).length === 0) return 0;
    let query = this.loose.updateTable(table.aliasedName).set(values);
    for (const [name, value] of this.#conditions(table, filter)) query = query.where(name, '=', value);
    const result = await query.executeTakeFirst();
    return Number(result.numUpdatedRows);
  }

  /** Deletes the rows the filter chooses (every row for an empty filter); the number deleted. */
  async deleteWhere<R extends RowRecord>(table: TableBase<R>, filter: RowFilter<R>): Promise<number> {
    let query = this.loose.deleteFrom(table.aliasedName);
    for (const [name, value] of this.#conditions(table, filter)) query = query.where(name, '=', value);
    const result = await query.executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}

/** The record's id for a write by id; fails before anything is written when it is absent. */
export function requireId(table: TableBase, record: CompanionRecord): number {
  const id = record.fieldValue('id');
  if (!id.present || id.value === null) {
    throw new TypeError(`A write by id into "${table.aliasedName}" needs a record whose id is present: ${record}`);
  }
  return id.value as number;
}

/** Consecutive rows with the same columns share one multi-row insert (a missing column would become DEFAULT). */
function insertGroups(rows: readonly Record<string, SqlValue>[]): Record<string, SqlValue>[][] {
  const groups: Record<string, SqlValue>[][] = [];
  let key = '';
  for (const row of rows) {
    const rowKey = Object.keys(row).join(',');
    const last = groups[groups.length - 1];
    if (last && rowKey === key && last.length < ROWS_PER_INSERT) last.push(row);
    else groups.push([row]);
    key = rowKey;
  }
  return groups;
}
