import { Kysely, sql } from 'kysely';
import { _$AppDb } from '../../src/db/app_db_base';
import { openingDialect } from '../../src/db/opening_dialect';
import { platform } from '../../src/platform/platform';

export const TEST_DB_PATH = '/support/db/test.cartivo';

/** A database object on a file of the installed platform's engine, prepared at its first statement. */
export function openBaseDb(path = TEST_DB_PATH): _$AppDb {
  return new _$AppDb(openingDialect(async () => platform().database.dialect(path)));
}

/** Runs statements on a file as it is, outside the data store, and closes it again. */
export async function rawExec(statements: readonly string[], path = TEST_DB_PATH): Promise<void> {
  const db = new Kysely<unknown>({ dialect: platform().database.dialect(path) });
  try {
    for (const statement of statements) await sql.raw(statement).execute(db);
  } finally {
    await db.destroy();
  }
}

/** The rows of one query on a file as it is, outside the data store. */
export async function rawQuery<T>(statement: string, path = TEST_DB_PATH): Promise<T[]> {
  const db = new Kysely<unknown>({ dialect: platform().database.dialect(path) });
  try {
    return (await sql.raw<T>(statement).execute(db)).rows;
  } finally {
    await db.destroy();
  }
}
