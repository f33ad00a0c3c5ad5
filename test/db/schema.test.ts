import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import type { _$AppDb } from '../../src/db/app_db_base';
import { createTableStatement } from '../../src/db/schema';
import { TABLE_ORDER } from '../../src/db/tables';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { openBaseDb, rawExec, rawQuery } from './db_fixture';

const REF_USERS = 'REFERENCES users (id) ON UPDATE CASCADE ON DELETE RESTRICT';
const ACTIVE = '"active" INTEGER NOT NULL DEFAULT 1 CHECK ("active" IN (0, 1))';
const ID = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';

/** The ten statements, written out by hand from the schema's column tables. */
const EXPECTED_STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS "users" (${ID}, "name" TEXT UNIQUE, "email" TEXT UNIQUE, "password" TEXT NOT NULL, "status" INTEGER NOT NULL, "roleid" INTEGER NOT NULL ${REF_USERS}, "timestamp" INTEGER NOT NULL, ${ACTIVE});`,
  `CREATE TABLE IF NOT EXISTS "user_permissions" (${ID}, "user_id" INTEGER NOT NULL REFERENCES users (id) ON UPDATE CASCADE ON DELETE CASCADE, "screen" TEXT NOT NULL, "can_access" INTEGER NOT NULL DEFAULT 0 CHECK ("can_access" IN (0, 1)));`,
  `CREATE TABLE IF NOT EXISTS "categories" (${ID}, "name" TEXT UNIQUE, "image" TEXT NOT NULL, "roleid" INTEGER NOT NULL ${REF_USERS}, "timestamp" INTEGER NOT NULL, ${ACTIVE});`,
  `CREATE TABLE IF NOT EXISTS "products" (${ID}, "barcode" TEXT UNIQUE, "name" TEXT UNIQUE, "description" TEXT NOT NULL, "image" TEXT NOT NULL, "init_qty" INTEGER NOT NULL, "cost" REAL NOT NULL, "price" REAL NOT NULL, "categoryid" INTEGER NOT NULL REFERENCES categories (id) ON UPDATE CASCADE ON DELETE RESTRICT, "roleid" INTEGER NOT NULL ${REF_USERS}, "timestamp" INTEGER NOT NULL, ${ACTIVE});`,
  'CREATE TABLE IF NOT EXISTS "clients" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT UNIQUE, "contact" TEXT NOT NULL, "roleid" INTEGER NOT NULL REFERENCES users (id) ON UPDATE CASCADE ON DELETE RESTRICT, "timestamp" INTEGER NOT NULL, "active" INTEGER NOT NULL DEFAULT 1 CHECK ("active" IN (0, 1)));',
  `CREATE TABLE IF NOT EXISTS "providers" (${ID}, "name" TEXT UNIQUE, "contact" TEXT NOT NULL, "roleid" INTEGER NOT NULL ${REF_USERS}, "timestamp" INTEGER NOT NULL, ${ACTIVE});`,
  `CREATE TABLE IF NOT EXISTS "purchases" (${ID}, "invoice" TEXT NOT NULL, "providerid" INTEGER NOT NULL REFERENCES providers (id) ON UPDATE CASCADE ON DELETE RESTRICT, "productid" INTEGER NOT NULL REFERENCES products (id) ON UPDATE CASCADE ON DELETE RESTRICT, "roleid" INTEGER NOT NULL ${REF_USERS}, "qty" INTEGER NOT NULL, "cost" REAL NOT NULL, "price" REAL NOT NULL, "paid" INTEGER NOT NULL, "date" INTEGER NOT NULL, "timestamp" INTEGER NOT NULL, ${ACTIVE});`,
  `CREATE TABLE IF NOT EXISTS "sales" (${ID}, "invoice" TEXT NOT NULL, "clientid" INTEGER NOT NULL REFERENCES clients (id) ON UPDATE CASCADE ON DELETE RESTRICT, "productid" INTEGER NOT NULL REFERENCES products (id) ON UPDATE CASCADE ON DELETE RESTRICT, "roleid" INTEGER NOT NULL ${REF_USERS}, "qty" INTEGER NOT NULL, "price" REAL NOT NULL, "paid" INTEGER NOT NULL, "user" INTEGER NOT NULL, "date" INTEGER NOT NULL, "timestamp" INTEGER NOT NULL, ${ACTIVE});`,
  `CREATE TABLE IF NOT EXISTS "incomes" (${ID}, "description" TEXT NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "timestamp" INTEGER NOT NULL, "roleid" INTEGER NOT NULL ${REF_USERS}, "saleid" TEXT NULL REFERENCES sales (invoice) ON UPDATE CASCADE ON DELETE RESTRICT, ${ACTIVE});`,
  `CREATE TABLE IF NOT EXISTS "outcomes" (${ID}, "description" TEXT NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "timestamp" INTEGER NOT NULL, "roleid" INTEGER NOT NULL ${REF_USERS}, ${ACTIVE});`,
];

/** SQLite keeps a statement without "IF NOT EXISTS" and without its semicolon. */
const asStored = (statement: string) => statement.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, '');

describe('the CREATE statements', () => {
  it('are the ten statements, byte for byte, in the table order', () => {
    expect(TABLE_ORDER.map(createTableStatement)).toEqual(EXPECTED_STATEMENTS);
  });
});

describe.each(testEngines())('preparing a file on $name', (engine) => {
  useNodePlatform(engine);
  const opened: _$AppDb[] = [];
  afterEach(async () => {
    for (const db of opened.splice(0)) await db.close().catch(() => undefined);
  });
  const open = () => {
    const db = openBaseDb();
    opened.push(db);
    return db;
  };

  const tablesOf = (db: _$AppDb) =>
    sql<{ name: string; sql: string }>`SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid`
      .execute(db.kysely)
      .then((r) => r.rows);
  const userVersion = (db: _$AppDb) => sql<{ user_version: number }>`PRAGMA user_version`.execute(db.kysely).then((r) => r.rows[0].user_version);

  it('gives a new file exactly the ten tables in order, and user version 1', async () => {
    const db = open();
    expect(await tablesOf(db)).toEqual(TABLE_ORDER.map((t, i) => ({ name: t.sqlName, sql: asStored(EXPECTED_STATEMENTS[i]) })));
    expect(await userVersion(db)).toBe(1);
  });

  it('creates nothing in a version-1 file', async () => {
    await rawExec(['CREATE TABLE "users" ("id" INTEGER PRIMARY KEY, "note" TEXT)', 'PRAGMA user_version = 1']);
    const db = open();
    expect((await tablesOf(db)).map((t) => t.name)).toEqual(['users']);
    expect(await userVersion(db)).toBe(1);
  });

  it('keeps the tables a version-0 file already has and adds the missing ones', async () => {
    await rawExec([
      EXPECTED_STATEMENTS[3],
      `INSERT INTO products (description, image, init_qty, cost, price, categoryid, roleid, timestamp) VALUES ('d', 'noimage', 4, 1, 2, 1, 1, 0)`,
    ]);
    const db = open();
    const names = (await tablesOf(db)).map((t) => t.name);
    expect([...names].sort()).toEqual(TABLE_ORDER.map((t) => t.sqlName).sort());
    expect(await db.select(db.products)).toHaveLength(1);
    expect(await userVersion(db)).toBe(1);
  });

  it('refuses a version-2 file with a clear error, on every statement, and leaves it unchanged', async () => {
    await rawExec(['PRAGMA user_version = 2']);
    const db = open();
    await expect(db.select(db.users)).rejects.toMatchObject({ name: 'SchemaVersionError', message: expect.stringContaining('version 2') });
    await expect(db.select(db.products)).rejects.toMatchObject({ name: 'SchemaVersionError' });
    await db.close();
    expect(await rawQuery('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await rawQuery('SELECT count(*) AS n FROM sqlite_master')).toEqual([{ n: 0 }]);
  });

  it('creates the stock indexes when it opens a file', async () => {
    const db = open();
    const indexes = await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name`.execute(db.kysely);
    expect(indexes.rows.map((r) => r.name)).toEqual([
      'incomes_date_active_amount',
      'outcomes_date_active_amount',
      'purchases_product_active_qty',
      'sales_invoice',
      'sales_invoice_keys',
      'sales_invoice_lines',
      'sales_invoice_number',
      'sales_product_active_qty',
      'sales_retired',
    ]);
  });
});
