import type { AppDb } from '../../src/db/app_db';
import { installFramework } from '../../src/platform/framework';
import { make, openAppDb } from '../db/db_fixture';

/** The till's settings, held in memory. */
export class MemorySettings {
  constructor(readonly values: Record<string, string> = {}) {}
  async readData(key: string): Promise<string | null> {
    return this.values[key] ?? null;
  }
}

/** A shop with one client, one category and the given products, ready for a till. */
export async function openTillShop(products: Parameters<typeof make.product>[0][]): Promise<AppDb> {
  installFramework({});
  const db = openAppDb();
  await db.insertClient(make.client());
  await db.insertCategory(make.category());
  for (const product of products) await db.insertProduct(make.product(product));
  return db;
}
