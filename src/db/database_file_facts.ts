import { Kysely, sql } from 'kysely';
import { platform } from '../platform/platform';

/** One row of a file's schema table, as SQLite keeps it. */
export interface SchemaEntry {
  type: string;
  name: string;
  tableName: string;
  /** The normalised CREATE text; null for the indexes SQLite makes itself for UNIQUE columns. */
  sql: string | null;
}

/** What a database file holds, read without preparing anything in it. */
export interface DatabaseFileFacts {
  userVersion: number;
  /** The names of its tables, SQLite's own left out. */
  tables: string[];
  /** Every table, index, view and trigger of the file. */
  schema: SchemaEntry[];
}

/**
 * The user version and schema of a file as it is: a restore looks here first, since opening a file as a
 * database object would give it the missing tables. A file that is no database fails with the engine's error.
 */
export async function inspectDatabaseFile(path: string): Promise<DatabaseFileFacts> {
  const db = new Kysely<unknown>({ dialect: platform().database.dialect(path) });
  try {
    const version = await sql<{ user_version: number }>`PRAGMA user_version`.execute(db);
    const entries = await sql<{ type: string; name: string; tbl_name: string; sql: string | null }>`SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name`.execute(db);
    const schema = entries.rows.map((r) => ({ type: r.type, name: r.name, tableName: r.tbl_name, sql: r.sql }));
    const tables = schema.filter((e) => e.type === 'table' && !e.name.startsWith('sqlite_')).map((e) => e.name);
    return { userVersion: Number(version.rows[0]?.user_version ?? 0), tables: tables.sort(), schema };
  } finally {
    await db.destroy();
  }
}

/**
 * The answer of SQLite's own check of every page and index of the file: ["ok"] when it is whole.
 * A file too damaged to be checked fails with the engine's error.
 */
export async function checkDatabaseIntegrity(path: string): Promise<string[]> {
  const db = new Kysely<unknown>({ dialect: platform().database.dialect(path) });
  try {
    const result = await sql<{ integrity_check: string }>`PRAGMA integrity_check`.execute(db);
    return result.rows.map((r) => String(r.integrity_check));
  } finally {
    await db.destroy();
  }
}
