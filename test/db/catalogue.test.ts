/*
 * Checks that the single call which fetches products with category names and stock gives the same
 * records as a loop that asks for each product's category and stock separately. The loop is the
 * reference, and both results are brought into one plain shape before they are compared. Every
 * test runs once per engine, on a database object opened just before it and closed right after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { ProductWithCategory } from '../../src/md/pr_cat';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { make, openAppDb } from './db_fixture';

/** The records built one product after another, each step awaited, as the product lists describe them. */
async function perProduct(db: AppDb, roleid: number): Promise<ProductWithCategory[]> {
  const records: ProductWithCategory[] = [];
  for (const product of await db.getAllProducts()) {
    const categoryName = await db.getCategoryNameById(product.categoryid);
    const stock = await db.calculateActualStock(product.id);
    records.push(new ProductWithCategory({ ...product, roleid }, { categoryName, actualStock: stock.actual, purchased: stock.purchased, sold: stock.sold }));
  }
  return records;
}

/**
 * Sorts a copy by id, so this comparison ignores row order and leaves the caller's list as it was.
 * The four joined values are spread in after toJson(), so they are compared whatever toJson()
 * itself contains.
 */
const plain = (records: ProductWithCategory[]) =>
  [...records]
    .sort((a, b) => a.id - b.id)
    .map((r) => ({ ...r.toJson(), categoryName: r.categoryName, actualStock: r.actualStock, purchased: r.purchased, sold: r.sold }));

describe.each(testEngines())('the catalogue with stock on $name', (engine) => {
  useNodePlatform(engine);
  let db: AppDb;
  beforeEach(() => {
    db = openAppDb();
  });
  afterEach(() => db.close());

  it('gives exactly the records of the per-product steps', async () => {
    await db.insertCategory(make.category({ name: 'FOOD' }));
    await db.insertCategory(make.category({ name: 'OLD', active: false }));
    const products = [
      // Doubles that fifteen digits would not give back, and text that must cross as written.
      make.product({ name: 'TEA', categoryid: 1, initQty: 5, cost: 0.1 + 0.2, price: 1 / 3 }),
      make.product({ name: 'TÉ "VERDE" \\ 🍵', categoryid: 2, initQty: 0, price: 1e-7 }),
      make.product({ name: 'GONE', categoryid: 77, initQty: -1 }),
      make.product({ name: 'RETIRED', categoryid: 1, active: false }),
      make.product({ name: null, barcode: null, categoryid: 1, initQty: 2 }),
    ];
    // Inserted one at a time so that ids 1 to 5 follow the list order; the sales and purchases
    // below refer to products by those numbers.
    for (const p of products) await db.insertProduct(p);
    let n = 0;
    // A repeatable number source below k, with its state carried in n, so the order of the calls
    // matters. From n = 0 the first sale draws 3, 0, 0, 3: product 4, quantity 1, paid 0, active.
    const pick = (k: number) => (n = (n * 7 + 3) % k);
    await db.batch(db.sales, Array.from({ length: 60 }, () => make.sale({ productid: 1 + pick(5), qty: 1 + pick(4), paid: pick(3), active: pick(4) !== 0 })));
    await db.batch(db.purchases, Array.from({ length: 30 }, () => make.purchase({ productid: 1 + pick(5), qty: 1 + pick(9), active: pick(5) !== 0 })));

    const setBased = await db.getProductsWithStock(3);
    expect(plain(setBased)).toEqual(plain(await perProduct(db, 3)));
    // Order counts here, unlike in the comparison above. RETIRED is left out, the retired category
    // OLD still gives its name, and category 77, which has no row, gives the fallback text.
    expect(setBased.map((r) => r.categoryName)).toEqual(['FOOD', 'OLD', 'Unknown Category', 'FOOD']);
    expect(setBased.slice(0, 2).map((r) => [r.name, r.cost, r.price])).toEqual([
      ['TEA', 0.1 + 0.2, 1 / 3],
      ['TÉ "VERDE" \\ 🍵', 1, 1e-7],
    ]);
    expect(setBased.every((r) => r.roleid === 3 && r instanceof ProductWithCategory)).toBe(true);
  });

  it('gives products without purchases or sales their initial quantity', async () => {
    await db.insertProduct(make.product({ name: 'A', initQty: 4 }));
    expect(await db.getProductsWithStock(0)).toMatchObject([{ name: 'A', purchased: 0, sold: 0, actualStock: 4, categoryName: 'Unknown Category' }]);
  });
});
