/*
 * Checks the generated-style table objects: the integrity check that guards writes, and the column
 * descriptions and equality of tables. The shared `db` has a connection that throws when opened,
 * so a test that passes shows that its answer came before any statement. The case table feeds
 * records straight to `validateIntegrity`, and later tests go through `insert`, `replace`, `batch`
 * and `write` to see the same failures surface as an `InvalidDataError`.
 */
import { describe, expect, it } from 'vitest';
import { _$AppDb } from '../../src/db/app_db_base';
import type { CompanionRecord } from '../../src/db/companion_record';
import { CategoriesCompanion, ProductsCompanion, UserPermissionsCompanion, UsersCompanion } from '../../src/db/companions';
import { openingDialect } from '../../src/db/opening_dialect';
import type { TableBase } from '../../src/db/table_class';
import { NULL_NOT_ALLOWED, VALUE_REQUIRED } from '../../src/db/table_class';

/** A database object whose connection must never be reached: the checks run before any statement. */
const db = new _$AppDb(
  openingDialect(async () => {
    // If a check let a record through, this error would surface in place of the expected
    // `InvalidDataError` and fail the test.
    throw new Error('no statement may run');
  }),
);

const now = new Date(2024, 2, 5, 14, 7, 9);
/**
 * Holds the required columns of a product and leaves out `id`, `barcode`, `name` and `active`,
 * which an insert may omit. The cases below remove one field at a time from it.
 */
const fullProduct = {
  description: 'd',
  image: 'noimage',
  initQty: 3,
  cost: 1,
  price: 2,
  categoryid: 1,
  roleid: 1,
  timestamp: now,
};

/**
 * In order: the test title, the table, the record, whether it is an insert, and the expected
 * message by field name.
 */
type Case = [string, TableBase, CompanionRecord, boolean, Record<string, string>];

/**
 * A field set to undefined counts as absent, while null counts as present. Absence matters on an
 * insert alone (`VALUE_REQUIRED`); a null in a non-null column fails on partial writes too
 * (`NULL_NOT_ALLOWED`). Keys of the expected object stand in column order, because their order is
 * compared as well.
 */
const cases: Case[] = [
  ['a product without barcode and name', db.products, new ProductsCompanion(fullProduct), true, {}],
  ['a product without image', db.products, new ProductsCompanion({ ...fullProduct, image: undefined }), true, { image: VALUE_REQUIRED }],
  [
    'a product without image and cost, reported in column order',
    db.products,
    new ProductsCompanion({ ...fullProduct, cost: undefined, image: undefined }),
    true,
    { image: VALUE_REQUIRED, cost: VALUE_REQUIRED },
  ],
  ['a product without initQty, under its field name', db.products, new ProductsCompanion({ ...fullProduct, initQty: undefined }), true, { initQty: VALUE_REQUIRED }],
  ['a partial write of cost and price only', db.products, new ProductsCompanion({ cost: 3, price: 4 }), false, {}],
  ['a present null name on a product', db.products, new ProductsCompanion({ ...fullProduct, name: null }), true, {}],
  ['a present null name on a category', db.categories, new CategoriesCompanion({ name: null as unknown as string, image: 'x', roleid: 1, timestamp: now }), true, { name: NULL_NOT_ALLOWED }],
  ['a present null cost, even when not inserting', db.products, new ProductsCompanion({ cost: null as unknown as number }), false, { cost: NULL_NOT_ALLOWED }],
  ['a category without name', db.categories, new CategoriesCompanion({ image: 'x', roleid: 1, timestamp: now }), true, { name: VALUE_REQUIRED }],
  ['a permission without user, and a null flag', db.userPermissions, new UserPermissionsCompanion({ screen: 'all', canAccess: null as unknown as boolean }), true, { userId: VALUE_REQUIRED, canAccess: NULL_NOT_ALLOWED }],
  ['a user without password', db.users, new UsersCompanion({ id: 1, status: 2, roleid: 1, timestamp: now }), true, { password: VALUE_REQUIRED }],
];

