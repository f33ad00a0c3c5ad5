/*
 * Checks the row classes, the companion records used for partial writes, and the mapping between
 * them and SQLite. The first three groups run no statement: they build objects and look at their
 * text, JSON, equality and column forms. The last group runs on each test engine, inserts a
 * companion, selects the row back and compares the two through toJson, so a mistake in either
 * direction shows up. Date-times need care throughout, since they are stored in whole seconds but
 * handed out by toJson in milliseconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { _$AppDb } from '../../src/db/app_db_base';
import {
  CategoriesCompanion,
  ClientsCompanion,
  IncomesCompanion,
  OutcomesCompanion,
  ProductsCompanion,
  ProvidersCompanion,
  PurchasesCompanion,
  SalesCompanion,
  UserPermissionsCompanion,
  UsersCompanion,
} from '../../src/db/companions';
import { Category, Client, Product, Provider, User } from '../../src/db/rows';
import type { TableBase } from '../../src/db/table_class';
import { Value } from '../../src/db/value';
import { ProductWithCategory } from '../../src/md/pr_cat';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { openBaseDb } from './db_fixture';

/**
 * The same moment with and without its 999 milliseconds. Records are written with the first and
 * expected back as the second, because storage cuts the fraction instead of rounding up to
 * 14:07:10.
 */
const written = new Date(2024, 2, 5, 14, 7, 9, 999);
const second = new Date(2024, 2, 5, 14, 7, 9, 0);

/**
 * Overrides are spread last, so product({ active: false }) differs from product() in that one
 * field, which the equality tests rely on. Each call builds a new object, so equality cannot pass
 * by comparing an instance with itself.
 */
