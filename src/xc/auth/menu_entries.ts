/**
 * The side menu's entries and the rule that shows them. Pure: no settings, database or React, so the
 * rule is tested on its own and the menu view only draws what it answers.
 */

/** Which picture an entry shows; the menu view maps each to its outlined icon. */
export type MenuIcon =
  | 'card'
  | 'category'
  | 'box'
  | 'factory'
  | 'cart'
  | 'person'
  | 'list'
  | 'coin'
  | 'folder'
  | 'padlock'
  | 'gear';

export interface MenuEntry {
  /** Text key of the caption. */
  readonly caption: string;
  readonly icon: MenuIcon;
  /** The permission key that opens the entry; null for the till, which everyone may open. */
  readonly permission: string | null;
  /** The route the entry opens alone on the stack. */
  readonly route: string;
}

/** The permission key that opens every entry. */
export const ALL_SCREENS = 'all';

/** The id text of the first administrator, who may open every entry whatever the rows say. */
export const FIRST_USER_ID = '1';

/** The id text used when nobody is signed in: no user has it, so only the till shows. */
export const NOBODY_ID = '0';

/** Every entry, in the order the menu shows them. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { caption: 'Home', icon: 'card', permission: null, route: '/pos' },
  { caption: 'Categories', icon: 'category', permission: 'categories', route: '/catview' },
  { caption: 'Products', icon: 'box', permission: 'products', route: '/itemviewtable' },
  { caption: 'Providers', icon: 'factory', permission: 'providers', route: '/providerview' },
  { caption: 'Purchases', icon: 'cart', permission: 'purchases', route: '/purview' },
  { caption: 'Clients', icon: 'person', permission: 'clients', route: '/clientview' },
  { caption: 'Sales', icon: 'list', permission: 'sales', route: '/saleview' },
  { caption: 'Cashier', icon: 'coin', permission: 'cashier', route: '/cashview' },
  { caption: 'documents', icon: 'folder', permission: 'documents', route: '/documents' },
  { caption: 'Roles', icon: 'padlock', permission: 'roles', route: '/roleadd' },
  { caption: 'Settings', icon: 'gear', permission: 'settings', route: '/settings' },
];

/**
 * Whether the signed-in user (`userId`, the id text) with the permission keys `screens` sees
 * `entry`. Keys compare exactly, case included.
 */
export function isEntryShown(entry: MenuEntry, userId: string, screens: readonly string[]): boolean {
  if (entry.permission === null) return true;
  return userId === FIRST_USER_ID || screens.includes(ALL_SCREENS) || screens.includes(entry.permission);
}

/** The entries the user sees, in menu order (never in the order of the permission rows). */
export function shownMenuEntries(userId: string, screens: readonly string[]): MenuEntry[] {
  return MENU_ENTRIES.filter((entry) => isEntryShown(entry, userId, screens));
}
