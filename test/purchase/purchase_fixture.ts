import { afterEach, beforeEach } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { installFramework } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';

export class MemorySettings {
  constructor(readonly values: Record<string, string> = {}) {}
  async readData(key: string): Promise<string | null> {
    // A key that was not given reads as null, never undefined.
    return this.values[key] ?? null;
  }
}

const ROUTES = ['/pos', '/documents', '/purview', '/puradd', '/puredit', '/purinvoice', '/itemmovement', '/providerMovement'];

/**
 * A shop with the built-in rows, two providers (1 PROVIDER, 2 ACME) and three products
 * (1 TEA, 2 COFFEE, 3 SUGAR, ten of each at the start); the framework on stand-in routes.
 */
export function usePurchaseShop(): { db: () => AppDb } {
  useNodePlatform();
  let db: AppDb;
  beforeEach(async () => {
    setCurrentLanguage('en');
    installFramework(Object.fromEntries(ROUTES.map((r) => [r, () => null])));
    db = openAppDb();
    await db.insertCategory(make.category());
    await db.insertProvider(make.provider({ name: 'PROVIDER' }));
    await db.insertProvider(make.provider({ name: 'ACME' }));
    // Awaiting each insert in turn keeps the product ids in the order of the names, which the
    // tests rely on.
    for (const name of ['TEA', 'COFFEE', 'SUGAR']) await db.insertProduct(make.product({ name, barcode: name, initQty: 10, cost: 1, price: 2 }));
  });
  afterEach(async () => {
    await db.close();
    clearRegistry();
  });
  // A getter is needed because db is assigned only when beforeEach runs; returning the variable
  // itself would hand out undefined.
  return { db: () => db };
}
