/*
 * Exercises the database object's small queries: lists, lookups by name, id or barcode, inserts,
 * sign-in and the check for an empty database. Each test opens its own database object, inserts
 * the few rows it needs and reads them back, which is why ids can be written as plain numbers
 * counted from 1. The recurring questions are whether retired rows are included and what a missing
 * row gives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { UserPermissionsCompanion } from '../../src/db/companions';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { make, openAppDb } from './db_fixture';

describe.each(testEngines())('lookups, lists and inserts on $name', (engine) => {
  useNodePlatform(engine);
  let db: AppDb;
  beforeEach(() => {
    db = openAppDb();
  });
  afterEach(() => db.close());

  // The argument of getAllUsers is the active flag to match, not a switch that adds retired users
  // to the others: false returns B alone and true returns A alone.
  it('lists leave out retired rows; getAllUsers(false) gives exactly the retired users', async () => {
    await db.insertCategory(make.category({ name: 'A' }));
    await db.insertCategory(make.category({ name: 'B', active: false }));
    await db.insertUser(make.user({ email: 'a@x', name: 'A' }));
    await db.insertUser(make.user({ email: 'b@x', name: 'B', active: false }));
    expect((await db.getAllCategories()).map((c) => c.name)).toEqual(['A']);
    expect((await db.getAllUsers(false)).map((u) => u.email)).toEqual(['b@x']);
    expect((await db.getAllUsers(true)).map((u) => u.email)).toEqual(['a@x']);
    expect(await db.getAllSales()).toEqual([]);
  });

  it('gives new ids, fills defaults and refuses a duplicate name with the engine error', async () => {
    expect(await db.insertCategory(make.category({ name: 'A' }))).toBe(1);
    expect(await db.insertCategory(make.category({ name: 'B' }))).toBe(2);
    // The refused insert rejects with the engine's own code and leaves the table at two rows.
    await expect(db.insertCategory(make.category({ name: 'A' }))).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await db.getAllCategories()).toHaveLength(2);
    // No user with id 5 exists, yet the insert goes through, so the caller must see to it that the
    // id is right. Access that is not stated defaults to false.
    const permission = await db.insertUserPermission(new UserPermissionsCompanion({ userId: 5, screen: 'sales' }));
    expect((await db.getUserPermissions(5)).map((p) => [p.id, p.screen, p.canAccess])).toEqual([[permission, 'sales', false]]);
  });

  // A skipped insert resolves to undefined instead of an id, so callers must test for that before
  // using the result. The id after a skipped row is only required to be above 1, not to be exactly
  // 2.
  it('skips a row whose unique value exists when inserting or ignoring', async () => {
    expect(await db.insertOrIgnore(db.categories, make.category({ name: 'A' }))).toBe(1);
    expect(await db.insertOrIgnore(db.categories, make.category({ name: 'A' }))).toBeUndefined();
    expect(await db.insertOrIgnore(db.categories, make.category({ name: 'B' }))).toBeGreaterThan(1);
    expect((await db.getAllCategories()).map((c) => c.name)).toEqual(['A', 'B']);
  });

  // A retired client is still found by name, so a caller that wants current clients must look at
  // the active flag. Called without a name, existClient finds the row named CLIENT, here id 2,
  // while existProvider gives undefined on an empty table.
  it('finds names exactly, retired rows included, and not by letter case or trailing blanks', async () => {
    await db.insertClient(make.client({ name: 'ALI', active: false }));
    await db.insertClient(make.client({ name: 'CLIENT' }));
    expect((await db.getClientByName('ALI'))?.active).toBe(false);
    expect(await db.getClientByName('ali')).toBeUndefined();
    expect(await db.getClientByName('ALI ')).toBeUndefined();
    expect((await db.existClient())?.id).toBe(2);
    expect(await db.existProvider()).toBeUndefined();
  });

  it('reads single values by id: a missing row fails, except the category name', async () => {
    await db.insertClient(make.client({ name: null, contact: '555' }));
    await db.insertCategory(make.category({ name: 'OLD', active: false }));
    await db.insertProduct(make.product({ name: 'TEA', initQty: 7, image: 'tea.png' }));
    // A null name is a stored value and comes back as null; it is not treated as a missing row.
    expect(await db.getClientNameById(1)).toBeNull();
    expect(await db.getContactNameById(1)).toBe('555');
    expect(await db.getCategoryNameById(1)).toBe('OLD');
    expect(await db.getCategoryNameById(99)).toBe('Unknown Category');
    expect([await db.getProductNameById(1), await db.getProductQtyById(1), await db.getProductImageById(1)]).toEqual(['TEA', 7, 'tea.png']);
    // The readers of a single value reject when the row is missing, whereas getOneProductById,
    // which returns a whole row, gives undefined. Callers of the former need the id to exist.
    await expect(db.getProductNameById(99)).rejects.toMatchObject({ name: 'RowCountError' });
    await expect(db.getProvidersNameById(1)).rejects.toMatchObject({ name: 'RowCountError' });
    expect(await db.getOneProductById(99)).toBeUndefined();
  });

  // Both products carry the same timestamp, so the last product is told by insertion and not by
  // time. It may be a retired one, as RICE is. The two name checks also count retired rows:
  // existProduct returns the row, doesProductNameExist just true or false, with letter case
  // respected.
  it('finds products by name and barcode, tells whether a name exists and gives the last product', async () => {
    expect(await db.getLastProduct()).toBeUndefined();
    await db.insertProduct(make.product({ name: 'TEA', barcode: '111' }));
    await db.insertProduct(make.product({ name: 'RICE', active: false }));
    expect((await db.getProductByBarcode('111'))?.name).toBe('TEA');
    expect((await db.existProduct('RICE'))?.id).toBe(2);
    expect(await db.doesProductNameExist('RICE')).toBe(true);
    expect(await db.doesProductNameExist('rice')).toBe(false);
    expect((await db.getLastProduct())?.name).toBe('RICE');
  });

  // These lists serve to find out whether something is still referred to, so retired lines count
  // too. The clients, providers and products named here have no rows of their own, and the inserts
  // are accepted all the same.
  it('lists the rows that refer to a client, provider or product, in any state', async () => {
    await db.insertSale(make.sale({ clientid: 3, productid: 1 }));
    await db.insertSale(make.sale({ clientid: 3, productid: 2, active: false }));
    await db.batch(db.purchases, [make.purchase({ providerid: 4, productid: 2 })]);
    expect(await db.getSalesByClientId(3)).toHaveLength(2);
    expect((await db.existSale(2)).map((s) => s.active)).toEqual([false]);
    expect(await db.getPurchaseByProviderId(4)).toHaveLength(1);
    // The one purchase has id 1 but product 2, so an empty result shows that the argument is not
    // taken as the purchase's own id.
    expect(await db.existPurchase(1)).toEqual([]);
    expect(await db.getPurchaseByProductId(2)).toHaveLength(1);
  });

  // The second argument is compared with the stored password column as it stands; loginUser does
  // no hashing, so the caller passes the digest. A wrong digest, a different letter case in the
  // e-mail and a retired user all give the same undefined, with no hint of which it was.
  it.each([
    ['the right e-mail and digest', 'a@x', 'good', true, 1],
    ['a wrong digest', 'a@x', 'bad', true, undefined],
    ['the e-mail in another letter case', 'A@x', 'good', true, undefined],
    ['a retired user', 'a@x', 'good', false, undefined],
  ])('signs in with %s', async (_name, email, digest, active, expectedId) => {
    await db.insertUser(make.user({ email: 'a@x', password: 'good', active }));
    expect((await db.loginUser(email, digest))?.id).toBe(expectedId);
  });

  // A retired user is enough to make the database count as in use, so retiring the last user does
  // not bring back the first-start state.
  it('tells an empty database from one with a user, retired or not', async () => {
    expect(await db.checkIfDatabaseIsEmpty(db)).toBe(true);
    await db.insertUser(make.user({ active: false }));
    expect(await db.checkIfDatabaseIsEmpty(db)).toBe(false);
  });
});
