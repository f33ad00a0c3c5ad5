/**
 * The schema: the ten tables in their order, every column with its SQL name, type, NULL clause,
 * default and constraint text. Everything else about a table is derived from these declarations.
 */
import { activeColumn, column, idColumn, references, USER_REFERENCE, type ColumnDeclaration, type SqlRowOf } from './column';

/**
 * Cs keeps the exact tuple of column declarations, which is what lets SqlRowOf work out a row type
 * per table in Database below. The default argument serves code that takes just any table.
 */
export interface TableDeclaration<Cs extends readonly ColumnDeclaration[] = readonly ColumnDeclaration[]> {
  /**
   * Typed as plain string, so the compiler does not notice when it differs from the table's key in
   * Database; rename both together, along with the constraint strings that spell the name, such as
   * 'users (id)'.
   */
  readonly sqlName: string;
  /** The row record's class name, which its text form starts with. */
  readonly rowName: string;
  readonly companionName: string;
  readonly columns: Cs;
}

/**
 * Passes its arguments through unchecked; its use lies in the `const` type parameter, which infers
 * the columns as a readonly tuple instead of widening them to an array of mixed declarations.
 */
function table<const Cs extends readonly ColumnDeclaration[]>(
  sqlName: string,
  rowName: string,
  companionName: string,
  columns: Cs,
): TableDeclaration<Cs> {
  return { sqlName, rowName, companionName, columns };
}

/**
 * A function rather than a constant, so that every table gets a declaration object of its own
 * while the name, type and constraint are written once.
 */
const roleid = () => column('roleid', 'integer', { constraint: USER_REFERENCE });
const timestamp = () => column('timestamp', 'datetime');

export const Users = table('users', 'User', 'UsersCompanion', [
  idColumn(),
  column('name', 'text', { unique: true, mayBeNull: true }),
  column('email', 'text', { unique: true, mayBeNull: true }),
  column('password', 'text', { secret: true }),
  column('status', 'integer'),
  roleid(),
  timestamp(),
  activeColumn(),
] as const);

/**
 * The one table without roleid, timestamp and active columns. The CASCADE on user_id lets a user's
 * permission rows go with the user. The CHECK text spells the SQL name can_access, not the
 * property canAccess, so a change of `sql` must be repeated inside it.
 */
export const UserPermissions = table('user_permissions', 'UserPermission', 'UserPermissionsCompanion', [
  idColumn(),
  column('userId', 'integer', { sql: 'user_id', constraint: references('users (id)', 'CASCADE') }),
  column('screen', 'text'),
  column('canAccess', 'boolean', { sql: 'can_access', defaultValue: false, constraint: 'CHECK ("can_access" IN (0, 1))' }),
] as const);

export const Categories = table('categories', 'Category', 'CategoriesCompanion', [
  idColumn(),
  // The file allows NULL here; the row does not.
  column('name', 'text', { unique: true }),
  column('image', 'text'),
  roleid(),
  timestamp(),
  activeColumn(),
] as const);

/**
 * The key initQty and the SQL name init_qty differ on purpose of `sql`; raw queries and constraint
 * text need the SQL one. The categoryid reference is why Categories stands before Products in
 * TABLE_ORDER.
 */
export const Products = table('products', 'Product', 'ProductsCompanion', [
  idColumn(),
  column('barcode', 'text', { unique: true, mayBeNull: true }),
  column('name', 'text', { unique: true, mayBeNull: true }),
  column('description', 'text'),
  column('image', 'text'),
  column('initQty', 'integer', { sql: 'init_qty' }),
  column('cost', 'real'),
  column('price', 'real'),
  column('categoryid', 'integer', { constraint: references('categories (id)') }),
  roleid(),
  timestamp(),
  activeColumn(),
] as const);

/**
 * Clients and Providers both call this, so a column added here enters both tables at once. The
 * inner `as const` keeps the tuple type, which would otherwise be lost on return from the
 * function.
 */
const partnerColumns = () =>
  [
    idColumn(),
    column('name', 'text', { unique: true, mayBeNull: true }),
    column('contact', 'text'),
    roleid(),
    timestamp(),
    activeColumn(),
  ] as const;

export const Clients = table('clients', 'Client', 'ClientsCompanion', partnerColumns());

export const Providers = table('providers', 'Provider', 'ProvidersCompanion', partnerColumns());

/**
 * One row holds a single productid and invoice is not unique, so several rows can carry the same
 * invoice text, one for each product bought.
 */
export const Purchases = table('purchases', 'Purchase', 'PurchasesCompanion', [
  idColumn(),
  column('invoice', 'text'),
  column('providerid', 'integer', { constraint: references('providers (id)') }),
  column('productid', 'integer', { constraint: references('products (id)') }),
  roleid(),
  column('qty', 'integer'),
  column('cost', 'real'),
  column('price', 'real'),
  column('paid', 'integer'),
  column('date', 'datetime'),
  timestamp(),
  activeColumn(),
] as const);

/**
 * Shaped like Purchases, with clientid in place of providerid, a further `user` integer and no
 * cost column. Incomes refers to this table through the invoice text, not the id, which is why
 * saleid there is text.
 */
export const Sales = table('sales', 'Sale', 'SalesCompanion', [
  idColumn(),
  column('invoice', 'text'),
  column('clientid', 'integer', { constraint: references('clients (id)') }),
  column('productid', 'integer', { constraint: references('products (id)') }),
  roleid(),
  column('qty', 'integer'),
  column('price', 'real'),
  column('paid', 'integer'),
  column('user', 'integer'),
  column('date', 'datetime'),
  timestamp(),
  activeColumn(),
] as const);

// Incomes and outcomes hold the time of writing before the user reference.
export const Incomes = table('incomes', 'Income', 'IncomesCompanion', [
  idColumn(),
  column('description', 'text'),
  column('amount', 'real'),
  column('date', 'datetime'),
  timestamp(),
  roleid(),
  column('saleid', 'text', { mayBeNull: true, nullClause: 'NULL', constraint: references('sales (invoice)') }),
  activeColumn(),
] as const);

/**
 * The columns of Incomes in the same order, except that no saleid stands before the active column.
 */
export const Outcomes = table('outcomes', 'Outcome', 'OutcomesCompanion', [
  idColumn(),
  column('description', 'text'),
  column('amount', 'real'),
  column('date', 'datetime'),
  timestamp(),
  roleid(),
  activeColumn(),
] as const);

/** The tables in the order they are created, listed and emptied. */
export const TABLE_ORDER = [
  Users,
  UserPermissions,
  Categories,
  Products,
  Clients,
  Providers,
  Purchases,
  Sales,
  Incomes,
  Outcomes,
] as const;

/** The stored tables as SQL sees them, for raw Kysely queries (`db.kysely`). */
export interface Database {
  /**
   * Each row type is read off its declaration, so a changed column shows up here by itself. The
   * keys are written by hand: a new table needs a line here and a place in TABLE_ORDER after the
   * tables its constraints name.
   */
  users: SqlRowOf<typeof Users.columns>;
  user_permissions: SqlRowOf<typeof UserPermissions.columns>;
  categories: SqlRowOf<typeof Categories.columns>;
  products: SqlRowOf<typeof Products.columns>;
  clients: SqlRowOf<typeof Clients.columns>;
  providers: SqlRowOf<typeof Providers.columns>;
  purchases: SqlRowOf<typeof Purchases.columns>;
  sales: SqlRowOf<typeof Sales.columns>;
  incomes: SqlRowOf<typeof Incomes.columns>;
  outcomes: SqlRowOf<typeof Outcomes.columns>;
}
