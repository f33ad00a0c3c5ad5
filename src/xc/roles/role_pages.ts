/**
 * What the users screen offers: the screens a user may be given, and the three roles with their codes.
 */
import { ALL_SCREENS } from '../auth/menu_entries';

export interface RolePage {
  /** Text key of the chip's caption. */
  readonly display: string;
  /** The permission key written to the user's permission rows. */
  readonly key: string;
}

/** The screens a user may be given, in the order the chips show them. */
export const ROLE_PAGES: readonly RolePage[] = [
  { display: 'Home', key: 'home' },
  { display: 'Categories', key: 'categories' },
  { display: 'Products', key: 'products' },
  { display: 'Providers', key: 'providers' },
  { display: 'Purchases', key: 'purchases' },
  { display: 'Clients', key: 'clients' },
  { display: 'Sales', key: 'sales' },
  { display: 'Cashier', key: 'cashier' },
  { display: 'Settings', key: 'settings' },
  { display: 'Roles', key: 'roles' },
  { display: 'Dashboard', key: 'dashboard' },
  { display: 'Documents', key: 'documents' },
];

export { ALL_SCREENS };

/** Role codes of the users table's status column. */
export const ROLE_ADMIN = 2;
export const ROLE_MANAGER = 1;
export const ROLE_AGENT = 0;

/** Text key of each role's name, by code. */
export const ROLE_NAME_KEYS: Readonly<Record<number, string>> = {
  [ROLE_ADMIN]: 'admin',
  [ROLE_MANAGER]: 'manager',
  [ROLE_AGENT]: 'agent',
};

/** The first administrator, whom nobody may retire. */
export const FIRST_USER = 1;
