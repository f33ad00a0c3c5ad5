/*
 * Checks that two ways of paging the sales table, a hand-written Kysely query and the generic
 * select, give the same page on each test engine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { Sale } from '../../src/db/rows';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { make, openAppDb } from './db_fixture';

describe.each(testEngines())("screens' own selects on $name", (engine) => {
  useNodePlatform(engine);
  let db: AppDb;
  beforeEach(async () => {
    db = openAppDb();
    // Sale 4 is the one inactive row, so the active invoices from the newest run 7, 6, 5, 3, 2, 1;
    // skipping two and taking two leaves F-5 and F-3.
    await db.batch(db.sales, Array.from({ length: 7 }, (_, i) => make.sale({ invoice: `F-${i + 1}/2024`, active: i !== 3 })));
  });
  afterEach(() => db.close());

  it('read a page of a long list, newest first, through the typed Kysely object and the row mapping', async () => {
    // Kysely compares with the stored integer 1, where select in the next test takes the boolean
    // true.
    const rows = await db.kysely.selectFrom('sales').selectAll().where('active', '=', 1).orderBy('id', 'desc').limit(2).offset(2).execute();
    const page = db.mapRows(db.sales, rows);
    expect(page.map((s) => s.invoice)).toEqual(['F-5/2024', 'F-3/2024']);
    expect(page[0]).toBeInstanceOf(Sale);
  });

  it('read the same page through select with an order, a limit and an offset', async () => {
    const page = await db.select(db.sales, { active: true }, { orderBy: { field: 'id', direction: 'desc' }, limit: 2, offset: 2 });
    expect(page.map((s) => s.invoice)).toEqual(['F-5/2024', 'F-3/2024']);
  });
});
