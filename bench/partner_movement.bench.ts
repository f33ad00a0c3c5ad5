/**
 * A client's movement at a large shop (200,000 sales lines over 500 clients, one regular client
 * with 20,000 of them): opening the movement (sums, count and first page), its last page, and, for
 * comparison, reading every line of the client as rows and summing them in the program.
 */
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import type { AppDb } from '../src/db/app_db';
import { ClientMovmentXc } from '../src/xc/client/client_movement_xc';
import { MOVEMENT_ROWS_PER_PAGE } from '../src/xc/client/partner_movement_xc';
import { best } from './support/data_store_workload';
import { onBothEngines } from './support/both_engines';
import { printFigure } from './support/figure_line';

const FILE = '/support/db/movement_bench.cartivo';
const SALES = 200_000;
const CLIENTS = 500;
const REGULAR = 2;
const now = () => performance.now();

async function fillSales(db: AppDb): Promise<void> {
  const start = Date.UTC(2020, 0, 1) / 1000;
  await db.transaction(async (tx) => {
    const clients = Array.from({ length: CLIENTS }, (_, i) => sql`(${`CLIENT ${i + 1}`}, '#', 1, ${start}, 1)`);
    await sql`INSERT INTO clients (name, contact, roleid, timestamp, active) VALUES ${sql.join(clients)}`.execute(tx.kysely);
    for (let first = 0; first < SALES; first += 500) {
      const values = [];
      for (let i = first; i < Math.min(SALES, first + 500); i++) {
        // Every tenth line is the regular client's; the others spread over the rest.
        const client = i % 10 === 0 ? REGULAR : 3 + (i % (CLIENTS - 2));
        const date = start + i * 600;
        values.push(sql`(${`F-${i}/2024`}, ${client}, ${1 + (i % 50)}, 1, ${1 + (i % 3)}, ${(i % 97) + 0.5}, ${i % 3}, 2, ${date}, ${date}, 1)`);
      }
      await sql`INSERT INTO sales (invoice, clientid, productid, roleid, qty, price, paid, user, date, timestamp, active) VALUES ${sql.join(values)}`.execute(tx.kysely);
    }
  });
}

async function measure(db: AppDb): Promise<void> {
  await fillSales(db);
  const movement = new ClientMovmentXc({ sale: { clientid: REGULAR } }, db);
  movement.init();
  await movement.ready;
  printFigure('the movement: sums, count and first page', await best(() => movement.getData(), now));
  const lastPage = Math.ceil(movement.rowCount / MOVEMENT_ROWS_PER_PAGE) - 1;
  printFigure(`its last page (${movement.rowCount} lines)`, await best(() => movement.setPage(lastPage), now));
  printFigure('every line as rows, summed in the program', await best(async () => {
    const sales = await db.getSalesByClientId(REGULAR);
    sales.reduce((sum, s) => sum + s.qty * s.price, 0);
  }, now, 1));
  movement.close();
}

await onBothEngines('cartivo-movement-bench-', FILE, measure);
