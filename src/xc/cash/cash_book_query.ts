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
  /** How many entries the book holds. */
  entries: number;
}

/** The sums of the active incomes and expenses, what is left, and how many entries they make: one pass over each table. */
export async function readCashTotals(db: AppDb): Promise<CashTotals> {
  const { rows } = await sql<{ income: number; outcome: number; incomes: number; outcomes: number }>`
    SELECT i.income, o.outcome, i.n AS incomes, o.n AS outcomes
    FROM (SELECT TOTAL(amount) AS income, COUNT(*) AS n FROM incomes WHERE active = 1) i,
         (SELECT TOTAL(amount) AS outcome, COUNT(*) AS n FROM outcomes WHERE active = 1) o`.execute(db.kysely);
  const income = Number(rows[0]?.income ?? 0);
  const outcome = Number(rows[0]?.outcome ?? 0);
  return { income, outcome, balance: income - outcome, entries: Number(rows[0]?.incomes ?? 0) + Number(rows[0]?.outcomes ?? 0) };
}

// Entries of one day keep the incomes before the expenses, each by id, so the running balance
// of every line is the same on each reading.
const BOOK_ORDER = sql`date ASC, side ASC, id ASC`;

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
  const conditions = [containsFolded(sql`description`, search)];
  // The amount's and the date's texts are digits and signs, compared as they are.
  const wanted = search.toLowerCase();
  if (/^[0-9.eE+-]*$/.test(search)) conditions.push(sql`instr(lower(CAST(amount AS TEXT)), ${wanted}) > 0`);
  if (/^[0-9 :.-]*$/.test(search)) conditions.push(sql`instr(strftime('%Y-%m-%d %H:%M:%S', date, 'unixepoch', 'localtime') || '.000', ${wanted}) > 0`);
  return sql`(${sql.join(conditions, sql` OR `)})`;
}

const SIDES = [
  { table: sql.table('incomes'), side: 0 },
  { table: sql.table('outcomes'), side: 1 },
] as const;

/** How many entries of the book the search keeps (the totals give the count of an empty search). */
export async function countBalanceEntries(db: AppDb, search: string): Promise<number> {
  // Each table counted on its own: cheaper than counting the two joined into one book.
  const counts = SIDES.map(({ table }) => sql`(SELECT COUNT(*) FROM ${table} WHERE active = 1 AND ${searchCondition(search)})`);
  const { rows } = await sql<{ n: number }>`SELECT ${counts[0]} + ${counts[1]} AS n`.execute(db.kysely);
  return Number(rows[0]?.n ?? 0);
}

interface BookRow {
  id: number;
  description: string;
  amount: number;
  date: number;
  side: number;
}


/**
 * The signed sum of the entries whose book key lies after `after` (from the start when absent) and
 * up to `upTo`. Each table is read through its date index between the two dates alone.
 */
function stretchSum(after: BookRow | undefined, upTo: BookRow): RawBuilder<unknown> {
  const sums = SIDES.map(({ table, side }) => {
    const key = sql`(date, ${side}, id)`;
    const from = after ? sql`AND date >= ${after.date} AND ${key} > (${after.date}, ${after.side}, ${after.id})` : sql``;
    return sql`(SELECT TOTAL(amount) FROM ${table} WHERE active = 1 AND date <= ${upTo.date} AND ${key} <= (${upTo.date}, ${upTo.side}, ${upTo.id}) ${from})`;
  });
  return sql`${sums[0]} - ${sums[1]}`;
}

/**
 * The balance after each of the rows (in book order), over the whole book: the sum up to the first
 * row, then the sum of each stretch between two rows, in one statement that reads every entry up to
 * the last row once.
 */
async function balancesAt(db: AppDb, rows: readonly BookRow[]): Promise<number[]> {
  if (rows.length === 0) return [];
  const stretches = rows.map((row, i) => sql`${stretchSum(rows[i - 1], row)} AS ${sql.ref(`s${i}`)}`);
  const { rows: sums } = await sql<Record<string, number>>`SELECT ${sql.join(stretches)}`.execute(db.kysely);
  let running = 0;
  return rows.map((_, i) => (running += Number(sums[0]?.[`s${i}`] ?? 0)));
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
