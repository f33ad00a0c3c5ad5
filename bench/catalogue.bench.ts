/**
 * The catalogue screens at a large shop (the till benchmark's workload): the product table's load,
 * a keystroke of its search, a sort by name, a product's movements, and the category list's load.
 */
import { performance } from 'node:perf_hooks';
import type { AppDb } from '../src/db/app_db';
import { CatViewXc } from '../src/xc/cat/cat_view_xc';
import { ItemMoveXc } from '../src/xc/item/item_mov_xc';
import { ItemViewXc } from '../src/xc/item/item_view_xc';
import { best, fillShop } from './support/data_store_workload';
import { onBothEngines } from './support/both_engines';
import { printFigure } from './support/figure_line';

/**
 * Times calls on the screens' controllers, with no page drawn. fillShop runs once per engine, and
 * one ItemViewXc then serves the load, the search and the sort in that order, so later steps work
 * on what earlier ones left in it. The movements step needs a product from productList, so it
 * comes after the load.
 */
const FILE = '/support/db/catalogue_bench.cartivo';
const now = () => performance.now();
const settings = { readData: async () => null };

async function measure(db: AppDb): Promise<void> {
  await fillShop(db);
  const table = new ItemViewXc(db, settings);
  table.init();
  printFigure(`the product table loaded (${(await db.getAllProducts()).length} products)`, await best(() => table.getDataLocal(), now));
  printFigure('one keystroke of the search ("product 12")', await best(async () => table.filterProducts('product 12'), now));
  printFigure('a sort by name', await best(async () => table.sortDataByColumn('producto'), now));
  const product = table.productList[0];
  printFigure(
    "a product's movements",
    await best(async () => {
      // A fresh controller is made for each run, so its construction, init and close are part of
      // the time, unlike the table and category figures, whose controllers are set up before the
      // clock starts.
      const movements = new ItemMoveXc({ product }, db);
      movements.init();
      await movements.getData();
      movements.close();
    }, now),
  );
  const categories = new CatViewXc(db, settings);
  categories.init();
  printFigure('the category list loaded', await best(() => categories.getDataLocal(), now));
  table.close();
  categories.close();
}

await onBothEngines('cartivo-catalogue-bench-', FILE, measure);
