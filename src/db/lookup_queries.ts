/**
 * The read side of the data store and its inserts: each method runs one statement and opens no
 * transaction of its own (inside a transaction body it runs in that transaction). Text filters are
 * exact SQL equality: case-sensitive, no trimming.
 */
import { _$AppDb } from './app_db_base';
import { withRoundedAmount } from './cash_amount';
import type {
  CategoriesCompanion,
  ClientsCompanion,
  IncomesCompanion,
  OutcomesCompanion,
  ProductsCompanion,
  ProvidersCompanion,
  SalesCompanion,
  UserPermissionsCompanion,
  UsersCompanion,
} from './companions';
import type { Category, Client, Income, Outcome, Product, Provider, Purchase, Sale, User, UserPermission } from './rows';

export const UNKNOWN_CATEGORY = 'Unknown Category';

export class AppDbLookups extends _$AppDb {
  // Inserts: each gives the new row's id; a UNIQUE value already present fails with the engine's error.

  insertUser(record: UsersCompanion): Promise<number> {
    return this.insert(this.users, record);
  }
  insertUserPermission(record: UserPermissionsCompanion): Promise<number> {
    return this.insert(this.userPermissions, record);
  }
  insertCategory(record: CategoriesCompanion): Promise<number> {
    return this.insert(this.categories, record);
  }
  insertProduct(record: ProductsCompanion): Promise<number> {
    return this.insert(this.products, record);
  }
  insertClient(record: ClientsCompanion): Promise<number> {
    return this.insert(this.clients, record);
  }
  insertProvider(record: ProvidersCompanion): Promise<number> {
    return this.insert(this.providers, record);
  }
  insertSale(record: SalesCompanion): Promise<number> {
    return this.insert(this.sales, record);
  }
  /** The amount is stored rounded to two decimals, as all money of the cash book. */
  insertIncome(record: IncomesCompanion): Promise<number> {
    return this.insert(this.incomes, withRoundedAmount(record));
  }
  /** The amount is stored rounded to two decimals, as all money of the cash book. */
  insertOutcome(record: OutcomesCompanion): Promise<number> {
    return this.insert(this.outcomes, withRoundedAmount(record));
  }

  // Lists of the active rows, in no set order.

  getAllCategories(): Promise<Category[]> {
    return this.select(this.categories, { active: true });
  }
  getAllProducts(): Promise<Product[]> {
    return this.select(this.products, { active: true });
  }
  getAllClients(): Promise<Client[]> {
    return this.select(this.clients, { active: true });
  }
  getAllProviders(): Promise<Provider[]> {
    return this.select(this.providers, { active: true });
  }
  getAllPurchases(): Promise<Purchase[]> {
    return this.select(this.purchases, { active: true });
  }
  getAllSales(): Promise<Sale[]> {
    return this.select(this.sales, { active: true });
  }
  getAllIncomes(): Promise<Income[]> {
    return this.select(this.incomes, { active: true });
  }
  getAllOutcomes(): Promise<Outcome[]> {
    return this.select(this.outcomes, { active: true });
  }
  /** The users whose active flag equals `active`. */
  getAllUsers(active: boolean): Promise<User[]> {
    return this.select(this.users, { active });
  }
  getUserPermissions(userId: number): Promise<UserPermission[]> {
    return this.select(this.userPermissions, { userId });
  }

  // Rows that refer to a client, provider or product, in any state.

  getSalesByClientId(clientid: number): Promise<Sale[]> {
    return this.select(this.sales, { clientid });
  }
  getPurchaseByProviderId(providerid: number): Promise<Purchase[]> {
    return this.select(this.purchases, { providerid });
  }
  getPurchaseByProductId(productid: number): Promise<Purchase[]> {
    return this.select(this.purchases, { productid });
  }
  getSalesByProductId(productid: number): Promise<Sale[]> {
    return this.select(this.sales, { productid });
  }
  /** The product's purchases rows (a list, not a flag): a product is retired only when it is empty. */
  existPurchase(productid: number): Promise<Purchase[]> {
    return this.getPurchaseByProductId(productid);
  }
  /** The product's sales rows (a list, not a flag): a product is retired only when it is empty. */
  existSale(productid: number): Promise<Sale[]> {
    return this.getSalesByProductId(productid);
  }

