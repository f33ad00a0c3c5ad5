/**
 * The whole active catalogue with category names and stock figures in one statement: the same records
 * that reading each product's category name and stock one after another gives, at a fraction of the cost.
 */
import { sql } from 'kysely';
import type { _$AppDb } from './app_db_base';
import { RowMappingError } from './table_class';
import { UNKNOWN_CATEGORY } from './lookup_queries';
import { ProductWithCategory } from '../md/pr_cat';

interface CatalogueRow extends Record<string, unknown> {
  category_row: number | null;
  category_name: string | null;
  purchased: number;
  sold: number;
  init_qty: number;
}

/** The one statement; the covering indexes on sales and purchases serve its two sums. */
export const CATALOGUE_STATEMENT = `
  SELECT p.*, c.id AS category_row, c.name AS category_name,
    COALESCE((SELECT SUM(u.qty) FROM purchases u WHERE u.productid = p.id AND u.active = 1), 0) AS purchased,
    COALESCE((SELECT SUM(s.qty) FROM sales s WHERE s.productid = p.id AND s.active = 1), 0) AS sold
  FROM products p LEFT JOIN categories c ON c.id = p.categoryid
  WHERE p.active = 1
  ORDER BY p.id`;

/**
 * Every active product, in id order, with its category name ("Unknown Category" when no category has
 * its id), purchased and sold (active rows only) and actual stock; `roleid` is the caller's user reference.
 */
export async function readProductsWithStock(db: _$AppDb, roleid: number): Promise<ProductWithCategory[]> {
  const { rows } = await sql.raw<CatalogueRow>(CATALOGUE_STATEMENT).execute(db.kysely);
  return rows.map((row) => {
    const fields = db.products.mapFields(row) as unknown as ConstructorParameters<typeof ProductWithCategory>[0];
    if (row.category_row !== null && row.category_name === null) {
      throw new RowMappingError('categories.name holds NULL, which a Category cannot hold');
    }
    const purchased = Number(row.purchased);
    const sold = Number(row.sold);
    return new ProductWithCategory(
      { ...fields, roleid },
      {
        categoryName: row.category_row === null ? UNKNOWN_CATEGORY : row.category_name,
        purchased,
        sold,
        actualStock: fields.initQty + purchased - sold,
      },
    );
  });
}
