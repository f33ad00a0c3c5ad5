/**
 * The purchase invoices read by SQL a page at a time. Lines belong to one invoice when they share the
 * invoice text, the month of their date (local time), the provider and the paid code; invoices come
 * newest line first, each with its lines newest first.
 */
import { sql } from 'kysely';
import type { AppDb } from '../../db/app_db';
import type { PageWindow } from '../../db/sorted_page';
import { InvoiceData, InvoiceProductData } from './purchase_invoice_data';

// The month is the shop's own, as the date was picked. Turning a date to local time is the dearest
// step of a line, so each distinct date is turned once, for all the lines that share it.
const MONTHS = sql`months AS MATERIALIZED (
  SELECT date, strftime('%m/%Y', date, 'unixepoch', 'localtime') AS month
  FROM (SELECT DISTINCT date FROM purchases WHERE active = 1))`;

const ACTIVE_LINES = sql`purchases l JOIN months m ON m.date = l.date WHERE l.active = 1`;

const GROUPS = sql`
  SELECT l.invoice, m.month, l.providerid, l.paid, MAX(l.id) AS newest
  FROM ${ACTIVE_LINES}
  GROUP BY l.invoice, m.month, l.providerid, l.paid`;

/** How many invoices the active lines make. */
export async function countPurchaseInvoices(db: AppDb): Promise<number> {
  const { rows } = await sql<{ n: number }>`WITH ${MONTHS} SELECT COUNT(*) AS n FROM (${GROUPS})`.execute(db.kysely);
  return Number(rows[0]?.n ?? 0);
}

interface InvoiceLineRow extends Record<string, unknown> {
  newest: number;
  invoice: string;
  date: number;
  paid: number;
  qty: number;
  cost: number;
  price: number;
  product_name: string | null;
  provider_name: string | null;
}

/** One page of invoices, in order. */
export async function readPurchaseInvoices(db: AppDb, page: PageWindow): Promise<InvoiceData[]> {
  // Each active line learns its invoice's newest id in one pass; the page is a range of those ids.
  const { rows } = await sql<InvoiceLineRow>`
    WITH ${MONTHS},
         lines AS (SELECT l.id, MAX(l.id) OVER (PARTITION BY l.invoice, m.month, l.providerid, l.paid) AS newest FROM ${ACTIVE_LINES}),
         shown AS (SELECT DISTINCT newest FROM lines ORDER BY newest DESC LIMIT ${page.limit} OFFSET ${page.offset})
    SELECT lines.newest AS newest, u.invoice, u.date, u.paid, u.qty, u.cost, u.price,
           p.name AS product_name, v.name AS provider_name
    FROM shown
    JOIN lines ON lines.newest = shown.newest
    JOIN purchases u ON u.id = lines.id
    LEFT JOIN products p ON p.id = u.productid
    LEFT JOIN providers v ON v.id = u.providerid
    ORDER BY lines.newest DESC, u.id DESC`.execute(db.kysely);
  return groupLines(rows);
}

function groupLines(rows: readonly InvoiceLineRow[]): InvoiceData[] {
  const groups: InvoiceLineRow[][] = [];
  for (const row of rows) {
    const last = groups.at(-1);
    if (last && last[0].newest === row.newest) last.push(row);
    else groups.push([row]);
  }
  return groups.map((lines) => {
    const first = lines[0];
    const products = lines.map((l) => new InvoiceProductData(l.product_name ?? '', Number(l.qty), l.cost, l.price, l.cost * Number(l.qty)));
    let total = 0.0;
    let units = 0;
    for (const line of products) {
      total += line.qty * line.cost;
      units += line.qty;
    }
    return new InvoiceData(first.invoice, new Date(Number(first.date) * 1000), first.provider_name ?? '', Number(first.paid), units, total, products);
  });
}
