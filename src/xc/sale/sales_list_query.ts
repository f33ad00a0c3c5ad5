/**
 * The sales list read by SQL a page at a time: active rows with their product's and client's names,
 * searched and sorted in the statement, so a shop with hundreds of thousands of lines opens at once.
 */
import { sql, type RawBuilder } from 'kysely';
import type { AppDb } from '../../db/app_db';
import { containsFolded } from '../../db/folded_search';
import { pageLimit, sortedOrder, type ListSort, type PageWindow } from '../../db/sorted_page';
import { SaleDetails } from '../../md/sale_details';

/** The keys the list sorts by, with the column each compares. */
export const SALE_SORT_COLUMNS = {
  id: sql`s.id`,
  date: sql`s.date`,
  invoice: sql`s.invoice`,
  qty: sql`s.qty`,
  product: sql`p.name`,
  client: sql`c.name`,
  price: sql`s.price`,
  paid: sql`s.paid`,
} as const;

export type SaleSortKey = keyof typeof SALE_SORT_COLUMNS;

export interface SalesListQuery {
  search: string;
  /** Newest first (id, highest first) when absent. */
  sort?: ListSort<SaleSortKey>;
}

// One statement, no join per row: the product and client names are searched once in their own
// (small) tables, and each line is kept when its product, its client or its reference matches.
function searchCondition(search: string): RawBuilder<unknown> {
  if (search === '') return sql`1 = 1`;
  return sql`(s.productid IN (SELECT id FROM products WHERE ${containsFolded(sql`name`, search)})
    OR s.clientid IN (SELECT id FROM clients WHERE ${containsFolded(sql`name`, search)})
    OR ${containsFolded(sql`s.invoice`, search)})`;
}

interface SalesListRow extends Record<string, unknown> {
  product_name: string | null;
  client_name: string | null;
}

function toDetails(db: AppDb, rows: SalesListRow[], roleid: number): SaleDetails[] {
  return rows.map((row) => {
    const sale = db.sales.mapRow(row);
    return new SaleDetails(
      { ...sale, roleid, active: true },
      { productName: row.product_name, clientName: row.client_name, lineTotal: sale.price * sale.qty },
    );
  });
}

const FROM = sql`FROM sales s LEFT JOIN products p ON p.id = s.productid LEFT JOIN clients c ON c.id = s.clientid`;

/** How many active lines the search keeps. */
export async function countSales(db: AppDb, query: SalesListQuery): Promise<number> {
  // Without a search: every row (which SQLite counts without reading them) less the retired ones,
  // read from their own small index.
  const statement =
    query.search === ''
      ? sql<{ n: number }>`SELECT (SELECT COUNT(*) FROM sales) - (SELECT COUNT(*) FROM sales WHERE active IS NOT 1) AS n`
      : sql<{ n: number }>`SELECT COUNT(*) AS n FROM sales s WHERE s.active = 1 AND ${searchCondition(query.search)}`;
  const { rows } = await statement.execute(db.kysely);
  return Number(rows[0]?.n ?? 0);
}

/** One page of the list in its order; all of it when `limit` is absent. */
export async function readSales(
  db: AppDb,
  query: SalesListQuery,
  roleid: number,
  page?: PageWindow,
): Promise<SaleDetails[]> {
  const { rows } = await sql<SalesListRow>`
    SELECT s.*, p.name AS product_name, c.name AS client_name ${FROM}
    WHERE s.active = 1 AND ${searchCondition(query.search)}
    ORDER BY ${sortedOrder(SALE_SORT_COLUMNS, sql`s.id`, query.sort)} ${pageLimit(page)}`.execute(db.kysely);
  return toDetails(db, rows, roleid);
}
