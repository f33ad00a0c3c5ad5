/*
 * Checks that numbers which would not survive storage in their column are refused before they
 * reach the table, on inserts and on partial writes. After each refusal the stored rows are read
 * back to see that nothing changed.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { ProductsCompanion } from '../../src/db/companions';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { make, openAppDb } from './db_fixture';

describe.each(testEngines())('numbers a column cannot hold, on $name', (engine) => {
  useNodePlatform(engine);
  let db: AppDb;
  beforeEach(() => {
    db = openAppDb();
  });
  afterEach(() => db.close());

  // Asks SQLite for the storage class of the raw values, past the row mapping, so a number kept as
  // text or null would show.
  const storedKinds = () =>
    sql<{ price: string; qty: string }>`SELECT typeof(price) AS price, typeof(init_qty) AS qty FROM products`.execute(db.kysely).then((r) => r.rows);

  // 2 ** 53 + 2 is itself exact as a double, but it lies above the largest safe integer, 2 ** 53 -
  // 1, where neighbouring whole numbers can no longer be told apart.
  it.each([
    { what: 'an infinite price', fields: { price: Number.POSITIVE_INFINITY } },
    { what: 'a price that is not a number', fields: { price: Number.NaN } },
    { what: 'a quantity with decimals', fields: { initQty: 1.5 } },
    { what: 'a quantity beyond the safe whole numbers', fields: { initQty: 2 ** 53 + 2 } },
  ])('refuses $what and writes nothing', async ({ fields }) => {
    await expect(db.insertProduct(make.product(fields))).rejects.toMatchObject({ name: 'UnstorableValueError' });
    expect(await storedKinds()).toEqual([]);
  });

  it('refuses an infinite price in an update and keeps the stored one', async () => {
    await db.insertProduct(make.product({ price: 2.5, initQty: 3 }));
    await expect(db.write(db.products, new ProductsCompanion({ price: Number.POSITIVE_INFINITY }), { id: 1 })).rejects.toMatchObject({
      name: 'UnstorableValueError',
    });
    const [product] = await db.select(db.products);
    expect([product.price, product.initQty]).toEqual([2.5, 3]);
    expect(await storedKinds()).toEqual([{ price: 'real', qty: 'integer' }]);
  });
});
