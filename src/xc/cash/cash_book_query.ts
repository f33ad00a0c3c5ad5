/**
 * The cash book read by SQL: the entry screens' pages (newest id first), the balance's pages in date
 * order with the running balance computed over the whole book, and the totals as aggregates. Only a
 * page crosses to the screen, so a book of any length opens at once.
 */
import { sql, type RawBuilder } from 'kysely';
import type { AppDb } from '../../db/app_db';
import { containsFolded } from '../../db/folded_search';
import type { Income, Outcome } from '../../db/rows';
import { CombinedTransaction } from './combined_transaction';

export type CashTable = 'incomes' | 'outcomes';

export interface PageWindow {
  offset: number;
  limit: number;
}

/** How many active rows the table holds. */
export async function countCashRows(db: AppDb, table: CashTable): Promise<number> {
  const row = await db.kysely
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('active', '=', 1)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

/** One page of the table's active rows, highest id first. */
export async function readIncomes(db: AppDb, page: PageWindow): Promise<Income[]> {
  return db.mapRows(db.incomes, await pageOf(db, 'incomes', page));
}

/** One page of the expenses, highest id first. */
export async function readOutcomes(db: AppDb, page: PageWindow): Promise<Outcome[]> {
  return db.mapRows(db.outcomes, await pageOf(db, 'outcomes', page));
}

function pageOf(db: AppDb, table: CashTable, page: PageWindow) {
  return db.kysely
    .selectFrom(table)
    .selectAll()
    .where('active', '=', 1)
    .orderBy('id', 'desc')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export interface CashTotals {
  income: number;
  outcome: number;
  balance: number;
}

/** The sums of the active incomes and expenses, and what is left. */
export async function readCashTotals(db: AppDb): Promise<CashTotals> {
  const { rows } = await sql<{ income: number; outcome: number }>`
    SELECT (SELECT COALESCE(SUM(amount), 0.0) FROM incomes WHERE active = 1) AS income,
           (SELECT COALESCE(SUM(amount), 0.0) FROM outcomes WHERE active = 1) AS outcome`.execute(db.kysely);
  const income = Number(rows[0]?.income ?? 0);
  const outcome = Number(rows[0]?.outcome ?? 0);
  return { income, outcome, balance: income - outcome };
}

// Entries of one day keep the incomes before the expenses, each by id, so the running balance
// of every line is the same on each reading.
const BOOK_ORDER = sql`date ASC, side ASC, id ASC`;
const BOOK_KEY = sql`(date, side, id)`;
const SIGNED_AMOUNT = sql`CASE side WHEN 0 THEN amount ELSE -amount END`;

const BOOK = sql`
  WITH book AS (
    SELECT id, description, amount, date, 0 AS side FROM incomes WHERE active = 1
    UNION ALL
    SELECT id, description, amount, date, 1 AS side FROM outcomes WHERE active = 1
  )`;

// The texts a search looks into: the amount as its shortest decimal ("12.0"), the description, and
// the local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (dates are stored to the second). A query
// with characters such a text never holds skips it: the same rows, without the costly conversion.
function searchCondition(search: string): RawBuilder<unknown> {
  if (search === '') return sql`1 = 1`;
  const texts = [sql`description`];
  if (/^[0-9.eE+-]*$/.test(search)) texts.push(sql`CAST(amount AS TEXT)`);
  if (/^[0-9 :.-]*$/.test(search)) texts.push(sql`(strftime('%Y-%m-%d %H:%M:%S', date, 'unixepoch', 'localtime') || '.000')`);
  return sql`(${sql.join(texts.map((text) => containsFolded(text, search)), sql` OR `)})`;
}

/** How many entries of the book the search keeps. */
export async function countBalanceEntries(db: AppDb, search: string): Promise<number> {
  const { rows } = await sql<{ n: number }>`${BOOK} SELECT COUNT(*) AS n FROM book WHERE ${searchCondition(search)}`.execute(db.kysely);
  return Number(rows[0]?.n ?? 0);
}

interface BookRow {
  id: number;
  description: string;
  amount: number;
  date: number;
  side: number;
}

const keyOf = (r: BookRow) => sql`(${r.date}, ${r.side}, ${r.id})`;

/**
 * The balance after each of the rows (in book order), over the whole book: one pass that sums every
 * entry up to the last row into the bucket of the first row at or after it.
 */
async function balancesAt(db: AppDb, rows: readonly BookRow[]): Promise<number[]> {
  if (rows.length === 0) return [];
  const bucket = sql`CASE ${sql.join(rows.map((r, i) => sql`WHEN ${BOOK_KEY} <= ${keyOf(r)} THEN ${i}`), sql` `)} END`;
  const { rows: sums } = await sql<{ bucket: number; total: number }>`
    ${BOOK} SELECT ${bucket} AS bucket, SUM(${SIGNED_AMOUNT}) AS total FROM book
    WHERE ${BOOK_KEY} <= ${keyOf(rows[rows.length - 1])} GROUP BY bucket`.execute(db.kysely);
  const byBucket = new Map(sums.map((s) => [Number(s.bucket), Number(s.total)]));
  let running = 0;
  return rows.map((_, i) => (running += byBucket.get(i) ?? 0));
}

const toEntry = (r: BookRow, balance: number) =>
  new CombinedTransaction(Number(r.id), r.description, new Date(Math.trunc(Number(r.date)) * 1000), Number(r.amount), Number(r.side) === 0, balance);

/**
 * One page of the entries the search keeps, earliest first, each with the running balance over the
 * whole book (not over the entries kept).
 */
export async function readBalancePage(db: AppDb, search: string, page: PageWindow): Promise<CombinedTransaction[]> {
  const { rows } = await sql<BookRow>`
    ${BOOK} SELECT id, description, amount, date, side FROM book
    WHERE ${searchCondition(search)} ORDER BY ${BOOK_ORDER} LIMIT ${page.limit} OFFSET ${page.offset}`.execute(db.kysely);
  const balances = await balancesAt(db, rows);
  return rows.map((r, i) => toEntry(r, balances[i]));
}

/** Every entry of the book, earliest first, with the running balance summed as it is read. */
export async function readWholeBook(db: AppDb): Promise<CombinedTransaction[]> {
  const { rows } = await sql<BookRow>`${BOOK} SELECT id, description, amount, date, side FROM book ORDER BY ${BOOK_ORDER}`.execute(db.kysely);
  let running = 0;
  return rows.map((r) => toEntry(r, (running += Number(r.side) === 0 ? Number(r.amount) : -Number(r.amount))));
}
