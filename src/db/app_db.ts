/**
 * The shop's database object. `AppDb` adds to the lookups and inserts the stock figures, the invoice
 * figures, replacements, partial writes, retirements and deletions; `AppDbTemp` is a second database
 * object with the same tables and no queries, for looking into a picked file before a restore.
 *
 * Every method runs its statements on this object's connection and opens no transaction of its own.
 * Group writes with `db.transaction(async (tx) => …)` and use only `tx` inside the body. Screens that
 * read in their own way use `db.kysely` (typed by `Database`) and `db.mapRows(db.sales, rows)`, e.g. for
 * pages of a long list: `db.kysely.selectFrom('sales').selectAll().where('active', '=', 1)
 * .orderBy('id', 'desc').limit(50).offset(100)`.
 */
import { sql, type Dialect } from 'kysely';
import { ActualStock } from '../md/actual_stock';
import type { ProductWithCategory } from '../md/pr_cat';
import { platform } from '../platform/platform';
import { find } from '../platform/registry';
import { _$AppDb, requireId } from './app_db_base';
import { readProductsWithStock } from './catalogue_query';
import {
  CategoriesCompanion,
  ClientsCompanion,
  IncomesCompanion,
  OutcomesCompanion,
  ProductsCompanion,
  ProvidersCompanion,
  SalesCompanion,
  UsersCompanion,
  type PurchasesCompanion,
} from './companions';
import { withRoundedAmount } from './cash_amount';
import { INVOICE_NUMBER_SQL } from './invoice_number';
import { AppDbLookups } from './lookup_queries';
import { databaseFolder } from './open_connection';
import { openingDialect } from './opening_dialect';
import { Value } from './value';

export { hashPassword } from './hash_password';
export { shareDatabase, shareTicket } from './share_files';
export { _openConnection } from './open_connection';
export { checkDatabaseIntegrity, inspectDatabaseFile, type DatabaseFileFacts, type SchemaEntry } from './database_file_facts';

/** The registry key of the one `AppDb`. */
export const APP_DB_KEY = 'AppDb';

/** The registered `AppDb`. */
export function appDb(): AppDb {
  return find<AppDb>(APP_DB_KEY);
}

export class AppDb extends AppDbLookups {
  // Stock and invoices.

  /**
   * The product's stock figures from its active purchases and sales (any paid code); fails when no
   * product has the id. The product's own active flag plays no part.
   */
  async calculateActualStock(productId: number): Promise<ActualStock> {
    const initQty = await this.getProductQtyById(productId);
    const { rows } = await sql<{ purchased: number; sold: number }>`
      SELECT (SELECT COALESCE(SUM(qty), 0) FROM purchases WHERE productid = ${productId} AND active = 1) AS purchased,
             (SELECT COALESCE(SUM(qty), 0) FROM sales WHERE productid = ${productId} AND active = 1) AS sold`.execute(this.kysely);
    const purchased = Number(rows[0].purchased);
    const sold = Number(rows[0].sold);
    return new ActualStock(purchased, sold, initQty + purchased - sold);
  }

  /**
   * The active products with category names and stock figures, read in one statement, in id order;
   * `roleid` is the caller's user reference, stamped on every record. The till and the product lists
   * filter and sort these records as they need.
   */
  getProductsWithStock(roleid: number): Promise<ProductWithCategory[]> {
    return readProductsWithStock(this, roleid);
  }

  /**
   * The next invoice number: one higher than the highest number among all sales rows, retired ones
   * included, so an edited old line never makes the till reuse a number; references that do not parse
   * are passed over. 1 on an empty table. A number beyond the safe integers comes as a bigint, exact.
   */
  async getLastInvoiceReference(): Promise<number | bigint> {
    // Written out by SQLite as text, exactly (a double would round a long number), and added here:
    // one more than SQLite's largest integer would overflow there.
    const { rows } = await sql<{ highest: string }>`SELECT CAST(COALESCE(MAX(${sql.raw(INVOICE_NUMBER_SQL)}), 0) AS TEXT) AS highest FROM sales`.execute(this.kysely);
    const next = BigInt(rows[0].highest) + 1n;
    return next <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(next) : next;
  }

