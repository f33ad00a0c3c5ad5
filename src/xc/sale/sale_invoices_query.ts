/**
 * The sale invoices read by SQL a page at a time: active sales lines grouped by reference, month,
 * client and paid code, newest first, searched in the statement. Only the shown page's lines are read,
 * and no line's date is turned to local time but those of the page and of the few references whose
 * lines run over several dates.
 */
import { sql, type RawBuilder } from 'kysely';
import type { AppDb } from '../../db/app_db';
import { containsFolded } from '../../db/folded_search';
import type { PageWindow } from '../../db/sorted_page';
import { SaleDetails } from '../../md/sale_details';
import { foldCase } from '../../platform/case_fold';

const MONTH_SHORT = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const MONTH_LONG = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

// A local date "yyyy-MM-dd" (the `local` column of the calendar, see foundSpans): its parts by place.
const PART = { '%Y': [1, 4], '%m': [6, 2], '%d': [9, 2] } as const;
const part = (name: keyof typeof PART) => sql`substr(local, ${sql.lit(PART[name][0])}, ${sql.lit(PART[name][1])})`;

/** A date format of the parts %Y, %m and %d and separators, from a sale date's local date. */
function local(format: string): RawBuilder<unknown> {
  const pieces = format.split(/(%[Ymd])/).filter((p) => p !== '');
  return sql`(${sql.join(
    pieces.map((p) => (p in PART ? part(p as keyof typeof PART) : sql.lit(p))),
    sql` || `,
  )})`;
}

function monthName(names: readonly string[]): RawBuilder<unknown> {
  const cases = names.map((name, i) => sql`WHEN ${String(i + 1).padStart(2, '0')} THEN ${name}`);
  return sql`(CASE ${local('%m')} ${sql.join(cases, sql` `)} END)`;
}

// The date texts an invoice is found by, in lower case with English month names:
// "mar 15, 2026", "03/15/2026", "15-03-2026", "2026-03-15", "mar 2026", "march 2026".
function dateTexts(): RawBuilder<unknown>[] {
  return [
    sql`${monthName(MONTH_SHORT)} || ' ' || ${local('%d')} || ', ' || ${local('%Y')}`,
    local('%m/%d/%Y'),
    local('%d-%m-%Y'),
    local('%Y-%m-%d'),
    sql`${monthName(MONTH_SHORT)} || ' ' || ${local('%Y')}`,
    sql`${monthName(MONTH_LONG)} || ' ' || ${local('%Y')}`,
  ];
}

/** Whether one of the date texts of a sale date (its `local` text) holds the search text. */
function dateFound(search: string): RawBuilder<unknown> {
  if (search === '') return sql`1`;
  // The date texts are plain ASCII in lower case, so the folded search text compares with them as they are.
  const t = foldCase(search);
  const contains = (text: RawBuilder<unknown>) => sql`instr(${text}, ${t}) > 0`;
  const conditions = dateTexts().map(contains);
  if (t.length < 6) {
    conditions.push(contains(local('%d/%m')), contains(sql`${monthName(MONTH_SHORT)} || ' ' || ${local('%d')}`));
  }
  if (t.length === 4) conditions.push(sql`${local('%Y')} = ${t}`);
  return sql`(${sql.join(conditions, sql` OR `)})`;
}

// Turning a date to local time is by far the dearest step of a row, so the search turns none of
// the lines' dates: it turns each calendar day from the first sale to the last once, keeps the days
// whose date texts hold the search text, and joins runs of such days into spans of stored dates.
function foundSpans(search: string): RawBuilder<unknown> {
  return sql`bounds AS (SELECT date(MIN(date), 'unixepoch', 'localtime') AS first_day, date(MAX(date), 'unixepoch', 'localtime') AS last_day FROM sales WHERE active = 1),
    calendar(day) AS (SELECT first_day FROM bounds WHERE first_day IS NOT NULL
      UNION ALL SELECT date(day, '+1 day') FROM calendar, bounds WHERE day < last_day),
    found_days AS (SELECT julianday(day) AS n, day FROM (SELECT day, day AS local FROM calendar) WHERE ${dateFound(search)}),
    spans AS MATERIALIZED (
      SELECT CAST(strftime('%s', MIN(day), 'utc') AS INTEGER) AS since, CAST(strftime('%s', MAX(day), '+1 day', 'utc') AS INTEGER) AS until
      FROM (SELECT day, n - ROW_NUMBER() OVER (ORDER BY n) AS run FROM found_days) GROUP BY run)`;
}

/** Whether the client's name or the reference holds the search text: the same for every line of a key. */
function clientOrReferenceFound(search: string, clientid: RawBuilder<unknown>, invoice: RawBuilder<unknown>): RawBuilder<unknown> {
  return sql`${clientid} IN (SELECT id FROM clients c WHERE ${containsFolded(sql`c.name`, search)}) OR ${containsFolded(invoice, search)}`;
}

