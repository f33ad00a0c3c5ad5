import { Kysely, sql, type Generated } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';

interface Tables {
  items: { id: Generated<number>; name: string; qty: number };
}

const FILE = '/support/db/conformance.cartivo';

describe.each(testEngines())('the database engine on $name', (engine) => {
  const fixture = useNodePlatform(engine);
  const opened: Kysely<Tables>[] = [];

  afterEach(async () => {
    for (const db of opened.splice(0)) await db.destroy();
  });

  async function openDb(path = FILE): Promise<Kysely<Tables>> {
    const db = new Kysely<Tables>({ dialect: fixture.platform.database.dialect(path) });
    opened.push(db);
    await sql`create table if not exists items (id integer primary key, name text not null unique, qty real not null)`.execute(db);
    return db;
  }

  const names = async (db: Kysely<Tables>) =>
    (await db.selectFrom('items').select('name').orderBy('id').execute()).map((r) => r.name);

  it('inserts and selects, giving the new id and the changed row count', async () => {
    const db = await openDb();
    const inserted = await db.insertInto('items').values({ name: 'tea', qty: 2.5 }).executeTakeFirstOrThrow();
    expect(inserted.insertId).toBe(1n);
    await db.insertInto('items').values([{ name: 'rice', qty: 1 }, { name: 'oil', qty: 0 }]).execute();
    const updated = await db.updateTable('items').set({ qty: 9 }).where('qty', '<', 2).executeTakeFirstOrThrow();
    expect(updated.numUpdatedRows).toBe(2n);
    expect(await db.selectFrom('items').selectAll().orderBy('id').execute()).toEqual([
      { id: 1, name: 'tea', qty: 2.5 },
      { id: 2, name: 'rice', qty: 9 },
      { id: 3, name: 'oil', qty: 9 },
    ]);
  });

  it('commits a transaction', async () => {
    const db = await openDb();
    await db.transaction().execute(async (tx) => {
      await tx.insertInto('items').values({ name: 'tea', qty: 1 }).execute();
      await tx.insertInto('items').values({ name: 'rice', qty: 1 }).execute();
    });
    expect(await names(db)).toEqual(['tea', 'rice']);
  });

  it('rolls back a failed transaction and reports its own error', async () => {
    const db = await openDb();
    const failing = db.transaction().execute(async (tx) => {
      await tx.insertInto('items').values({ name: 'tea', qty: 1 }).execute();
      throw new Error('till closed');
    });
    await expect(failing).rejects.toThrow('till closed');
    expect(await names(db)).toEqual([]);
  });

  it('undoes a rolled-back savepoint alone inside a committed transaction', async () => {
    const db = await openDb();
    const tx = await db.startTransaction().execute();
    await tx.insertInto('items').values({ name: 'kept', qty: 1 }).execute();
    const inner = await tx.savepoint('line').execute();
    await inner.insertInto('items').values({ name: 'undone', qty: 1 }).execute();
    const back = await inner.rollbackToSavepoint('line').execute();
    await back.insertInto('items').values({ name: 'after', qty: 1 }).execute();
    await back.commit().execute();
    expect(await names(db)).toEqual(['kept', 'after']);
  });

  it('reports a UNIQUE violation with its SQLite code and keeps the connection usable', async () => {
    const db = await openDb();
    await db.insertInto('items').values({ name: 'tea', qty: 1 }).execute();
    await expect(db.insertInto('items').values({ name: 'tea', qty: 2 }).execute()).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
      message: expect.stringContaining('UNIQUE constraint failed: items.name'),
    });
    await db.insertInto('items').values({ name: 'rice', qty: 2 }).execute();
    expect(await names(db)).toEqual(['tea', 'rice']);
  });

  it('reports the statement error, not a second rollback, when SQLite aborts the transaction itself', async () => {
    const db = await openDb();
    await db.insertInto('items').values({ name: 'tea', qty: 1 }).execute();
    const failing = db.transaction().execute(async (tx) => {
      await tx.insertInto('items').values({ name: 'rice', qty: 1 }).execute();
      await sql`insert or rollback into items (name, qty) values ('tea', 3)`.execute(tx);
    });
    await expect(failing).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await names(db)).toEqual(['tea']);
  });

  it('runs statements issued together in the order issued', async () => {
    const db = await openDb();
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => db.insertInto('items').values({ name: `n${i}`, qty: i }).execute()),
    );
    expect(await names(db)).toEqual(Array.from({ length: 20 }, (_, i) => `n${i}`));
  });

  it('refuses a text of two statements instead of running only the first', async () => {
    const db = await openDb();
    await expect(sql`insert into items (name, qty) values ('a', 1); drop table items`.execute(db)).rejects.toThrow(
      'more than one statement',
    );
    await sql`select 1; -- a closing note`.execute(db);
    expect(await names(db)).toEqual([]);
  });

  it('has foreign keys off', async () => {
    const db = await openDb();
    const { rows } = await sql<{ foreign_keys: number }>`pragma foreign_keys`.execute(db);
    expect(rows).toEqual([{ foreign_keys: 0 }]);
  });

  it('exports a file and imports the bytes as a new database file', async () => {
    const db = await openDb();
    await db.insertInto('items').values([{ name: 'tea', qty: 1 }, { name: 'rice', qty: 2 }]).execute();
    const bytes = await fixture.platform.database.exportFile(FILE);
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');

    const copyPath = '/support/db/cartivo_db_backup_1.cartivo';
    expect(await fixture.platform.database.exists(copyPath)).toBe(false);
    await fixture.platform.database.importFile(copyPath, bytes);
    expect(await fixture.platform.database.listFiles()).toEqual(expect.arrayContaining([FILE, copyPath]));

    const copy = await openDb(copyPath);
    await copy.insertInto('items').values({ name: 'only in the copy', qty: 3 }).execute();
    expect(await names(copy)).toEqual(['tea', 'rice', 'only in the copy']);
    expect(await names(db)).toEqual(['tea', 'rice']);
  });

  it('refuses to import over an open file, and deletes a closed one', async () => {
    const db = await openDb();
    const bytes = await fixture.platform.database.exportFile(FILE);
    await expect(fixture.platform.database.importFile(FILE, bytes)).rejects.toThrow(/open/);
    await db.destroy();
    await fixture.platform.database.deleteFile(FILE);
    expect(await fixture.platform.database.exists(FILE)).toBe(false);
    expect(await fixture.platform.database.listFiles()).not.toContain(FILE);
  });
});
