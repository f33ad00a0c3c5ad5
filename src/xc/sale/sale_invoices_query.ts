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
function days(search: string): RawBuilder<unknown> {
  return sql`days AS MATERIALIZED (
    SELECT date, local, ${dateFound(search)} AS date_found
    FROM (SELECT date, strftime('%Y-%m-%d %H:%M:%S', date, 'unixepoch', 'localtime') AS local
          FROM (SELECT DISTINCT date FROM sales WHERE active = 1)))`;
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

/** How many invoices the search keeps (all of them for an empty search). */
export async function countInvoices(db: AppDb, search: string): Promise<number> {
  const { rows } = await sql<{ n: number }>`WITH ${days(search)} SELECT COUNT(*) AS n ${FROM_GROUPS} WHERE ${searchCondition(search)}`.execute(db.kysely);
  return Number(rows[0]?.n ?? 0);
}

/** The keys of one page of invoices, newest first. */
export async function readInvoiceKeys(db: AppDb, search: string, page: PageWindow): Promise<InvoiceKey[]> {
  const { rows } = await sql<InvoiceKey>`
    WITH ${days(search)} SELECT g.invoice, g.month, g.clientid, g.paid ${FROM_GROUPS}
    WHERE ${searchCondition(search)} ORDER BY g.newest DESC LIMIT ${page.limit} OFFSET ${page.offset}`.execute(db.kysely);
  return rows.map((r) => ({ invoice: r.invoice, month: r.month, clientid: Number(r.clientid), paid: Number(r.paid) }));
}

interface LineRow extends Record<string, unknown> {
  product_name: string | null;
  client_name: string | null;
  contact: string | null;
  month: string;
}

/** The active lines of the given invoices, with names and contact, newest first. */
export async function readInvoiceLines(db: AppDb, keys: readonly InvoiceKey[], roleid: number): Promise<Array<{ month: string; sale: SaleDetails }>> {
  if (keys.length === 0) return [];
  const invoices = [...new Set(keys.map((k) => k.invoice))];
  const { rows } = await sql<LineRow>`
    SELECT s.*, strftime('%m/%Y', s.date, 'unixepoch', 'localtime') AS month,
      p.name AS product_name, c.name AS client_name, c.contact AS contact
    FROM sales s LEFT JOIN products p ON p.id = s.productid LEFT JOIN clients c ON c.id = s.clientid
    WHERE s.active = 1 AND s.invoice IN (${sql.join(invoices)})
    ORDER BY s.id DESC`.execute(db.kysely);
  return rows.map((row) => {
    const sale = db.sales.mapRow(row);
    return {
      month: row.month,
      sale: new SaleDetails({ ...sale, roleid, active: true }, { productName: row.product_name, clientName: row.client_name, contact: row.contact }),
    };
  });
}