const product = (fields: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({
    id: 1,
    barcode: null,
    name: null,
    description: 'd',
    image: 'noimage',
    initQty: 3,
    cost: 12,
    price: 0.25,
    categoryid: 1,
    roleid: 1,
    timestamp: second,
    active: true,
    ...fields,
  });

describe('row records', () => {
  it('print their fields in column order, doubles with a decimal point and local date-times', () => {
    const client = new Client({ id: 1, name: 'CLIENT', contact: '#', roleid: 1, timestamp: second, active: true });
    expect(String(client)).toBe('Client(id: 1, name: CLIENT, contact: #, roleid: 1, timestamp: 2024-03-05 14:07:09.000, active: true)');
    // A double column keeps its decimal point, so cost 12 prints as 12.0, while the integer
    // initQty prints as 3. Null fields are printed, not left out.
    expect(String(product())).toBe(
      'Product(id: 1, barcode: null, name: null, description: d, image: noimage, initQty: 3, cost: 12.0, price: 0.25, categoryid: 1, roleid: 1, timestamp: 2024-03-05 14:07:09.000, active: true)',
    );
  });

  it('give JSON maps by field name, date-times in milliseconds', () => {
    const category = new Category({ id: 2, name: 'FOOD', image: 'noimage', roleid: 1, timestamp: second, active: false });
    expect(Object.keys(category.toJson())).toEqual(['id', 'name', 'image', 'roleid', 'timestamp', 'active']);
    expect(category.toJson().timestamp).toBe(second.getTime());
    expect(product().toJson()).toMatchObject({ barcode: null, name: null, initQty: 3 });
  });

  it('compare and hash by value, and by class', () => {
    expect(product().equals(product())).toBe(true);
    expect(product().hashCode()).toBe(product().hashCode());
    expect(product().equals(product({ active: false }))).toBe(false);
    const fields = { id: 1, name: 'X', contact: '#', roleid: 1, timestamp: second, active: true };
    // Both classes get identical fields here, so only the class can make the two unequal.
    expect(new Client(fields).equals(new Provider(fields))).toBe(false);
  });

  it('cannot be changed once made', () => {
    const row = product();
    // Object.assign throws when a property refuses the write, so a locked row shows up as a
    // TypeError and not as a silently ignored change.
    expect(() => Object.assign(row, { price: 9 })).toThrow(TypeError);
    const withCategory = new ProductWithCategory(product(), { sold: 1 });
    expect(() => Object.assign(withCategory, { sold: 2 })).toThrow(TypeError);
    expect(withCategory.sold).toBe(1);
  });

  it('hide the password digest from the text form', () => {
    const user = new User({ id: 1, name: 'A', email: 'a@b.c', password: 'f'.repeat(64), status: 2, roleid: 1, timestamp: second, active: true });
    expect(String(user)).toContain('password: <redacted>');
    expect(String(user)).not.toContain('f'.repeat(64));
  });

  it('a product with its category and stock equals, hashes and prints as its product', () => {
    const withCategory = new ProductWithCategory(product(), { categoryName: 'FOOD', actualStock: 5, purchased: 2, sold: 0 });
    // Equality is checked from both sides because the subclass must not break its symmetry. The
    // category name and stock figures take no part in equals, hashCode or the text form, so code
    // that must notice a change in stock has to compare those fields itself.
    expect(withCategory.equals(product())).toBe(true);
    expect(product().equals(withCategory)).toBe(true);
    expect(withCategory.hashCode()).toBe(product().hashCode());
    expect(String(withCategory)).toBe(String(product()));
    expect(withCategory).toBeInstanceOf(Product);
    expect(withCategory).toMatchObject({ categoryName: 'FOOD', actualStock: 5, purchased: 2, sold: 0, initQty: 3 });
  });
});

describe('partial-update records', () => {
  it('hold absent and present values; a present null is not absent', () => {
    // The null saleid becomes a column to write, while the omitted amount yields no column at all.
    // That difference lets a write clear a value or leave it alone.
    const income = new IncomesCompanion({ description: 'F-1/2024', saleid: null });
    expect(income.saleid).toEqual(Value.of(null));
    expect(income.amount).toEqual(Value.absent());
    expect(income.toColumns()).toEqual({ description: 'F-1/2024', saleid: null });
    expect(new IncomesCompanion({ description: 'x' }).toColumns()).not.toHaveProperty('saleid');
    expect(new ProductsCompanion().toColumns()).toEqual({});
  });

  it('name columns by SQL name and bind flags and date-times', () => {
    // Keys follow the column order, not the order of the argument: initQty is passed first, but
    // name comes out first.
    expect(Object.keys(new ProductsCompanion({ initQty: 1, name: 'A' }).toColumns())).toEqual(['name', 'init_qty']);
    expect(new UserPermissionsCompanion({ userId: 4, canAccess: false }).toSqlColumns()).toEqual({ user_id: 4, can_access: 0 });
    // Binding a date-time floors its milliseconds to whole seconds, which drops the .999 of this
    // one.
    expect(new OutcomesCompanion({ timestamp: written }).toSqlColumns()).toEqual({ timestamp: Math.floor(written.getTime() / 1000) });
  });

  it('print absent and present values, and compare by their columns', () => {
    expect(String(new ClientsCompanion({ name: 'A', contact: '#' }))).toBe(
      'ClientsCompanion(id: absent, name: Value(A), contact: Value(#), roleid: absent, timestamp: absent, active: absent)',
    );
    expect(new ClientsCompanion({ name: 'A' }).equals(new ClientsCompanion({ name: 'A' }))).toBe(true);
    expect(new ClientsCompanion({ name: 'A' }).equals(new ProvidersCompanion({ name: 'A' }))).toBe(false);
  });

  it('copy with a new time of writing, leaving the record itself unchanged', () => {
    const income = new IncomesCompanion({ id: 3, amount: 5 });
    // The new time is passed as a Value, not as a bare Date. Fields other than the timestamp are
    // carried over, as amount 5 shows.
    const copy = income.copyWith(Value.of(written));
    expect(copy.timestamp).toEqual(Value.of(written));
    expect(copy.amount).toEqual(Value.of(5));
    expect(income.timestamp).toEqual(Value.absent());
    expect(copy).toBeInstanceOf(IncomesCompanion);
  });
});

describe('mapping a result row', () => {
  // The tests of this group call just the tables' map functions on this handle and run no
  // statement through it.
  const db = openBaseDb('/support/db/unused.cartivo');
  // Several values sit at an edge of the mapping: 3.9 in an integer column is cut to 3, active 2
  // reads as true, and the timestamp in seconds becomes 1709647629000 milliseconds.
  const stored = { id: 1, barcode: null, name: null, description: 'd', image: 'i', init_qty: 3.9, cost: 5, price: 2, categoryid: 1, roleid: 1, timestamp: 1709647629, active: 2 };

  it('reads any non-zero flag as true, whole numbers as doubles and cuts stored floats in integer columns', () => {
    const row = db.products.map(stored);
    expect(row).toMatchObject({ active: true, cost: 5, initQty: 3 });
    expect(db.products.map({ ...stored, active: 0 }).active).toBe(false);
    expect(row.timestamp.getTime()).toBe(1709647629000);
  });

  // Each case is a closure, so the mapping runs inside expect and its error is caught there. A
  // null name is fatal for a category, although the product row above maps with one.
  it.each([
    ['a NULL category name', () => db.categories.map({ id: 1, name: null, image: 'i', roleid: 1, timestamp: 0, active: 1 }), 'RowMappingError'],
    ['a text in an integer column', () => db.products.map({ ...stored, init_qty: 'many' }), 'UnreadableValueError'],
  ])('fails on %s', (_name, map, errorName) => {
    expect(map).toThrow(expect.objectContaining({ name: errorName }));
  });
});

describe.each(testEngines())('round trips on $name', (engine) => {
  useNodePlatform(engine);
  let db: _$AppDb;
  afterEach(async () => {
    // If the first test fails before it opens a database, db is still undefined, and the optional
    // call keeps this hook from adding a second error.
    await db?.close();
  });

  // A function picks the table because this list is built while tests are collected, before a
  // database is open. Some references point at no row, such as clientid 7 in a database without
  // clients, so these inserts succeed only while foreign keys are not enforced.
  const cases: [string, (db: _$AppDb) => TableBase, CompanionRecordLike][] = [
    ['users', (d) => d.users, new UsersCompanion({ name: null, email: 'a@b.c', password: 'p', status: 2, roleid: 1, timestamp: written })],
    ['user_permissions', (d) => d.userPermissions, new UserPermissionsCompanion({ userId: 1, screen: 'all', canAccess: true })],
    ['categories', (d) => d.categories, new CategoriesCompanion({ name: 'FOOD', image: 'noimage', roleid: 1, timestamp: written, active: false })],
    ['products', (d) => d.products, new ProductsCompanion({ barcode: '42', description: 'd', image: 'i', initQty: -2, cost: 1.5, price: 3, categoryid: 9, roleid: 1, timestamp: written })],
    ['clients', (d) => d.clients, new ClientsCompanion({ name: 'CLIENT', contact: '#', roleid: 1, timestamp: written })],
    ['providers', (d) => d.providers, new ProvidersCompanion({ name: 'PROVIDER', contact: '#', roleid: 1, timestamp: written })],
    ['purchases', (d) => d.purchases, new PurchasesCompanion({ invoice: 'P-1', providerid: 1, productid: 1, roleid: 1, qty: 4, cost: 1, price: 2, paid: 1, date: written, timestamp: written, active: true })],
    ['sales', (d) => d.sales, new SalesCompanion({ invoice: 'F-1/2024', clientid: 7, productid: 1, roleid: 0, qty: 2, price: 9.99, paid: 2, user: 2, date: written, timestamp: written })],
    ['incomes', (d) => d.incomes, new IncomesCompanion({ description: 'F-1/2024', amount: 19.98, date: written, timestamp: written, roleid: 1, saleid: 'F-404/2024' })],
    ['outcomes', (d) => d.outcomes, new OutcomesCompanion({ description: 'RENT', amount: 100, date: written, timestamp: written, roleid: 1 })],
  ];

  it.each(cases)('%s: inserted, read back with date-times to the second and defaults filled', async (_name, tableOf, record) => {
    db = openBaseDb();
    const table = tableOf(db);
    const id = await db.insert(table, record);
    expect(id).toBe(1);
    const [row] = await db.select(table);
    const json = row.toJson();
    // Only the fields the record carries are compared, and a Date is expected as the milliseconds
    // of the truncated time, not of the one written.
    for (const [field, value] of record.presentFields()) {
      expect(json[field]).toEqual(value instanceof Date ? second.getTime() : value);
    }
    expect(json.id).toBe(1);
    // Records that leave active out must come back true from the column default. The category case
    // passes false, which the loop above has already checked.
    if ('active' in json && !record.presentFields().has('active')) expect(json.active).toBe(true);
    if (table === db.userPermissions) expect(json.canAccess).toBe(true);
  });

  it('stores NULL for absent optional columns and refuses a duplicate unique value', async () => {
    db = openBaseDb();
    const noBarcode = { description: 'd', image: 'i', initQty: 0, cost: 0, price: 0, categoryid: 1, roleid: 1, timestamp: written };
    // SQLite treats NULLs as distinct in a UNIQUE column, so two products without a barcode or a
    // name can both be stored.
    await db.insert(db.products, new ProductsCompanion(noBarcode));
    await db.insert(db.products, new ProductsCompanion(noBarcode));
    expect((await db.select(db.products)).map((p) => p.barcode)).toEqual([null, null]);
    await db.insert(db.categories, new CategoriesCompanion({ name: 'A', image: 'i', roleid: 1, timestamp: written }));
    // Matching part of the code also accepts a longer one, such as SQLITE_CONSTRAINT_UNIQUE.
    await expect(db.insert(db.categories, new CategoriesCompanion({ name: 'A', image: 'i', roleid: 1, timestamp: written }))).rejects.toMatchObject({
      code: expect.stringContaining('SQLITE_CONSTRAINT'),
    });
    expect(await db.select(db.categories)).toHaveLength(1);
  });
});

/**
 * A type alias is visible throughout its module, so the case list above can use it. The import
 * type is erased and loads nothing at run time.
 */
type CompanionRecordLike = import('../../src/db/companion_record').CompanionRecord;
