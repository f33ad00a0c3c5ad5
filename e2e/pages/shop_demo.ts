// Prepares the application's own shop for the browser tests, on the database the app opens:
// "?demo=groceries" (or "toys") loads that demonstration set; each "barcode=NAME:CODE" gives the product of
// that name that barcode. The page then reports the rows the shop holds.
import { sql } from 'kysely';
import { appDb } from '../../src/db/app_db';
import { populateGroceriesDemo } from '../../src/db/demo/groceries_demo';
import { populateToysDemo } from '../../src/db/demo/toys_demo';
import { DialogService } from '../../src/platform/dialogs';
import { DIALOGS_KEY } from '../../src/platform/framework';
import { put } from '../../src/platform/registry';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import { initialServices } from '../../src/sv/is';

await startBrowserPlatform();
await initialServices(async () => undefined);
put(DIALOGS_KEY, new DialogService());

const demo = new URLSearchParams(location.search).get('demo');
if (demo === 'groceries') await populateGroceriesDemo();
if (demo === 'toys') await populateToysDemo();

for (const pair of new URLSearchParams(location.search).getAll('barcode')) {
  const split = pair.indexOf(':');
  await sql`UPDATE products SET barcode = ${pair.slice(split + 1)} WHERE name = ${pair.slice(0, split)}`.execute(appDb().kysely);
}

const count = async (table: string, where = sql`1 = 1`) =>
  Number((await sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)} WHERE ${where}`.execute(appDb().kysely)).rows[0].n);

const report = {
  products: await count('products'),
  sales: await count('sales'),
  incomes: await count('incomes', sql`active = 1`),
  incomeTotal: Number(
    (await sql<{ t: number | null }>`SELECT SUM(amount) AS t FROM incomes WHERE active = 1`.execute(appDb().kysely)).rows[0].t ?? 0,
  ),
  // Each sale's reference with its active rows, its active incomes and the client its rows name.
  invoices: (
    await sql<{ invoice: string; lines: number; incomes: number; clientid: number }>`
      SELECT s.invoice AS invoice, COUNT(*) AS lines, MIN(s.clientid) AS clientid,
        (SELECT COUNT(*) FROM incomes i WHERE i.saleid = s.invoice AND i.active = 1) AS incomes
      FROM sales s WHERE s.active = 1 GROUP BY s.invoice ORDER BY MIN(s.id)`.execute(appDb().kysely)
  ).rows,
  incomesWithoutSale: await count('incomes', sql`saleid NOT IN (SELECT invoice FROM sales)`),
};
document.getElementById('report')!.textContent = JSON.stringify(report);
document.body.dataset.ready = 'true';