/** Whether a reference, client and paid code may hold invoices the search finds: all of them when a day is found. */
function keyMayBeFound(search: string): RawBuilder<unknown> {
  if (search === '') return sql`1 = 1`;
  return sql`(${clientOrReferenceFound(search, sql`clientid`, sql`invoice`)} OR (SELECT COUNT(*) FROM spans) > 0)`;
}

function invoiceFound(search: string): RawBuilder<unknown> {
  if (search === '') return sql`1 = 1`;
  return sql`(${clientOrReferenceFound(search, sql`g.clientid`, sql`g.invoice`)}
    OR EXISTS (SELECT 1 FROM spans WHERE g.date >= spans.since AND g.date < spans.until))`;
}

const month = (date: RawBuilder<unknown>) => sql`strftime('%m/%Y', ${date}, 'unixepoch', 'localtime')`;

// The active lines of each reference, client and paid code, straight from their index.
const KEY_COLUMNS = sql`invoice, clientid, paid, MIN(date) AS first_date, MAX(date) AS last_date`;
const IN_ONE_MONTH = sql`(first_date = last_date OR ${month(sql`first_date`)} = ${month(sql`last_date`)})`;

// One row per invoice: its key, its newest line and that line's date. Almost every reference,
// client and paid code is one sale of one date, or of dates in one month: one invoice each. The
// lines of a key that run over months (a line's date edited) are gathered by local month.
const GROUPS = sql`groups AS (
    SELECT invoice, clientid, paid, newest, CASE WHEN first_date = last_date THEN first_date ELSE (SELECT date FROM sales WHERE id = newest) END AS date
    FROM keys WHERE ${IN_ONE_MONTH}
    UNION ALL
    SELECT m.invoice, m.clientid, m.paid, m.newest, n.date FROM (
      SELECT s.invoice, s.clientid, s.paid, ${month(sql`s.date`)} AS month, MAX(s.id) AS newest
      FROM (SELECT * FROM keys WHERE NOT ${IN_ONE_MONTH}) k
      CROSS JOIN sales s ON s.invoice = k.invoice AND s.clientid = k.clientid AND s.paid = k.paid AND s.active = 1
      GROUP BY s.invoice, s.clientid, s.paid, month) m
    JOIN sales n ON n.id = m.newest)`;

// How many invoices there are, without building them: a key runs over several months only when
// its lines' dates were edited.
const COUNT_ALL = sql`SELECT SUM(CASE WHEN ${IN_ONE_MONTH} THEN 1 ELSE (
      SELECT COUNT(DISTINCT ${month(sql`s.date`)}) FROM sales s WHERE s.invoice = a.invoice AND s.clientid = a.clientid AND s.paid = a.paid AND s.active = 1) END) AS found_count
    FROM (SELECT ${KEY_COLUMNS} FROM sales WHERE active = 1 GROUP BY invoice, clientid, paid) a`;

export interface InvoiceKey {
  invoice: string;
  month: string;
  clientid: number;
  paid: number;
}

/** One page of the invoices a search keeps, and how many it keeps in all. */
export interface InvoicePage {
  found: number;
  /** Each invoice's key with its active lines, newest first; invoices newest first. */
  invoices: Array<{ key: InvoiceKey; lines: SaleDetails[] }>;
}

interface PageRow extends Record<string, unknown> {
  found_count: number;
  /** Of a page read from the newest lines: how many invoices have their newest line among them, and how many lines they are. */
  recent_invoices?: number;
  recent_lines?: number;
  key_invoice: string | null;
  key_month: string | null;
  key_clientid: number | null;
  key_paid: number | null;
  newest: number | null;
  id: number | null;
  product_name: string | null;
  client_name: string | null;
  contact: string | null;
}

/** The page of `found` with its lines, after the count row `counted` (one row, found_count and any other figure). */
function pageOf(page: PageWindow, counted: RawBuilder<unknown>): RawBuilder<PageRow> {
  return sql<PageRow>`
      page AS (SELECT * FROM found ORDER BY newest DESC LIMIT ${page.limit} OFFSET ${page.offset}),
      -- The month is turned for the page's invoices alone, once they are chosen.
      shown AS MATERIALIZED (SELECT p.*, ${month(sql`p.date`)} AS month FROM page p)
    SELECT n.*, k.invoice AS key_invoice, k.month AS key_month, k.clientid AS key_clientid, k.paid AS key_paid, k.newest AS newest,
      s.*, p.name AS product_name, c.name AS client_name, c.contact AS contact
    FROM (${counted}) n LEFT JOIN shown k
    LEFT JOIN sales s ON s.invoice = k.invoice AND s.active = 1 AND s.clientid = k.clientid AND s.paid = k.paid
      AND ${month(sql`s.date`)} = k.month
    LEFT JOIN products p ON p.id = s.productid LEFT JOIN clients c ON c.id = s.clientid
    ORDER BY k.newest DESC, s.id DESC`;
}

