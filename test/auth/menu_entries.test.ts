/*
 * Checks which side menu entries a user id and a list of screen keys give, and that the entries
 * lead to existing pages. The rule is called directly with plain values, so no database or
 * platform is started.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../../src/rt/rt';
import { MENU_ENTRIES, shownMenuEntries } from '../../src/xc/auth/menu_entries';

/**
 * Taken from the menu itself, so "everything is shown" holds for whatever entries exist; the exact
 * list is pinned by the route test below.
 */
const ALL = MENU_ENTRIES.map((e) => e.caption);

describe('the side menu rule', () => {
  it.each([
    { who: 'nobody signed in', userId: '0', screens: [], shown: ['Home'] },
    { who: 'the first user, whatever the rows', userId: '1', screens: [], shown: ALL },
    { who: 'a user whose only row is "all"', userId: '4', screens: ['all'], shown: ALL },
    { who: 'rows "sales" and "clients", menu order kept', userId: '3', screens: ['sales', 'clients'], shown: ['Home', 'Clients', 'Sales'] },
    { who: 'rows no entry checks', userId: '3', screens: ['home', 'dashboard'], shown: ['Home'] },
    { who: 'a key in another case', userId: '3', screens: ['Sales', 'ALL'], shown: ['Home'] },
    { who: 'an id that only starts with 1', userId: '12', screens: [], shown: ['Home'] },
    {
      who: 'every screen key one by one',
      userId: '5',
      screens: ['settings', 'roles', 'documents', 'cashier', 'purchases', 'providers', 'products', 'categories'],
      shown: ['Home', 'Categories', 'Products', 'Providers', 'Purchases', 'Cashier', 'documents', 'Roles', 'Settings'],
    },
  ])('$who', ({ userId, screens, shown }) => {
    // The comparison includes order: the keys 'sales', 'clients' must give Clients before Sales,
    // as in the menu.
    expect(shownMenuEntries(userId, screens).map((e) => e.caption)).toEqual(shown);
  });

  it('opens a page of the route table for each entry', () => {
    // Object.hasOwn ignores inherited names, so a route counts only if the table itself defines
    // it.
    for (const entry of MENU_ENTRIES) expect(Object.hasOwn(routes, entry.route)).toBe(true);
    // Pins key, route and order together. Home has null for its key, which fits its being shown
    // even to nobody.
    expect(MENU_ENTRIES.map((e) => [e.permission, e.route])).toEqual([
      [null, '/pos'],
      ['categories', '/catview'],
      ['products', '/itemviewtable'],
      ['providers', '/providerview'],
      ['purchases', '/purview'],
      ['clients', '/clientview'],
      ['sales', '/saleview'],
      ['cashier', '/cashview'],
      ['documents', '/documents'],
      ['roles', '/roleadd'],
      ['settings', '/settings'],
    ]);
  });
});
