/*
 * Checks that transactions and batches write everything or nothing, on each test engine. The tests
 * make a write fail part of the way, often through the unique category name, and then read the
 * table back to see which rows survived. Others cover insertion order, queries queued behind a
 * batch, and the full reset of the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { make, openAppDb } from './db_fixture';

describe.each(testEngines())('transactions and batches on $name', (engine) => {
  useNodePlatform(engine);
  let db: AppDb;
  beforeEach(() => {
    db = openAppDb();
  });
  afterEach(() => db.close());

  // Selects from the table itself, so retired categories are included, and sorts by id to show the
  // order of insertion.
  const names = async () => (await db.select(db.categories, {}, { orderBy: { field: 'id', direction: 'asc' } })).map((c) => c.name);

  it('commits the body together, or nothing of it when it throws', async () => {
    await db.transaction(async (tx) => {
      await tx.insertCategory(make.category({ name: 'A' }));
      await tx.insertCategory(make.category({ name: 'B' }));
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.insertCategory(make.category({ name: 'C' }));
        // 'A' was committed by the first transaction, so this insert breaks the unique name and
        // has to take 'C' down with it.
        await tx.insertCategory(make.category({ name: 'A' }));
      }),
    ).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await names()).toEqual(['A', 'B']);
  });

  it('undoes a failed nested transaction alone, and keeps the body going', async () => {
    const outcome = await db.transaction(async (tx) => {
      expect(tx.inTransaction).toBe(true);
      await tx.insertCategory(make.category({ name: 'A' }));
      // The error is caught inside the outer body; left uncaught, it would reject that body and
      // undo 'A' too.
      const nested = await tx
        .transaction(async (inner) => {
          await inner.insertCategory(make.category({ name: 'B' }));
          throw new Error('nested failure');
        })
        .catch((e: Error) => e.message);
      // A second nested transaction shows that the outer one is still usable after the first was
      // rolled back.
      await tx.transaction((inner) => inner.insertCategory(make.category({ name: 'C' })));
      return nested;
    });
    expect(outcome).toBe('nested failure');
    expect(await names()).toEqual(['A', 'C']);
  });

  // The second list mixes records with and without `active`, so their column sets differ and one
  // shared insert no longer fits them all.
  it.each([
    ['one statement', [make.category({ name: 'X' }), make.category({ name: 'Y' }), make.category({ name: 'Z' })], ['X', 'Y', 'Z']],
    ['several statements', [make.category({ name: 'X' }), make.category({ name: 'Y', active: false }), make.category({ name: 'Z' })], ['X', 'Z']],
  ])('a batch of %s inserts in list order, and a query issued after it (not awaited) sees its rows', async (_name, records, active) => {
    const batch = db.batch(db.categories, records);
    // Issued before the batch is awaited, so it has to queue behind it. `getAllCategories` skips
    // the retired 'Y', while `names` shows it.
    const seen = db.getAllCategories();
    await batch;
    expect((await seen).map((c) => c.name)).toEqual(active);
    expect(await names()).toEqual(['X', 'Y', 'Z']);
  });

  it('a batch that fails writes none of its rows', async () => {
    await db.insertCategory(make.category({ name: 'B' }));
    // 'A' is valid and comes first, yet it must not remain once 'B' collides with the stored row.
    await expect(db.batch(db.categories, [make.category({ name: 'A' }), make.category({ name: 'B' })])).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
    });
    expect(await names()).toEqual(['B']);
  });

  it('a batch of many rows with differing columns keeps every row and its order', async () => {
    // Each third record carries an extra `active` column, so the column set changes all along the
    // list. Of the indexes 0 to 449, 150 divide by 3, which is the count of retired sales expected
    // below.
    const records = Array.from({ length: 450 }, (_, i) => make.sale({ invoice: `F-${i}/2024`, ...(i % 3 === 0 ? { active: false } : {}) }));
    await db.batch(db.sales, records);
    const sales = await db.select(db.sales, {}, { orderBy: { field: 'id', direction: 'asc' } });
    expect(sales.map((s) => s.invoice)).toEqual(records.map((_, i) => `F-${i}/2024`));
    expect(sales.filter((s) => !s.active)).toHaveLength(150);
  });

  it('empties every table and restarts the ids at 1', async () => {
    await db.insertUser(make.user());
    await db.insertCategory(make.category());
    await db.transaction((tx) => tx.deleteEverything());
    // An id of 1 shows that the id counter was reset along with the rows.
    expect(await db.insertUser(make.user())).toBe(1);
    expect(await db.getAllCategories()).toEqual([]);
  });
});
