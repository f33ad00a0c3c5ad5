import { noPhotosImage } from '../ct/image_asset';
import { dialogs } from '../platform/framework';
import { appDb, type AppDb } from './app_db';
import {
  CategoriesCompanion,
  ClientsCompanion,
  ProductsCompanion,
  ProvidersCompanion,
  UserPermissionsCompanion,
  UsersCompanion,
} from './companions';
import { translate } from '../sv/translate';

/** The first administrator: e-mail, name and password digest, stored as given (the name upper-cased). */
export interface Admin {
  email: string;
  name: string;
  passwordDigest: string;
}

/**
 * Writes whatever is missing of the built-in rows on `tx`: the administrator with the permission
 * "all", the category "NO CATEGORY", the client "CLIENT", the provider "PROVIDER" and the product
 * "NO PRODUCT". Each relies on the table's counter for its id (1 in an empty file). Failures reach the caller.
 */
export async function seedBuiltInRows(tx: AppDb, admin: Admin): Promise<void> {
  if (!(await tx.existUser(admin.email))) {
    const userId = await tx.insertUser(
      new UsersCompanion({
        name: admin.name.toUpperCase(),
        email: admin.email,
        password: admin.passwordDigest,
        status: 2,
        roleid: 1,
        timestamp: new Date(),
        active: true,
      }),
    );
    await tx.insertUserPermission(new UserPermissionsCompanion({ userId, screen: 'all', canAccess: true }));
  }
  if (!(await tx.existCategory('NO CATEGORY'))) {
    await tx.insertCategory(
      new CategoriesCompanion({ name: 'NO CATEGORY', image: noPhotosImage, roleid: 1, timestamp: new Date(), active: true }),
    );
  }
  if (!(await tx.existClient())) {
    await tx.insertClient(new ClientsCompanion({ name: 'CLIENT', contact: '#', roleid: 1, timestamp: new Date(), active: true }));
  }
  if (!(await tx.existProvider())) {
    await tx.insertProvider(
      new ProvidersCompanion({ name: 'PROVIDER', contact: '#', roleid: 1, timestamp: new Date(), active: true }),
    );
  }
  if (!(await tx.existProduct('NO PRODUCT'))) {
    await tx.insertProduct(
      new ProductsCompanion({
        barcode: 'NO PRODUCT',
        name: 'NO PRODUCT',
        description: 'NO PRODUCT',
        image: noPhotosImage,
        initQty: 0,
        cost: 0,
        price: 0,
        categoryid: 1,
        roleid: 1,
        timestamp: new Date(),
        active: true,
      }),
    );
  }
}

/**
 * First-run seeding in one transaction. Never rejects: a failure undoes every insert of the seeding,
 * is logged and shown in an "Error" snackbar.
 */
export async function populateDb(email: string, name: string, passwordDigest: string): Promise<void> {
  try {
    await appDb().transaction((tx) => seedBuiltInRows(tx, { email, name, passwordDigest }));
    console.log('Database populated successfully.');
  } catch (error) {
    console.log(`Error populating database: ${errorText(error)}`);
    dialogs().snackbar(translate('Error'), translate('database_not_populated'), { tone: 'error' });
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