  // Values by id, in any state; a missing row fails unless said otherwise.

  getClientNameById(id: number): Promise<string | null> {
    return this.selectSingleField(this.clients, 'name', { id });
  }
  getContactNameById(id: number): Promise<string> {
    return this.selectSingleField(this.clients, 'contact', { id });
  }
  getProvidersNameById(id: number): Promise<string | null> {
    return this.selectSingleField(this.providers, 'name', { id });
  }
  getProductNameById(id: number): Promise<string | null> {
    return this.selectSingleField(this.products, 'name', { id });
  }
  getProductQtyById(id: number): Promise<number> {
    return this.selectSingleField(this.products, 'initQty', { id });
  }
  getProductImageById(id: number): Promise<string> {
    return this.selectSingleField(this.products, 'image', { id });
  }
  /** The category's name, retired or not; "Unknown Category" when no category has the id. */
  async getCategoryNameById(id: number): Promise<string> {
    const [category] = await this.select(this.categories, { id });
    return category ? category.name : UNKNOWN_CATEGORY;
  }
  /** The product of that id in any state, or undefined. */
  async getOneProductById(id: number): Promise<Product | undefined> {
    const [product] = await this.select(this.products, { id });
    return product;
  }
  /** The user of that id in any state, or undefined. */
  async getUserById(id: number): Promise<User | undefined> {
    const [user] = await this.select(this.users, { id });
    return user;
  }

  // Rows by name, barcode or e-mail, in any state: undefined when none, a failure when several.

  existUser(email: string): Promise<User | undefined> {
    return this.selectSingleOrNone(this.users, { email });
  }
  existCategory(name: string): Promise<Category | undefined> {
    return this.selectSingleOrNone(this.categories, { name });
  }
  existProduct(name: string): Promise<Product | undefined> {
    return this.selectSingleOrNone(this.products, { name });
  }
  getProductByName(name: string): Promise<Product | undefined> {
    return this.selectSingleOrNone(this.products, { name });
  }
  /** The built-in client, found by its name "CLIENT" whatever its id. */
  existClient(): Promise<Client | undefined> {
    return this.selectSingleOrNone(this.clients, { name: 'CLIENT' });
  }
  /** The built-in provider, found by its name "PROVIDER" whatever its id. */
  existProvider(): Promise<Provider | undefined> {
    return this.selectSingleOrNone(this.providers, { name: 'PROVIDER' });
  }
  getClientByName(name: string): Promise<Client | undefined> {
    return this.selectSingleOrNone(this.clients, { name });
  }
  getProviderByName(name: string): Promise<Provider | undefined> {
    return this.selectSingleOrNone(this.providers, { name });
  }
  getProductByBarcode(barcode: string): Promise<Product | undefined> {
    return this.selectSingleOrNone(this.products, { barcode });
  }

  // Other reads.

  /** Whether any product, in any state, has exactly this name. */
  async doesProductNameExist(name: string): Promise<boolean> {
    return (await this.select(this.products, { name }, { limit: 1 })).length > 0;
  }
  /** The product with the highest id, in any state, or undefined on an empty table. */
  async getLastProduct(): Promise<Product | undefined> {
    const [product] = await this.select(this.products, {}, { orderBy: { field: 'id', direction: 'desc' }, limit: 1 });
    return product;
  }
  /** The active user with exactly this e-mail and password digest (the caller hashes), or undefined. */
  loginUser(email: string, passwordDigest: string): Promise<User | undefined> {
    return this.selectSingleOrNone(this.users, { email, password: passwordDigest, active: true });
  }
  /** Whether `db`'s users table has no row at all; retired users count as rows. */
  async checkIfDatabaseIsEmpty(db: _$AppDb): Promise<boolean> {
    return (await db.select(db.users, {}, { limit: 1 })).length === 0;
  }
}
