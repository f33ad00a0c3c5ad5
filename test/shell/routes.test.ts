/*
 * Checks the route table against a fixed list of names, then drives a Navigator over that same
 * table. The navigation tests change the stack through push, replace, clearAndOpen and back, and
 * read the result from `pages` and `top`, so nothing is rendered. Each of them builds its own
 * Navigator, while the controller registry is shared and has to be cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { Navigator, UnknownRouteError } from '../../src/platform/navigator';
import { clearRegistry } from '../../src/platform/registry';
import { routes } from '../../src/rt/rt';

// The names in the order of the list, with the title or screen each opens.
const ROUTE_NAMES = [
  '/', '/settings', '/printer', '/roleadd', '/pos', '/documents', '/importdoc', '/catadd', '/catview', '/catedit',
  '/itemedit', '/itemadd', '/itemview', '/itemviewtable', '/itemmovement', '/purview', '/puradd', '/puredit',
  '/purinvoice', '/providerview', '/provideradd', '/provideredit', '/providerMovement', '/clientadd', '/clientedit',
  '/clientview', '/clientMovement', '/cashadd', '/cashspent', '/cashview', '/incomeedit', '/outcomeedit', '/saleview',
  '/saleedit', '/saleinvoice',
];

/**
 * Narrows what the route builder returns, so that callers can read `type` and `props`. A route
 * that builds anything else fails with its name in the message.
 */
function screenOf(name: string): ReactElement<{ title?: string }> {
  const built = routes[name]();
  if (!isValidElement<{ title?: string }>(built)) throw new Error(`${name} builds no element`);
  return built;
}

describe('route table', () => {
  afterEach(() => clearRegistry());

  it('holds the 35 names in their order, each building a screen', () => {
    // Comparing the key arrays checks order as well as content, so moving an entry in the table
    // fails here just as dropping one does.
    expect(Object.keys(routes)).toEqual(ROUTE_NAMES);
    for (const name of ROUTE_NAMES) expect(isValidElement(routes[name]())).toBe(true);
  });

  it('opens the same settings screen for "/settings" and "/printer"', () => {
    const settings = screenOf('/settings');
    const printer = screenOf('/printer');
    expect(printer.type).toBe(settings.type);
    expect(printer.props).toEqual(settings.props);
  });

  // Names match exactly: "/clientmovement" differs from the listed "/clientMovement" only in case,
  // and "pos" only lacks its slash.
  it.each(['/clientmovement', '/providermovement', '/saleadd', 'pos', ''])('"%s" opens no page and leaves the stack', (name) => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    // Held by reference, so the toBe at the end also fails if a refused call swaps in an equal but
    // new array.
    const before = navigator.pages;
    expect(() => navigator.push(name)).toThrow(UnknownRouteError);
    expect(() => navigator.replace(name)).toThrow(UnknownRouteError);
    expect(() => navigator.clearAndOpen(name)).toThrow(UnknownRouteError);
    expect(navigator.pages).toBe(before);
  });

  it('keeps the stack each navigation describes, with the argument map passed through unchanged', () => {
    const navigator = new Navigator(routes);
    const names = () => navigator.pages.map((page) => page.name);
    navigator.clearAndOpen('/pos');
    const category = { id: 4, name: 'DRINKS' };
    // The result is dropped because the stack is read straight afterwards: a push must add its
    // page synchronously.
    void navigator.push('/catview');
    void navigator.push('/catedit', { category });
    expect(names()).toEqual(['/pos', '/catview', '/catedit']);
    expect(navigator.top?.args).toEqual({ category });
    // toBe demands the very same object, which a copied argument map entry would not satisfy.
    expect(navigator.top?.args.category).toBe(category);

    navigator.replace('/catadd');
    expect(names()).toEqual(['/pos', '/catview', '/catadd']);
    navigator.back();
    expect(names()).toEqual(['/pos', '/catview']);

    navigator.clearAndOpen('/documents', { folder: 'sales_invoice' });
    expect(names()).toEqual(['/documents']);
    expect(navigator.top?.args).toEqual({ folder: 'sales_invoice' });
    // The last page cannot be left: back answers false and the stack keeps its one entry.
    expect(navigator.back()).toBe(false);
    expect(names()).toEqual(['/documents']);
  });

  it('opening "/" again makes a new splash page', () => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/');
    const first = navigator.top!;
    navigator.clearAndOpen('/');
    expect(navigator.top!.name).toBe('/');
    expect(navigator.top!.id).not.toBe(first.id);
    expect(first.scope.isDisposed).toBe(true);
  });
});
