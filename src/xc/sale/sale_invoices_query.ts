/**
 * The sale invoices read by SQL a page at a time: active sales lines grouped by reference, month,
 * client and paid code, newest first, searched in the statement. Only the shown page's lines are read.
 */
import { sql, type RawBuilder } from 'kysely';
import type { AppDb } from '../../db/app_db';
import { containsFolded } from '../../db/folded_search';
import type { PageWindow } from '../../db/sorted_page';
import { SaleDetails } from '../../md/sale_details';
import { foldCase } from '../../platform/case_fold';

const MONTH_SHORT = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const MONTH_LONG = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

// A sale date's local date and time, "yyyy-MM-dd HH:mm:ss", turned once (see days): its parts by place.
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

function searchCondition(search: string): RawBuilder<unknown> {
  if (search === '') return sql`1 = 1`;
  return sql`(${containsFolded(sql`c.name`, search)} OR ${containsFolded(sql`g.invoice`, search)} OR g.date_found)`;
}

// Turning a date to local time is by far the dearest step of a row: each distinct sale date is
// turned once, and whether its date texts hold the search text is decided once, for all its lines.
// The local texts are kept apart from the tests on them, or each test would turn the date again.
function days(search: string): RawBuilder<unknown> {
  return sql`local_days AS MATERIALIZED (
      SELECT date, strftime('%Y-%m-%d %H:%M:%S', date, 'unixepoch', 'localtime') AS local
      FROM (SELECT DISTINCT date FROM sales WHERE active = 1)),
    days AS MATERIALIZED (SELECT date, local, ${dateFound(search)} AS date_found FROM local_days)`;
}

// One row per invoice: its key and its newest line, whose date and client the invoice shows.
// The lines are first gathered by their stored date, which needs no conversion, then by local month.
const GROUPS = sql`
  SELECT r.invoice, substr(d.local, 6, 2) || '/' || substr(d.local, 1, 4) AS month, r.clientid, r.paid, MAX(r.newest) AS newest
  FROM (SELECT invoice, date, clientid, paid, MAX(id) AS newest FROM sales WHERE active = 1 GROUP BY invoice, date, clientid, paid) r
  JOIN days d ON d.date = r.date
  GROUP BY r.invoice, month, r.clientid, r.paid`;

const FROM_GROUPS = sql`
  FROM (SELECT k.*, n.date, d.date_found FROM (${GROUPS}) k JOIN sales n ON n.id = k.newest JOIN days d ON d.date = n.date) g
  LEFT JOIN clients c ON c.id = g.clientid`;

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

/**
 * The invoices the search keeps: their count and one page of them with their lines, in one statement,
 * so the grouping of every line is done once. A page beyond the last comes back empty, with the count.
 */
export async function readInvoicePage(db: AppDb, search: string, page: PageWindow, roleid: number): Promise<InvoicePage> {
  const { rows } = await sql<PageRow>`
    WITH ${days(search)},
      found AS MATERIALIZED (SELECT g.invoice, g.month, g.clientid, g.paid, g.newest ${FROM_GROUPS} WHERE ${searchCondition(search)}),
      shown AS (SELECT * FROM found ORDER BY newest DESC LIMIT ${page.limit} OFFSET ${page.offset})
    SELECT (SELECT COUNT(*) FROM found) AS found_count,
      k.invoice AS key_invoice, k.month AS key_month, k.clientid AS key_clientid, k.paid AS key_paid, k.newest AS newest,
      s.*, p.name AS product_name, c.name AS client_name, c.contact AS contact
    FROM (SELECT 1) LEFT JOIN shown k
    LEFT JOIN sales s ON s.invoice = k.invoice AND s.active = 1 AND s.clientid = k.clientid AND s.paid = k.paid
      AND strftime('%m/%Y', s.date, 'unixepoch', 'localtime') = k.month
    LEFT JOIN products p ON p.id = s.productid LEFT JOIN clients c ON c.id = s.clientid
    ORDER BY k.newest DESC, s.id DESC`.execute(db.kysely);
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