/** Every invoice the search keeps, counted, and one page of them: each key's lines grouped once. */
function invoicePageStatement(search: string, page: PageWindow): RawBuilder<PageRow> {
  return sql<PageRow>`
    WITH ${search === '' ? sql`` : sql`${foundSpans(search)},`}
      keys AS MATERIALIZED (SELECT ${KEY_COLUMNS}, MAX(id) AS newest FROM sales WHERE active = 1 GROUP BY invoice, clientid, paid HAVING ${keyMayBeFound(search)}),
      ${GROUPS},
      found AS (SELECT g.invoice, g.clientid, g.paid, g.newest, g.date FROM groups g WHERE ${invoiceFound(search)}),
      ${pageOf(page, sql`SELECT COUNT(*) AS found_count FROM found`)}`;
}

// Lines read from the newest for a first page without a search: the invoices of a sale or two
// a page would fit in a fraction of them.
const RECENT_LINES_PER_INVOICE = 16;
// Beyond the first pages the whole grouping is as quick.
const RECENT_PAGES_END = 100;

/**
 * Every invoice counted, and one page of them built from the newest `lines` active lines alone: an
 * invoice whose newest line is among them is built from all its lines and ranked as it is. The page
 * holds when at least its end invoices are so found, or those lines were all there are.
 */
function recentInvoicePageStatement(page: PageWindow, lines: number): RawBuilder<PageRow> {
  return sql<PageRow>`
    WITH recent AS MATERIALIZED (SELECT id, invoice, clientid, paid FROM sales WHERE active = 1 ORDER BY id DESC LIMIT ${lines}),
      keys AS MATERIALIZED (
        SELECT s.invoice, s.clientid, s.paid, MIN(s.date) AS first_date, MAX(s.date) AS last_date, MAX(s.id) AS newest
        FROM (SELECT DISTINCT invoice, clientid, paid FROM recent) r
        CROSS JOIN sales s ON s.invoice = r.invoice AND s.clientid = r.clientid AND s.paid = r.paid AND s.active = 1
        GROUP BY s.invoice, s.clientid, s.paid),
      ${GROUPS},
      found AS MATERIALIZED (SELECT g.invoice, g.clientid, g.paid, g.newest, g.date FROM groups g WHERE g.newest >= (SELECT MIN(id) FROM recent)),
      ${pageOf(page, sql`SELECT (${COUNT_ALL}) AS found_count, (SELECT COUNT(*) FROM found) AS recent_invoices, (SELECT COUNT(*) FROM recent) AS recent_lines`)}`;
}

async function pageRows(db: AppDb, search: string, page: PageWindow): Promise<PageRow[]> {
  const end = page.offset + page.limit;
  if (search === '' && end <= RECENT_PAGES_END) {
    const lines = end * RECENT_LINES_PER_INVOICE;
    const { rows } = await recentInvoicePageStatement(page, lines).execute(db.kysely);
    const [{ recent_invoices, recent_lines }] = rows;
    if (Number(recent_invoices) >= end || Number(recent_lines) < lines) return rows;
  }
  return (await invoicePageStatement(search, page).execute(db.kysely)).rows;
}

/** The invoices the search keeps: their count and one page of them with their lines. A page beyond the last comes back empty, with the count. */
export async function readInvoicePage(db: AppDb, search: string, page: PageWindow, roleid: number): Promise<InvoicePage> {
  const rows = await pageRows(db, search, page);
  // The rows come invoice by invoice; an invoice's newest id tells it from the next.
  const invoices: Array<InvoicePage['invoices'][number] & { newest: number }> = [];
  for (const row of rows) {
    if (row.key_invoice === null || row.id === null) continue;
    const newest = Number(row.newest);
    if (invoices.at(-1)?.newest !== newest) {
      invoices.push({ newest, key: { invoice: row.key_invoice, month: row.key_month ?? '', clientid: Number(row.key_clientid), paid: Number(row.key_paid) }, lines: [] });
    }
    const sale = db.sales.mapRow(row);
    invoices.at(-1)!.lines.push(new SaleDetails({ ...sale, roleid, active: true }, { productName: row.product_name, clientName: row.client_name, contact: row.contact }));
  }
  return { found: Number(rows[0]?.found_count ?? 0), invoices: invoices.map(({ key, lines }) => ({ key, lines })) };
}
