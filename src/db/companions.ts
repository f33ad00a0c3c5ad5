/**
 * The partial-update records of the ten tables: `new ProductsCompanion({ name: 'TEA', cost: 2 })`.
 * `toColumns()` gives the present values under their SQL names; `product.name` reads the optional value.
 */
import { companionClass } from './companion_record';
import type { Value } from './value';
import { Categories, Clients, Incomes, Outcomes, Products, Providers, Purchases, Sales, UserPermissions, Users } from './tables';

export class UsersCompanion extends companionClass(Users) {}
export class UserPermissionsCompanion extends companionClass(UserPermissions) {}
export class CategoriesCompanion extends companionClass(Categories) {}
export class ProductsCompanion extends companionClass(Products) {}
export class ClientsCompanion extends companionClass(Clients) {}
export class ProvidersCompanion extends companionClass(Providers) {}
export class PurchasesCompanion extends companionClass(Purchases) {}
export class SalesCompanion extends companionClass(Sales) {}

export class IncomesCompanion extends companionClass(Incomes) {
  /** The same record with the time of writing replaced by `timestamp` (kept when not given). */
  copyWith(timestamp?: Value<Date>): IncomesCompanion {
    if (!timestamp) return new IncomesCompanion(Object.fromEntries(this.presentFields()));
    return new IncomesCompanion(this.withField('timestamp', timestamp.present ? timestamp.value : undefined));
  }
}

export class OutcomesCompanion extends companionClass(Outcomes) {
  /** The same record with the time of writing replaced by `timestamp` (kept when not given). */
  copyWith(timestamp?: Value<Date>): OutcomesCompanion {
    if (!timestamp) return new OutcomesCompanion(Object.fromEntries(this.presentFields()));
    return new OutcomesCompanion(this.withField('timestamp', timestamp.present ? timestamp.value : undefined));
  }
}
