import { Kysely, sql, type Generated } from 'kysely';

// The workload the engine benchmark runs on every engine: the same Kysely code in Node and in the page.

export interface BenchTables {
  products: { id: Generated<number>; name: string; qty: number; price: number; categoryid: number };
}

export interface DbFigures {
  /** 10,000 rows in one transaction, 500 rows per statement. */
  multiRowInsertMs: number;
  /** 10,000 rows in one transaction, one statement per row. */
  singleRowInsertMs: number;
  /** All 10,000 rows read back as objects in one statement. */
  readAllMs: number;
  /** One `select 1` and its answer, averaged. */
  roundTripMs: number;
}

export const ROWS = 10_000;
const ROWS_PER_STATEMENT = 500;

const row = (i: number) => ({ name: `product ${i}`, qty: i % 17, price: (i % 100) + 0.5, categoryid: i % 12 });

async function freshTable(db: Kysely<BenchTables>): Promise<void> {
  await sql`drop table if exists products`.execute(db);
  await sql`create table products (id integer primary key, name text not null, qty real, price real, categoryid integer)`.execute(db);
}

/** Runs the workload on `db` and gives its figures; `now` is the clock of the place it runs in. */
export async function runDbWorkload(db: Kysely<BenchTables>, now: () => number): Promise<DbFigures> {
  await freshTable(db);
  let start = now();
  await db.transaction().execute(async (tx) => {
    for (let i = 0; i < ROWS; i += ROWS_PER_STATEMENT) {
      await tx.insertInto('products').values(Array.from({ length: ROWS_PER_STATEMENT }, (_, k) => row(i + k))).execute();
    }
  });
  const multiRowInsertMs = now() - start;

  start = now();
  const read = await db.selectFrom('products').selectAll().execute();
  const readAllMs = now() - start;
  if (read.length !== ROWS) throw new Error(`read ${read.length} rows, not ${ROWS}`);

  await freshTable(db);
  start = now();
  await db.transaction().execute(async (tx) => {
    for (let i = 0; i < ROWS; i++) await tx.insertInto('products').values(row(i)).execute();
  });
  const singleRowInsertMs = now() - start;

  const trips = 2_000;
  for (let i = 0; i < 100; i++) await sql`select 1`.execute(db);
  start = now();
  for (let i = 0; i < trips; i++) await sql`select 1`.execute(db);
  const roundTripMs = (now() - start) / trips;

  return { multiRowInsertMs, singleRowInsertMs, readAllMs, roundTripMs };
}
