/**
 * The till at a large shop (10,000 products, 200,000 sales rows, 50,000 purchase rows): loading its
 * products through PosXc next to the catalogue statement alone, recording a 20-line sale end to end
 * through AppDb, and the sales list's first page and a search, next to their statements alone.
 */
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import type { AppDb } from '../src/db/app_db';
import { CATALOGUE_STATEMENT } from '../src/db/catalogue_query';
import { PosXc } from '../src/xc/pos/pos_xc';
import { SaleViewXc } from '../src/xc/sale/sale_view_xc';
import { best, fillShop } from './support/data_store_workload';
import { onBothEngines } from './support/both_engines';
import { printFigure } from './support/figure_line';

const FILE = '/support/db/till_bench.cartivo';
const now = () => performance.now();
const settings = { readData: async (key: string) => (key === 'isOutOfStock' ? 'true' : null) };

async function measure(db: AppDb): Promise<void> {
  await fillShop(db);
  const till = new PosXc(db, settings, async () => undefined);
  till.init();
  await till.ready;
  printFigure("the till's products through PosXc.getProductStock", await best(() => till.getProductStock(), now));
  printFigure('the catalogue statement alone, its JSON text unread', await best(() => sql.raw(CATALOGUE_STATEMENT).execute(db.kysely), now));

  let sale = Infinity;
  for (let run = 0; run < 3; run++) {
    await till.getProductStock();
    for (const product of till.products.slice(0, 20)) till.addProductToSale(product);
    const start = now();
    if (!(await till.cashPayment())) throw new Error('the sale was not recorded');
    sale = Math.min(sale, now() - start);
  }
  printFigure('recording a 20-line cash sale (rows, income, next reference)', sale);

  const list = new SaleViewXc(db, settings);
  list.init();
  printFigure('the sales list, counted and first page read', await best(() => list.getDataLocal(), now));
  printFigure('the sales list searched for "product 12"', await best(() => list.filterProducts('product 12'), now));
  printFigure(
    'the first page statement alone',
    await best(
      () => sql`SELECT s.*, p.name, c.name FROM sales s LEFT JOIN products p ON p.id = s.productid LEFT JOIN clients c ON c.id = s.clientid WHERE s.active = 1 ORDER BY s.id DESC LIMIT 10`.execute(db.kysely),
      now,
    ),
  );
  till.close();
  list.close();
}

await onBothEngines('cartivo-till-bench-', FILE, measure);
