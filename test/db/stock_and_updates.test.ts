/*
 * Checks stock counts, invoice totals, retiring, replacing and partial writes of rows through
 * `AppDb`, once per test engine. Each test opens its own database, writes rows built by `make` or
 * by a companion, calls the methods under test and reads the outcome back. Rows are addressed by
 * literal ids such as 1, so the tests rely on empty tables whose ids start at 1. `at(n)` stands
 * for n seconds after the epoch, which is why `at(777)` reads back as 777,000 ms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { ClientsCompanion, IncomesCompanion, OutcomesCompanion, ProductsCompanion, UserPermissionsCompanion } from '../../src/db/companions';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { at, make, openAppDb } from './db_fixture';

describe.each(testEngines())('stock, invoices and changes on $name', (engine) => {
  // Comes before the hooks below because Vitest runs `beforeEach` hooks in order of registration,
  // and the database opens on the platform installed here.
  useNodePlatform(engine);
  let db: AppDb;
  beforeEach(() => {
    db = openAppDb();
  });
  // Hands the result of `close` back to Vitest, which waits for a returned promise before it goes
  // on.
  afterEach(() => db.close());

  it('counts only active purchases and sales, of every paid code', async () => {
    await db.insertProduct(make.product({ name: 'A', initQty: 0 }));
    await db.insertProduct(make.product({ name: 'B', initQty: 10 }));
    await db.batch(db.purchases, [
      make.purchase({ productid: 1, qty: 2, paid: 0 }),
      make.purchase({ productid: 1, qty: 100, active: false }),
      make.purchase({ productid: 2, qty: 50 }),
    ]);
    await db.batch(db.sales, [
      make.sale({ productid: 1, qty: 3, paid: 0 }),
      make.sale({ productid: 1, qty: 2, paid: 2 }),
      make.sale({ productid: 1, qty: 40, active: false }),
    ]);
    // Product 1 opens with 0, has 2 bought and 3 + 2 sold, so 0 + 2 - 5 = -3: the count may go
    // below zero. The inactive quantities 100 and 40 stay out.
    expect(await db.calculateActualStock(1)).toEqual({ purchased: 2, sold: 5, actual: -3 });
    // The opening quantity is added in: 10 + 50 - 0 = 60.
    expect(await db.calculateActualStock(2)).toMatchObject({ purchased: 50, sold: 0, actual: 60 });
    // Sale 1 is the one of 3 pieces; without it the count is 0 + 2 - 2 = 0.
    await db.toggleSaleActiveById(1);
    expect((await db.calculateActualStock(1)).actual).toBe(0);
    // Retiring the product itself doesn't change its count, whereas an id without a row is an
    // error and not a count of zero.
    await db.toggleProductActiveById(1);
    expect((await db.calculateActualStock(1)).actual).toBe(0);
    await expect(db.calculateActualStock(99)).rejects.toMatchObject({ name: 'RowCountError' });
  });

  it('totals an invoice over its active cash lines and finds its earliest sale date', async () => {
    await db.batch(db.sales, [
      make.sale({ invoice: 'F-1/2024', qty: 2, price: 1.1, paid: 1, date: at(5000), timestamp: at(1) }),
      make.sale({ invoice: 'F-1/2024', qty: 1, price: 0.2, paid: 1, date: at(4000), timestamp: at(9) }),
      make.sale({ invoice: 'F-1/2024', qty: 5, price: 9, paid: 2 }),
      make.sale({ invoice: 'F-1/2024', qty: 5, price: 9, paid: 0 }),
      make.sale({ invoice: 'F-1/2024', qty: 5, price: 9, paid: 1, active: false }),
      make.sale({ invoice: 'F-2/2024', qty: 1, price: 3, paid: 2 }),
    ]);
    // Written as a sum because `toBe` compares floating-point results exactly. The lines with paid
    // code 2 or 0 and the inactive one would each add 45.
    expect(await db.getTotalByInvoice('F-1/2024')).toBe(2 * 1.1 + 0.2);
    // The line dated 4000 has the later timestamp (9 against 1), so this fails if the time of
    // writing is used in place of the sale date.
    expect((await db.getOldestDateByInvoice('F-1/2024'))?.getTime()).toBe(4000_000);
    // An invoice whose single line has paid code 2 totals 0 and has no date, the same total as an
    // invoice number that matches nothing.
    expect(await db.getTotalByInvoice('F-2/2024')).toBe(0);
    expect(await db.getOldestDateByInvoice('F-2/2024')).toBeUndefined();
    // Invoice numbers are matched with regard to case.
    expect(await db.getTotalByInvoice('f-1/2024')).toBe(0);
  });

  it('retires rows without touching anything else, and twice or for no row without failing', async () => {
    await db.insertClient(make.client({ timestamp: at(777) }));
    await db.toggleClientActiveById(1);
    // The second call must not bring the row back: despite the name, these methods switch a row
    // off and leave it off.
    await db.toggleClientActiveById(1);
    await db.toggleClientActiveById(99);
    const [client] = await db.select(db.clients);
    expect([client.active, client.timestamp.getTime(), client.name]).toEqual([false, 777_000, 'CLIENT']);
    await db.insertIncome(new IncomesCompanion({ description: 'x', amount: 1, date: at(1), timestamp: at(1), roleid: 1, saleid: 'F-9/2024' }));
    await db.insertIncome(new IncomesCompanion({ description: 'y', amount: 1, date: at(1), timestamp: at(1), roleid: 1, saleid: 'F-9/2024' }));
    // Both incomes share the `saleid`, so one call has to retire the two of them; `getAllIncomes`
    // then leaves them out.
    await db.toggleIncomeActiveByInvoice('F-9/2024');
    expect(await db.getAllIncomes()).toEqual([]);
  });

  it('replaces a row by id: an absent flag makes it active again, a false one keeps it retired', async () => {
    await db.insertClient(make.client({ active: false }));
    // Has no `active` field on purpose: a replacement writes the whole row, so a missing flag
    // falls back to active and doesn't keep the stored value.
    const replacement = { id: 1, name: 'NEW', contact: '1', roleid: 2, timestamp: at(500) };
    expect(await db.updateClient(new ClientsCompanion({ ...replacement, active: false }))).toBe(true);
    expect((await db.getClientByName('NEW'))?.active).toBe(false);
    expect(await db.updateClient(new ClientsCompanion(replacement))).toBe(true);
    expect((await db.getClientByName('NEW'))?.active).toBe(true);
    // With no row 42 to replace, the answer is false and no error is raised.
    expect(await db.updateClient(new ClientsCompanion({ ...replacement, id: 42 }))).toBe(false);
  });

  // The two refusals differ in kind: a missing id is a `TypeError`, since no row can be addressed,
  // while a missing `contact` fails the data check.
  it.each([
    ['without its id', () => new ClientsCompanion({ name: 'X', contact: '1', roleid: 1, timestamp: at(1) }), 'TypeError'],
    ['without a required column', () => new ClientsCompanion({ id: 1, name: 'X', roleid: 1, timestamp: at(1) }), 'InvalidDataError'],
  ])('refuses a replacement %s and leaves the row as it was', async (_name, record, errorName) => {
    await db.insertClient(make.client());
    await expect(db.updateClient(record())).rejects.toMatchObject({ name: errorName });
    expect((await db.select(db.clients))[0].name).toBe('CLIENT');
  });

  it('writes an income partially with a fresh time of writing, and answers false for no row', async () => {
    const id = await db.insertIncome(new IncomesCompanion({ description: 'x', amount: 1, date: at(1), timestamp: at(1), roleid: 1, active: false }));
    const before = Date.now();
    // Unlike a replacement, a partial write keeps what the record leaves out, so `description`
    // stays 'x' and the income stays retired.
    expect(await db.updateIncome(new IncomesCompanion({ id, amount: 2.5 }))).toBe(true);
    const [income] = await db.select(db.incomes);
    expect([income.amount, income.description, income.active]).toEqual([2.5, 'x', false]);
    // The lower bound is cut to the whole second, as a stored time without milliseconds may lie
    // just before `before`: 10.9 s would read back as 10 s.
    expect(income.timestamp.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(await db.updateIncome(new IncomesCompanion({ id: 99, amount: 1 }))).toBe(false);
    expect(await db.updateOutcome(new OutcomesCompanion({ id: 99, amount: 1 }))).toBe(false);
    // A missing id throws, in contrast to an id without a row, which gives false.
    await expect(db.updateOutcome(new OutcomesCompanion({ amount: 1 }))).rejects.toThrow(/id is present/);
  });

  it('stores cash-book amounts rounded to two decimals, on insert and on a partial write', async () => {
    const id = await db.insertIncome(new IncomesCompanion({ description: 'F-1/2024', amount: 12.3456, date: at(1), timestamp: at(1), roleid: 1 }));
    await db.insertOutcome(new OutcomesCompanion({ description: 'RENT', amount: 10.456, date: at(1), timestamp: at(1), roleid: 1 }));
    expect((await db.getAllIncomes())[0].amount).toBe(12.35);
    expect((await db.getAllOutcomes())[0].amount).toBe(10.46);
    // The partial write has to round as well: 2 / 3 is stored as 0.67.
    await db.updateIncome(new IncomesCompanion({ id, amount: 2 / 3 }));
    expect((await db.getAllIncomes())[0].amount).toBe(0.67);
  });

  it('sets only cost and price, and deletes by id giving the count', async () => {
    await db.insertProduct(make.product({ name: 'A', timestamp: at(9) }));
    await db.updateProductPrices(1, 3.5, 7);
    // An id without a row passes silently. The timestamp checked below shows that a price change
    // doesn't count as a new time of writing.
    await db.updateProductPrices(99, 1, 1);
    const [product] = await db.select(db.products);
    expect([product.cost, product.price, product.timestamp.getTime()]).toEqual([3.5, 7, 9000]);
    await db.batch(db.purchases, [make.purchase()]);
    expect(await db.deletePurchaseById(1)).toBe(1);
    expect(await db.deletePurchaseById(1)).toBe(0);
    await db.insertUserPermission(new UserPermissionsCompanion({ userId: 3, screen: 'all', canAccess: true }));
    await db.clearUserPermissions(3);
    expect(await db.getUserPermissions(3)).toEqual([]);
  });

  it('rejects a partial write that carries a null into a non-null column', async () => {
    await db.insertProduct(make.product());
    // The cast gets the null past the compiler, so that the check at run time is what refuses it.
    await expect(db.write(db.products, new ProductsCompanion({ price: null as unknown as number }), { id: 1 })).rejects.toMatchObject({ name: 'InvalidDataError' });
  });
});
