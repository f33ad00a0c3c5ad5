import { Kysely, sql } from 'kysely';
import { platform } from '../platform/platform';

/** What a database file holds, read without preparing anything in it. */
export interface DatabaseFileFacts {
  userVersion: number;
  /** The names of its tables, SQLite's own left out. */
  tables: string[];
}

/**
 * The user version and tables of a file as it is: a restore looks here first, since opening a file as a
 * database object would give it the missing tables. A file that is no database fails with the engine's error.
 */
export async function inspectDatabaseFile(path: string): Promise<DatabaseFileFacts> {
  const db = new Kysely<unknown>({ dialect: platform().database.dialect(path) });
  try {
    const version = await sql<{ user_version: number }>`PRAGMA user_version`.execute(db);
    const tables = await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`.execute(db);
    return { userVersion: Number(version.rows[0]?.user_version ?? 0), tables: tables.rows.map((r) => r.name) };
  } finally {
    await db.destroy();
  }
}
