import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { matchProducts } from '../../src/fc/product_search';
import { ProductWithCategory } from '../../src/md/pr_cat';
import { pickerItem, searchPickerItems } from '../../src/wd/picker_item';
import { countBalanceEntries, readBalancePage } from '../../src/xc/cash/cash_book_query';
import { readInvoicePage } from '../../src/xc/sale/sale_invoices_query';
import { countSales, readSales } from '../../src/xc/sale/sales_list_query';
import { income } from '../cash/cash_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { make, openAppDb } from './db_fixture';

const firstPage = { offset: 0, limit: 50 };

describe.each(testEngines())('case-blind searches on $name', (engine) => {
  useNodePlatform(engine);
  let db: AppDb;

  beforeEach(async () => {
    db = openAppDb();
    await db.insertCategory(make.category());
    await db.insertClient(make.client({ name: 'CLIENT' }));
    await db.insertClient(make.client({ name: 'ÉLODIE' }));
    // Imported products keep their names as written; forms store them in upper case.
    for (const name of ['Éclair au café', 'ÉCLAIR GLACÉ', 'TEA']) await db.insertProduct(make.product({ name }));
    await db.insertSale(make.sale({ invoice: 'F-1/2026', productid: 1 }));
    await db.insertSale(make.sale({ invoice: 'F-2/2026', productid: 2 }));
    await db.insertSale(make.sale({ invoice: 'F-3/2026', productid: 3, clientid: 2 }));
    await db.insertSale(make.sale({ invoice: 'Ü-4/2026', productid: 3 }));
    await db.insertIncome(income({ description: 'CAFÉ ÉCLAIR' }));
    await db.insertIncome(income({ description: 'TEA' }));
  });

  afterEach(() => db.close());

  it.each([
    ['Éclair au café', 'éclair au café'],
    ['ÑANDÚ Ÿ', 'ñandú ÿ'],
    ['ΟΔΟΣ, οδος', 'οδοσ, οδοσ'],
    ['Straße', 'strasse'],
    ['F-1/2026', 'f-1/2026'],
  ])('fold_case(%j) is %j, as the searches in memory fold it', async (text, folded) => {
    const { rows } = await sql<{ f: string }>`SELECT fold_case(${text}) AS f`.execute(db.kysely);
    expect(rows[0].f).toBe(folded);
  });

  it('fold_case keeps NULL', async () => {
    const { rows } = await sql<{ f: string | null }>`SELECT fold_case(NULL) AS f`.execute(db.kysely);
    expect(rows[0].f).toBeNull();
  });

  it.each([
    ['éclair', ['F-2/2026', 'F-1/2026']],
    ['ÉCLAIR AU', ['F-1/2026']],
    ['élodie', ['F-3/2026']],
    ['ü-4', ['Ü-4/2026']],
    ['f-', ['F-3/2026', 'F-2/2026', 'F-1/2026']],
    // Accents are not folded: only case is.
    ['eclair', []],
    // LIKE's wildcards are searched for as themselves.
    ['_', []],
    ['%', []],
  ])('the sales list searched for %j keeps %j, counted alike', async (search, invoices) => {
    const rows = await readSales(db, { search }, 0, firstPage);
    expect(rows.map((r) => r.invoice)).toEqual(invoices);
    expect(await countSales(db, { search })).toBe(invoices.length);
  });

  it.each([
    ['élodie', ['F-3/2026']],
    ['ü-4', ['Ü-4/2026']],
  ])('the sale invoices searched for %j keep %j', async (search, invoices) => {
    const page = await readInvoicePage(db, search, firstPage, 1);
    expect(page.invoices.map((i) => i.key.invoice)).toEqual(invoices);
    expect(page.found).toBe(invoices.length);
  });

  it('the cash book searched for "éclair" keeps the entry written "CAFÉ ÉCLAIR"', async () => {
    expect((await readBalancePage(db, 'éclair', firstPage)).map((e) => e.description)).toEqual(['CAFÉ ÉCLAIR']);
    expect(await countBalanceEntries(db, 'éclair')).toBe(1);
  });
});

describe('case-blind searches in memory', () => {
  const product = (id: number, name: string | null, barcode: string | null = null) =>
    new ProductWithCategory({ id, barcode, name, description: 'd', image: 'noimage', initQty: 0, cost: 1, price: 2, categoryid: 1, roleid: 0, timestamp: new Date(0), active: true });
  const catalogue = [product(1, 'Éclair au café'), product(2, 'cafe latte'), product(3, null, 'ÄB-12'), product(4, 'Café')];

  it.each([
    ['éclair', [1]],
    ['ÉCLAIR', [1]],
    ['CAFE', [2]],
    ['äb-1', [3]],
    ['', [1, 2, 3, 4]],
  ])('the catalogue searched for %j keeps %j', (search, ids) => {
    expect(matchProducts(catalogue, search).map((p) => p.id)).toEqual(ids);
  });

  it('a picker finds "ÉLODIE" by "élodie"', () => {
    const items = [pickerItem('CLIENT', 1), pickerItem('ÉLODIE', 2)];
    expect(searchPickerItems(items, 'élodie')).toEqual([items[1]]);
  });
});
