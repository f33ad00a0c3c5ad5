/** The ten table classes; every statement of the program names one of their objects. */
import { Category, Client, Income, Outcome, Product, Provider, Purchase, Sale, User, UserPermission } from './rows';
import { tableClass } from './table_class';

/**
 * Each `extends` clause calls tableClass while this module loads, so the row classes of ./rows
 * must be initialised by then. An import cycle that ran this module before ./rows would fail here,
 * not at the first statement.
 */
export class $UsersTable extends tableClass(User) {}
export class $UserPermissionsTable extends tableClass(UserPermission) {}
export class $CategoriesTable extends tableClass(Category) {}
export class $ProductsTable extends tableClass(Product) {}
export class $ClientsTable extends tableClass(Client) {}
export class $ProvidersTable extends tableClass(Provider) {}
export class $PurchasesTable extends tableClass(Purchase) {}
export class $SalesTable extends tableClass(Sale) {}
export class $IncomesTable extends tableClass(Income) {}
export class $OutcomesTable extends tableClass(Outcome) {}
