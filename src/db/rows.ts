/**
 * The row records of the ten tables. Fields follow the column order; `initQty`, `userId` and
 * `canAccess` stand for init_qty, user_id and can_access. Records print, compare and hash by value
 * (`toString`, `equals`, `hashCode`); the password digest never shows in a text form.
 */
import { rowClass } from './row_record';
import { Categories, Clients, Incomes, Outcomes, Products, Providers, Purchases, Sales, UserPermissions, Users } from './tables';

export class User extends rowClass(Users) {}
export class UserPermission extends rowClass(UserPermissions) {}
export class Category extends rowClass(Categories) {}
export class Product extends rowClass(Products) {}
export class Client extends rowClass(Clients) {}
export class Provider extends rowClass(Providers) {}
export class Purchase extends rowClass(Purchases) {}
export class Sale extends rowClass(Sales) {}
export class Income extends rowClass(Incomes) {}
export class Outcome extends rowClass(Outcomes) {}
