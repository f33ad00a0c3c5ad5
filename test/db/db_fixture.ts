import { AppDb } from '../../src/db/app_db';
import {
  CategoriesCompanion,
  ClientsCompanion,
  ProductsCompanion,
  ProvidersCompanion,
  PurchasesCompanion,
  SalesCompanion,
  UsersCompanion,
} from '../../src/db/companions';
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

/** The shop's database object on a test file. */
export function openAppDb(path = TEST_DB_PATH): AppDb {
  return new AppDb(openingDialect(async () => platform().database.dialect(path)));
}

export const at = (seconds: number) => new Date(seconds * 1000);

/** Small record builders with every required column, for the tests to override. */
export const make = {
  user: (f: Partial<ConstructorParameters<typeof UsersCompanion>[0]> = {}) =>
    new UsersCompanion({ name: 'ADMIN', email: 'admin@shop.test', password: 'digest', status: 2, roleid: 1, timestamp: at(100), ...f }),
  category: (f: Partial<ConstructorParameters<typeof CategoriesCompanion>[0]> = {}) =>
    new CategoriesCompanion({ name: 'FOOD', image: 'noimage', roleid: 1, timestamp: at(100), ...f }),
  product: (f: Partial<ConstructorParameters<typeof ProductsCompanion>[0]> = {}) =>
    new ProductsCompanion({ description: 'd', image: 'noimage', initQty: 0, cost: 1, price: 2, categoryid: 1, roleid: 1, timestamp: at(100), ...f }),
  client: (f: Partial<ConstructorParameters<typeof ClientsCompanion>[0]> = {}) =>
    new ClientsCompanion({ name: 'CLIENT', contact: '#', roleid: 1, timestamp: at(100), ...f }),
  provider: (f: Partial<ConstructorParameters<typeof ProvidersCompanion>[0]> = {}) =>
    new ProvidersCompanion({ name: 'PROVIDER', contact: '#', roleid: 1, timestamp: at(100), ...f }),
  sale: (f: Partial<ConstructorParameters<typeof SalesCompanion>[0]> = {}) =>
    new SalesCompanion({ invoice: 'F-1/2024', clientid: 1, productid: 1, roleid: 1, qty: 1, price: 2, paid: 1, user: 2, date: at(100), timestamp: at(100), ...f }),
  purchase: (f: Partial<ConstructorParameters<typeof PurchasesCompanion>[0]> = {}) =>
    new PurchasesCompanion({ invoice: 'P-1', providerid: 1, productid: 1, roleid: 1, qty: 1, cost: 1, price: 2, paid: 1, date: at(100), timestamp: at(100), active: true, ...f }),
};
