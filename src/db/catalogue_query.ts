/**
 * The whole active catalogue with category names and stock figures in one statement: the same records
 * that reading each product's category name and stock one after another gives, at a fraction of the cost.
 */
import { sql } from 'kysely';
import type { _$AppDb } from './app_db_base';
import { RowMappingError } from './table_class';
import { UNKNOWN_CATEGORY } from './lookup_queries';
import { Products } from './tables';
import { ProductWithCategory } from '../md/pr_cat';

/** What each product row carries beyond its own columns, in the order the statement gives them. */
const FIGURES = ['category_row', 'category_name', 'purchased', 'sold'] as const;

// The two sums are read through the covering indexes on (productid, active, qty): one index range per
// product. Summing each table once by product and joining the sums (a full pass over both indexes)
// measured slower at every catalogue size tried.
const FIGURE_VALUES = `c.id, c.name,
    COALESCE((SELECT SUM(u.qty) FROM purchases u WHERE u.productid = p.id AND u.active = 1), 0),
    COALESCE((SELECT SUM(s.qty) FROM sales s WHERE s.productid = p.id AND s.active = 1), 0)`;

const FROM = `FROM products p LEFT JOIN categories c ON c.id = p.categoryid WHERE p.active = 1`;

// A real is written with 17 significant digits, which read back as the very same double (SQLite's
// own JSON form of a real may keep fewer); a value of another type stays as the column holds it.
const productValues = Products.columns
  .map(({ sqlName, kind }) => {
    const column = `p."${sqlName}"`;
    return kind === 'real' ? `CASE typeof(${column}) WHEN 'real' THEN json(printf('%!.17g', ${column})) ELSE ${column} END` : column;
  })
  .join(', ');

/**
 * The one statement: the catalogue as one JSON text of one array per product (its columns, then
 * `FIGURES`), in id order. Handing the worker's answer over as one text costs a fraction of handing
 * over twenty thousand rows of sixteen cells.
 */
export const CATALOGUE_STATEMENT = `SELECT json_group_array(json_array(${productValues}, ${FIGURE_VALUES}) ORDER BY p.id) AS catalogue ${FROM}`;

/** The same result as rows, one per product: the form the statement is measured against. */
export const CATALOGUE_ROWS_STATEMENT = `SELECT p.*, ${FIGURE_VALUES} ${FROM} ORDER BY p.id`;

/** One product's array as the record a row of its columns and figures would be. */
function asRow(values: unknown[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  Products.columns.forEach(({ sqlName }, i) => (row[sqlName] = values[i]));
  FIGURES.forEach((name, i) => (row[name] = values[Products.columns.length + i]));
  return row;
}

/**
 * Every active product, in id order, with its category name ("Unknown Category" when no category has
 * its id), purchased and sold (active rows only) and actual stock; `roleid` is the caller's user reference.
 */
export async function readProductsWithStock(db: _$AppDb, roleid: number): Promise<ProductWithCategory[]> {
  const { rows } = await sql.raw<{ catalogue: string }>(CATALOGUE_STATEMENT).execute(db.kysely);
  const products = JSON.parse(rows[0]?.catalogue ?? '[]') as unknown[][];
  return products.map((values) => {
    const row = asRow(values);
    const fields = db.products.mapFields(row) as unknown as ConstructorParameters<typeof ProductWithCategory>[0];
    if (row.category_row !== null && row.category_name === null) {
      throw new RowMappingError('categories.name holds NULL, which a Category cannot hold');
    }
    const purchased = Number(row.purchased);
    const sold = Number(row.sold);
    return new ProductWithCategory(
      { ...fields, roleid },
      {
        categoryName: row.category_row === null ? UNKNOWN_CATEGORY : (row.category_name as string),
        purchased,
        sold,
        actualStock: fields.initQty + purchased - sold,
      },
    );
  });
}