describe('the integrity check', () => {
  it.each(cases)('%s', (_name, table, record, isInserting, expected) => {
    const failures = table.validateIntegrity(record, { isInserting });
    expect(Object.fromEntries(failures.map((f) => [f.field, f.message]))).toEqual(expected);
    // `toEqual` on objects ignores key order, so the order is compared here as a list. This also
    // catches a field reported twice, which `Object.fromEntries` would merge into one.
    expect(failures.map((f) => f.field)).toEqual(Object.keys(expected));
  });

  it('refuses an insert, a replacement and a partial write before any statement runs', async () => {
    const noImage = new ProductsCompanion({ ...fullProduct, image: undefined });
    // The `s` flag lets the dot match line breaks, since the message prints the record first and
    // the failed field on a later line or further on.
    await expect(db.insert(db.products, noImage)).rejects.toMatchObject({ name: 'InvalidDataError', message: expect.stringMatching(/ProductsCompanion\(.*\n*image: value required/s) });
    await expect(db.replace(db.products, new ProductsCompanion({ ...fullProduct, image: undefined, id: 1 }))).rejects.toMatchObject({ name: 'InvalidDataError' });
    // The first record is valid, so the batch has to check its whole list before it sends
    // anything; otherwise the connection error would appear.
    await expect(db.batch(db.products, [new ProductsCompanion(fullProduct), noImage])).rejects.toMatchObject({ name: 'InvalidDataError' });
    await expect(db.write(db.products, new ProductsCompanion({ cost: null as unknown as number }), { id: 1 })).rejects.toMatchObject({ name: 'InvalidDataError', message: expect.stringContaining('cost: is not nullable') });
  });

  it('never shows the password digest in its error', async () => {
    const digest = 'a'.repeat(64);
    // The record lacks other required columns, which makes the insert fail while it carries a
    // digest. The `catch` turns the rejection into a value, so that its message can be examined.
    const error = await db.insert(db.users, new UsersCompanion({ password: digest })).catch((e: Error) => e);
    expect(error).toMatchObject({ name: 'InvalidDataError' });
    expect((error as Error).message).not.toContain(digest);
    // The field is still named, so a maintainer can see that a password was present without seeing
    // its value.
    expect((error as Error).message).toContain('password: Value(<redacted>)');
  });

  it('refuses a record of another table', () => {
    // Both tables have a `name` column, so the refusal has to come from the kind of record and not
    // from an unknown field. It is thrown directly, not as a rejected promise.
    expect(() => db.products.checkIntegrity(new CategoriesCompanion({ name: 'X' }), { isInserting: false })).toThrow(TypeError);
  });
});

describe('the table objects', () => {
  it('describe their columns in column order, with their SQL names and constraints', () => {
    const columns = db.products.$columns;
    // These are SQL names: the field `initQty` appears as `init_qty`, whereas integrity failures
    // use the field name.
    expect(columns.map((c) => c.sqlName)).toEqual(['id', 'barcode', 'name', 'description', 'image', 'init_qty', 'cost', 'price', 'categoryid', 'roleid', 'timestamp', 'active']);
    // Repeated access has to give the same column object, as `toBe` compares identity.
    expect(db.products.initQty).toBe(db.products.initQty);
    expect(db.products.initQty.sqlName).toBe('init_qty');
    expect(db.products.barcode.ownConstraint).toBe('UNIQUE');
    expect(db.products.active).toMatchObject({ defaultValue: true, constraintText: 'CHECK ("active" IN (0, 1))' });
    expect(db.products.id.autoIncrement).toBe(true);
    expect([...db.products.$primaryKey].map((c) => c.sqlName)).toEqual(['id']);
    expect(db.userPermissions.canAccess).toMatchObject({ sqlName: 'can_access', defaultValue: false });
  });

  it('equal the same table of another database object, and nothing else', () => {
    const other = new _$AppDb(openingDialect(async () => Promise.reject(new Error('unused'))));
    expect(db.products.equals(other.products)).toBe(true);
    expect(db.products.hashCode()).toBe(other.products.hashCode());
    // Two different tables of one database must stay unequal, so equality can't rest on the
    // database object.
    expect(db.clients.equals(db.providers)).toBe(false);
    expect(db.products).toBe(db.products);
    expect(db.allSchemaEntities.map((t) => t.aliasedName)).toEqual(['users', 'user_permissions', 'categories', 'products', 'clients', 'providers', 'purchases', 'sales', 'incomes', 'outcomes']);
  });
});
