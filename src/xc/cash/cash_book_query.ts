/**
 * The cash book read by SQL: the entry screens' pages (newest id first), the balance's pages in date
 * order with the running balance computed over the whole book, and the totals as aggregates. Only a
 * page crosses to the screen, so a book of any length opens at once.
 */
import { sql, type RawBuilder } from 'kysely';
import type { AppDb } from '../../db/app_db';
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

const RUNNING_BOOK = sql`
  WITH book AS (
    SELECT id, description, amount, date, 0 AS side FROM incomes WHERE active = 1
    UNION ALL
    SELECT id, description, amount, date, 1 AS side FROM outcomes WHERE active = 1
  ), running AS (
    SELECT *, SUM(CASE side WHEN 0 THEN amount ELSE -amount END)
      OVER (ORDER BY ${BOOK_ORDER} ROWS UNBOUNDED PRECEDING) AS balance
    FROM book
  )`;

// The texts a search looks into: the amount as its shortest decimal ("12.0"), the description, and
// the local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (dates are stored to the second).
// SQLite's lower() folds only A–Z; descriptions are stored in upper case, so the query in upper
// case is tried on the stored text as well, which covers accented capitals.
function searchCondition(search: string): RawBuilder<unknown> {
  if (search === '') return sql`1 = 1`;
  const lower = search.toLowerCase();
  const upper = search.toUpperCase();
  const matches = (text: RawBuilder<unknown>) => sql`(instr(lower(${text}), ${lower}) > 0 OR instr(${text}, ${upper}) > 0)`;
  const amountText = sql`CAST(amount AS TEXT)`;
  const dateText = sql`(strftime('%Y-%m-%d %H:%M:%S', date, 'unixepoch', 'localtime') || '.000')`;
  return sql`(${matches(amountText)} OR ${matches(sql`description`)} OR ${matches(dateText)})`;
}

/** How many entries of the book the search keeps. */
export async function countBalanceEntries(db: AppDb, search: string): Promise<number> {
  const { rows } = await sql<{ n: number }>`
    ${RUNNING_BOOK} SELECT COUNT(*) AS n FROM running WHERE ${searchCondition(search)}`.execute(db.kysely);
  return Number(rows[0]?.n ?? 0);
}

interface BalanceRow {
  id: number;
  description: string;
  amount: number;
  date: number;
  side: number;
  balance: number | null;
}

/**
 * The entries the search keeps, earliest first, each with the running balance over the whole book
 * (not over the entries kept); one page of them, or all when `page` is absent.
 */
export async function readBalanceEntries(db: AppDb, search: string, page?: PageWindow): Promise<CombinedTransaction[]> {
  const limit = page ? sql`LIMIT ${page.limit} OFFSET ${page.offset}` : sql``;
  const { rows } = await sql<BalanceRow>`
    ${RUNNING_BOOK} SELECT id, description, amount, date, side, balance FROM running
    WHERE ${searchCondition(search)} ORDER BY ${BOOK_ORDER} ${limit}`.execute(db.kysely);
  return rows.map(
    (r) =>
      new CombinedTransaction(
        Number(r.id),
        r.description,
        new Date(Math.trunc(Number(r.date)) * 1000),
        Number(r.amount),
        Number(r.side) === 0,
        r.balance === null ? null : Number(r.balance),
      ),
  );
}
