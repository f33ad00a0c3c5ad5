/**
 * The file's schema: the CREATE statements assembled from the declarations, and the preparation that
 * runs once per connection before the program's first statement, by the file's user version.
 */
import { CompiledQuery, type DatabaseConnection } from 'kysely';
import type { ColumnDeclaration } from './column';
import { FORMER_INVOICE_NUMBER_SQL, INVOICE_NUMBER_SQL } from './invoice_number';
import { TABLE_ORDER, type TableDeclaration } from './tables';

export const SCHEMA_VERSION = 1;

function sqlType(c: ColumnDeclaration): string {
  return c.kind === 'text' ? 'TEXT' : c.kind === 'real' ? 'REAL' : 'INTEGER';
}

function columnDefinition(c: ColumnDeclaration): string {
  let definition = `"${c.sqlName}" ${sqlType(c)}`;
  if (c.unique) return `${definition} UNIQUE`;
  definition += ` ${c.nullClause}`;
  if (c.defaultValue !== undefined) definition += ` DEFAULT ${c.defaultValue ? 1 : 0}`;
  if (c.constraint) definition += ` ${c.constraint}`;
  return definition;
}

/** `CREATE TABLE IF NOT EXISTS "clients" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, …);` */
export function createTableStatement(table: TableDeclaration): string {
  return `CREATE TABLE IF NOT EXISTS "${table.sqlName}" (${table.columns.map(columnDefinition).join(', ')});`;
}

/**
 * Indexes that keep the stock figures fast at a large catalogue; they change no table and no result.
 * A plain index on productid alone made the catalogue read slower (a lookup per row): keep them covering.
 */
export const INDEX_STATEMENTS = [
  { table: 'sales', statement: 'CREATE INDEX IF NOT EXISTS "sales_product_active_qty" ON "sales" ("productid", "active", "qty");' },
  { table: 'purchases', statement: 'CREATE INDEX IF NOT EXISTS "purchases_product_active_qty" ON "purchases" ("productid", "active", "qty");' },
  // An invoice's lines (its cash total, its first date, the invoice screens) without reading every sale.
  { table: 'sales', statement: 'CREATE INDEX IF NOT EXISTS "sales_invoice" ON "sales" ("invoice");' },
  // The sale invoices gather the active lines by reference, date, client and paid code in this
  // order, from the index alone.
  { table: 'sales', statement: 'CREATE INDEX IF NOT EXISTS "sales_invoice_lines" ON "sales" ("invoice", "date", "clientid", "paid", "id") WHERE "active" = 1;' },
  // The sale invoices gather the active lines by reference, client and paid code, the newest and the
  // dates of each from the index alone: 1.5 times as fast as from the index above.
  { table: 'sales', statement: 'CREATE INDEX IF NOT EXISTS "sales_invoice_keys" ON "sales" ("invoice", "clientid", "paid", "date", "id") WHERE "active" = 1;' },
  // The next invoice number reads the highest number from this index instead of every sales row.
  { table: 'sales', statement: `CREATE INDEX IF NOT EXISTS "sales_invoice_number" ON "sales" (${INVOICE_NUMBER_SQL});` },
  // The sales list counts its lines as all rows (which SQLite counts without reading them) less the
  // retired ones, read from this small index, instead of looking at every row.
  { table: 'sales', statement: 'CREATE INDEX IF NOT EXISTS "sales_retired" ON "sales" ("id") WHERE "active" IS NOT 1;' },
  // The balance reads its pages in date order without sorting the whole book, and sums the running
  // balance of a page from these indexes alone.
  { table: 'incomes', statement: 'CREATE INDEX IF NOT EXISTS "incomes_date_active_amount" ON "incomes" ("date", "active", "amount");' },
  { table: 'outcomes', statement: 'CREATE INDEX IF NOT EXISTS "outcomes_date_active_amount" ON "outcomes" ("date", "active", "amount");' },
] as const;

/**
 * Indexes that earlier versions made under a name the program still uses, with the text they had: a
 * file that has one gets the current index in its place when it is opened.
 */
export const FORMER_INDEX_STATEMENTS = [
  { table: 'sales', statement: `CREATE INDEX IF NOT EXISTS "sales_invoice_number" ON "sales" (${FORMER_INVOICE_NUMBER_SQL});` },
] as const;

/** The text SQLite keeps for one of our statements: without IF NOT EXISTS and the final semicolon. */
export function storedText(statement: string): string {
  return statement.replace(/^CREATE (TABLE|INDEX) IF NOT EXISTS /, 'CREATE $1 ').replace(/;$/, '');
}

/** The name an index statement gives. */
export function indexName(statement: string): string {
  return /"([^"]+)" ON/.exec(statement)![1];
}

async function dropFormerIndexes(connection: DatabaseConnection): Promise<void> {
  for (const { statement } of FORMER_INDEX_STATEMENTS) {
    const name = indexName(statement);
    const { rows } = await run(connection, `SELECT sql FROM sqlite_master WHERE type = 'index' AND name = '${name}'`);
    if (rows[0]?.sql === storedText(statement)) await run(connection, `DROP INDEX "${name}"`);
  }
}

/** The speed indexes, on the tables that exist; a file another program shaped differently just goes without. */
async function createIndexes(connection: DatabaseConnection): Promise<void> {
  await dropFormerIndexes(connection);
  for (const { table, statement } of INDEX_STATEMENTS) {
    const { rows } = await run(connection, `SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = '${table}'`);
    if (rows.length === 0) continue;
    try {
      await run(connection, statement);
    } catch (error) {
      console.warn(`The index on "${table}" could not be created:`, error);
    }
  }
}

/** A file whose schema version this program cannot use. */
export class SchemaVersionError extends Error {
  override name = 'SchemaVersionError';
  constructor(readonly version: number) {
    super(
      `The database schema version changed: the file has version ${version}, this program knows version ${SCHEMA_VERSION} ` +
        'and has no upgrade strategy from it.',
    );
  }
}

async function run(connection: DatabaseConnection, statement: string) {
  return connection.executeQuery<Record<string, unknown>>(CompiledQuery.raw(statement));
}

export async function readUserVersion(connection: DatabaseConnection): Promise<number> {
  const { rows } = await run(connection, 'PRAGMA user_version;');
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Version 0 gets the missing tables (each statement on its own, no transaction) and then version 1;
 * version 1 is left as it is; any other version fails and nothing is written.
 * Either way a usable file then gets the missing indexes.
 */
export async function prepareSchema(connection: DatabaseConnection): Promise<void> {
  const version = await readUserVersion(connection);
  if (version !== 0 && version !== SCHEMA_VERSION) throw new SchemaVersionError(version);
  if (version === 0) {
    for (const table of TABLE_ORDER) await run(connection, createTableStatement(table));
  }
  await createIndexes(connection);
  if (version !== SCHEMA_VERSION) await run(connection, `PRAGMA user_version = ${SCHEMA_VERSION};`);
}