  #cashLines(invoice: string) {
    return this.select(this.sales, { invoice, paid: 1, active: true });
  }

  /** The sum of price × qty over the invoice's active lines paid in cash, unrounded; 0 when none. */
  async getTotalByInvoice(invoice: string): Promise<number> {
    let total = 0;
    for (const line of await this.#cashLines(invoice)) total += line.price * line.qty;
    return total;
  }

  /** The earliest sale date among the same lines, or undefined when there are none. */
  async getOldestDateByInvoice(invoice: string): Promise<Date | undefined> {
    let oldest: Date | undefined;
    for (const line of await this.#cashLines(invoice)) if (!oldest || line.date < oldest) oldest = line.date;
    return oldest;
  }

  // Retirement: the active flag becomes false and nothing else changes; never back to true.

  async toggleProductActiveById(id: number): Promise<void> {
    await this.write(this.products, new ProductsCompanion({ active: false }), { id });
  }
  async toggleCategoryActiveById(id: number): Promise<void> {
    await this.write(this.categories, new CategoriesCompanion({ active: false }), { id });
  }
  async toggleClientActiveById(id: number): Promise<void> {
    await this.write(this.clients, new ClientsCompanion({ active: false }), { id });
  }
  async toggleProviderActiveById(id: number): Promise<void> {
    await this.write(this.providers, new ProvidersCompanion({ active: false }), { id });
  }
  async toggleUserActiveById(id: number): Promise<void> {
    await this.write(this.users, new UsersCompanion({ active: false }), { id });
  }
  async toggleSaleActiveById(id: number): Promise<void> {
    await this.write(this.sales, new SalesCompanion({ active: false }), { id });
  }
  /** Retires every income booked for the invoice reference. */
  async toggleIncomeActiveByInvoice(invoice: string): Promise<void> {
    await this.write(this.incomes, new IncomesCompanion({ active: false }), { saleid: invoice });
  }

  // Whole-row replacements by the record's id: every required column must be present, an absent
  // active flag makes the row active again. True when a row with that id was written.

  updateProduct(record: ProductsCompanion): Promise<boolean> {
    return this.replace(this.products, record);
  }
  updateCategory(record: CategoriesCompanion): Promise<boolean> {
    return this.replace(this.categories, record);
  }
  updateClient(record: ClientsCompanion): Promise<boolean> {
    return this.replace(this.clients, record);
  }
  updateProvider(record: ProvidersCompanion): Promise<boolean> {
    return this.replace(this.providers, record);
  }
  updatePurchase(record: PurchasesCompanion): Promise<boolean> {
    return this.replace(this.purchases, record);
  }
  updateUser(record: UsersCompanion): Promise<boolean> {
    return this.replace(this.users, record);
  }

  // Partial writes by id with a fresh time of writing; absent columns keep their values.

  /** Writes the record's present columns (amount rounded to two decimals) into the income of its id; true when a row changed. */
  async updateIncome(record: IncomesCompanion): Promise<boolean> {
    const id = requireId(this.incomes, record);
    return (await this.write(this.incomes, withRoundedAmount(record).copyWith(Value.of(new Date())), { id })) > 0;
  }
  /** Writes the record's present columns (amount rounded to two decimals) into the expense of its id; true when a row changed. */
  async updateOutcome(record: OutcomesCompanion): Promise<boolean> {
    const id = requireId(this.outcomes, record);
    return (await this.write(this.outcomes, withRoundedAmount(record).copyWith(Value.of(new Date())), { id })) > 0;
  }

  /** Sets only the cost and price of the product; an unknown id changes nothing. */
  async updateProductPrices(id: number, cost: number, price: number): Promise<void> {
    await this.write(this.products, new ProductsCompanion({ cost, price }), { id });
  }

  // Deletions: the number of rows deleted.

  deleteIncomeById(id: number): Promise<number> {
    return this.deleteWhere(this.incomes, { id });
  }
  deleteOutcomeById(id: number): Promise<number> {
    return this.deleteWhere(this.outcomes, { id });
  }
  deletePurchaseById(id: number): Promise<number> {
    return this.deleteWhere(this.purchases, { id });
  }
  async clearUserPermissions(userId: number): Promise<void> {
    await this.deleteWhere(this.userPermissions, { userId });
  }
}

/** A database object on a given file, with the ten tables and none of the queries. */
export class AppDbTemp extends _$AppDb {
  #scratchFile: string | undefined;

  /** Opens `path` at the first statement (preparing the schema in that file, as any opening does). */
  static onFile(path: string): AppDbTemp {
    return new AppDbTemp(openingDialect(async (): Promise<Dialect> => platform().database.dialect(path)));
  }

  /**
   * Writes a picked file's bytes as a scratch copy in the database folder and opens that copy, so the
   * picked file itself is never changed; closing deletes the copy. `file` names it (for `inspectDatabaseFile`).
   */
  static async onCopy(bytes: Uint8Array): Promise<AppDbTemp> {
    const file = `${await databaseFolder()}/restore_check_${Date.now()}.cartivo`;
    await platform().database.importFile(file, bytes);
    const temp = AppDbTemp.onFile(file);
    temp.#scratchFile = file;
    return temp;
  }

  /** The scratch copy this object was opened on, if any. */
  get file(): string | undefined {
    return this.#scratchFile;
  }

  override async close(): Promise<void> {
    await super.close();
    if (this.#scratchFile) await platform().database.deleteFile(this.#scratchFile);
  }
}
