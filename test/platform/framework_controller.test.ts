/*
 * These tests pin down the life of a controller: it is made and started on registration, found by
 * key in the shared registry, and closed with the route scope that owns it. `CountingXc` counts
 * its starts and closes, so a repeated or missing step shows as a number. The last group covers
 * observable values, which notify their watchers of changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, Observable, OwnerScope, registerController, registerLazyController } from '../../src/platform/controller';
import { clearRegistry, find, put, remove, tryFind } from '../../src/platform/registry';

afterEach(() => clearRegistry());

class CountingXc extends Controller {
  inits = 0;
  closes = 0;
  readonly teardown = vi.fn();
  protected override onInit(): void {
    this.inits += 1;
    // A teardown handed to `own` runs when the controller closes, without `onClose` having to call
    // it.
    this.own(this.teardown);
  }
  protected override onClose(): void {
    this.closes += 1;
  }
}

describe('controllers', () => {
  it('starts a controller once however often its view is built', () => {
    const create = vi.fn(() => new CountingXc());
    const scope = new OwnerScope('/catview');
    // StrictMode and every later rebuild run the registration again
    const builds = [1, 2, 3].map(() => registerController('CatViewXc', create, { scope }));

    // A set of one proves that all three registrations answered the same object.
    expect(new Set(builds).size).toBe(1);
    expect(create).toHaveBeenCalledOnce();
    expect(builds[0].inits).toBe(1);
  });

  it('hands a view the controller registered before it, without making its own', () => {
    const registered = put('PosXc', new CountingXc());
    const create = vi.fn(() => new CountingXc());
    expect(registerController('PosXc', create)).toBe(registered);
    expect(create).not.toHaveBeenCalled();
  });

  it('rebuilds its views on update until it closes, and closes once', () => {
    const controller = registerController('CatViewXc', () => new CountingXc());
    const view = vi.fn();
    controller.subscribe(view);

    controller.update();
    expect(view).toHaveBeenCalledTimes(1);
    // The snapshot is a count of updates, which gives a subscribed view a changed value after each
    // one.
    expect(controller.snapshot()).toBe(1);

    controller.close();
    controller.close();
    // An update after closing must be harmless, since late work may still call it.
    controller.update();
    expect(view).toHaveBeenCalledTimes(1);
    expect(controller.closes).toBe(1);
    expect(controller.teardown).toHaveBeenCalledOnce();
  });

  it('removes and closes what a scope registered, but not a newer object under the same key', () => {
    const scope = new OwnerScope('/itemadd');
    const form = registerController('ItemAddXc', () => new CountingXc(), { scope });
    registerController('ItemViewXc', () => new CountingXc(), { scope });
    // Removing the key frees it for another object while the scope still has it on record.
    // Disposal must therefore compare the object and not just the key.
    remove('ItemViewXc');
    const newerList = put('ItemViewXc', new CountingXc());

    scope.dispose();
    expect(form.isClosed).toBe(true);
    expect(tryFind('ItemAddXc')).toBeUndefined();
    expect(newerList.isClosed).toBe(false);
    expect(tryFind('ItemViewXc')).toBe(newerList);
  });

  it('never lets a view of a departed route register its controller again', () => {
    const scope = new OwnerScope('/catedit');
    const first = registerController('CatEditXc', () => new CountingXc(), { scope });
    scope.dispose();

    // A late rebuild gets the old, closed controller back. A new one would stay in the registry
    // with no route left to close it.
    expect(registerController('CatEditXc', () => new CountingXc(), { scope })).toBe(first);
    expect(tryFind('CatEditXc')).toBeUndefined();
  });

  it('gives the route what its controller registers while it starts', () => {
    class SaleViewXc extends CountingXc {
      helper?: CountingXc;
      protected override onInit(): void {
        super.onInit();
        // No scope is passed here. The helper joins the scope of the controller being started,
        // after that controller's own key, and so is closed along with it.
        this.helper = registerController('AccessXc', () => new CountingXc());
      }
    }
    const scope = new OwnerScope('/saleview');
    const list = registerController('SaleViewXc', () => new SaleViewXc(), { scope });
    expect(scope.keys).toEqual(['SaleViewXc', 'AccessXc']);

    scope.dispose();
    expect([list.isClosed, list.helper!.isClosed]).toEqual([true, true]);
  });

  it('keeps a permanent controller when the scope that made it goes', () => {
    const scope = new OwnerScope('/settings');
    const printer = registerController('PrinterController', () => new CountingXc(), { scope, permanent: true });
    scope.dispose();
    expect(printer.isClosed).toBe(false);
    expect(find('PrinterController')).toBe(printer);
  });

  it('starts a lazily registered controller when first looked up', () => {
    registerLazyController('ThemeManager', () => new CountingXc(), { permanent: true });
    // The lookup both creates and starts the controller, so the caller receives it ready for use.
    expect(find<CountingXc>('ThemeManager').inits).toBe(1);
  });
});

describe('observable values', () => {
  it('tells its watchers of a new value only', () => {
    const username = new Observable('');
    const watcher = vi.fn();
    username.subscribe(watcher);

    username.value = '';
    // Of the three assignments this one alone changes the value, so the watcher is called once.
    username.value = 'ADMIN';
    username.value = 'ADMIN';
    expect(watcher).toHaveBeenCalledOnce();
    expect(username.snapshot()).toBe('ADMIN');
  });
});
