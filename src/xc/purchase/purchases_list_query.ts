/**
 * The purchase list read by SQL a page at a time: active rows with their product's and provider's
 * names, sorted in the statement, so a shop with tens of thousands of lines opens at once.
 */
import { sql } from 'kysely';
import type { AppDb } from '../../db/app_db';
import { pageLimit, sortedOrder, type ListSort, type PageWindow } from '../../db/sorted_page';
import { PurchaseDetails } from '../../md/purchase_details';

/** The keys the list sorts by, with the column each compares. */
export const PURCHASE_SORT_COLUMNS = {
  id: sql`u.id`,
  date: sql`u.date`,
  invoice: sql`u.invoice`,
  product: sql`p.name`,
  qty: sql`u.qty`,
  provider: sql`v.name`,
  paid: sql`u.paid`,
} as const;

export type PurchaseSortKey = keyof typeof PURCHASE_SORT_COLUMNS;

/** Newest first (id, highest first) when absent. */
export type PurchaseSort = ListSort<PurchaseSortKey> | undefined;

interface PurchaseListRow extends Record<string, unknown> {
  product_name: string | null;
  provider_name: string | null;
}

// A line whose product or provider row is gone still shows (with an empty name), so it can be deleted.
const FROM = sql`FROM purchases u LEFT JOIN products p ON p.id = u.productid LEFT JOIN providers v ON v.id = u.providerid`;

/** How many active purchase lines there are. */
export async function countPurchases(db: AppDb): Promise<number> {
  const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM purchases WHERE active = 1`.execute(db.kysely);
  return Number(rows[0]?.n ?? 0);
}

/** One page of the list in its order; all of it when `page` is absent. */
export async function readPurchases(
  db: AppDb,
  sort: PurchaseSort,
  page?: PageWindow,
): Promise<PurchaseDetails[]> {
  const { rows } = await sql<PurchaseListRow>`
    SELECT u.*, p.name AS product_name, v.name AS provider_name ${FROM}
    WHERE u.active = 1
    ORDER BY ${sortedOrder(PURCHASE_SORT_COLUMNS, sql`u.id`, sort)} ${pageLimit(page)}`.execute(db.kysely);
  return rows.map((row) => {
    const purchase = db.purchases.mapRow(row);
    return new PurchaseDetails(purchase, {
      productName: row.product_name,
      providerName: row.provider_name,
      lineTotal: purchase.cost * purchase.qty,
    });
  });
}
