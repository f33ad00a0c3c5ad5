/*
 * Drives a Navigator through pushes, replacements, back steps and clears, and checks the page
 * stack, the promises that push returns and the lifetime of the controllers behind the pages. The
 * routes lead to tiny screens that print their controller key, its init count and the route
 * arguments. A screen obtains its controller while it renders, so navigating is followed by
 * buildStack before a screen's controller is looked up. The last group joins a DialogService to
 * the navigator and checks what answers a back action first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToString } from 'react-dom/server';
import { Controller } from '../../src/platform/controller';
import { DialogService } from '../../src/platform/dialogs';
import { Navigator, UnknownRouteError, type RouteTable } from '../../src/platform/navigator';
import { NavigatorOutlet, useRouteArgs } from '../../src/platform/navigator_outlet';
import { clearRegistry, find, isRegistered, put, tryFind } from '../../src/platform/registry';
import { useController } from '../../src/platform/use_controller';

// The registry is shared by the whole module and the tests reuse the same keys, so a controller
// left behind by one test would be found by the next.
afterEach(() => clearRegistry());

class ScreenXc extends Controller {
  /**
   * Counts onInit calls, so a screen's text and the tests can tell a reused controller (still 1)
   * from one initialised twice.
   */
  inits = 0;
  protected override onInit(): void {
    this.inits += 1;
  }
}

/** A screen that registers its controller under its own key when it is built, like every list and form. */
function screen(key: string) {
  function Screen() {
    // The factory is a callback because a controller may already stand under this key; the test
    // with a controller put there beforehand relies on that one being used.
    const controller = useController(key, () => new ScreenXc());
    const args = useRouteArgs();
    return <p>{`${key}:${controller.inits}:${JSON.stringify(args)}`}</p>;
  }
  // Returns an element instead of calling Screen directly, so the hooks run inside a component of
  // their own and not in whatever calls the route's builder.
  return () => <Screen />;
}

const routes: RouteTable = {
  '/pos': screen('PosXc'),
  '/catview': screen('CatViewXc'),
  '/catedit': screen('CatEditXc'),
  '/clientMovement': screen('ClientMovementXc'),
  '/settings': screen('SettingsXc'),
};

/** Builds every page of the stack once, as the outlet does in the browser. */
function buildStack(navigator: Navigator): string {
  // Rendering to a string runs component bodies but no effects, so what these tests see of a
  // controller's creation has to happen during the render itself.
  return renderToString(<NavigatorOutlet navigator={navigator} />);
}

const names = (navigator: Navigator) => navigator.pages.map((p) => p.name);

describe('navigator', () => {
  it('opens on top, replaces the top and clears the stack', () => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    navigator.push('/catview');
    navigator.push('/catedit', { category: { id: 4 } });
    expect(names(navigator)).toEqual(['/pos', '/catview', '/catedit']);
    expect(navigator.top?.args).toEqual({ category: { id: 4 } });

    navigator.replace('/clientMovement');
    expect(names(navigator)).toEqual(['/pos', '/catview', '/clientMovement']);

    navigator.clearAndOpen('/settings');
    expect(names(navigator)).toEqual(['/settings']);
  });

  // The last case differs from the known '/clientMovement' only in its small m, which shows that
  // route names are matched by exact case.
  it.each([
    ['push', (n: Navigator) => void n.push('/saleadd')],
    ['replace', (n: Navigator) => n.replace('/saleadd')],
    ['clear and open', (n: Navigator) => n.clearAndOpen('/saleadd')],
    ['a name in other case', (n: Navigator) => void n.push('/clientmovement')],
  ])('refuses an unknown name (%s) and keeps the stack', (_label, navigate) => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    navigator.push('/catview');
    const before = navigator.pages;
    expect(() => navigate(navigator)).toThrow(UnknownRouteError);
    // Compares by identity, not by content: a refused navigation must leave the very same array in
    // place, so the name has to be checked before the stack is touched.
    expect(navigator.pages).toBe(before);
  });

  it('settles a push with the result of its back step, or with nothing when the page is swept away', async () => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    // The promise is kept and not awaited here, since it settles only once the page leaves;
    // awaiting it before the back step would hang the test.
    const edited = navigator.push<string>('/catedit');
    expect(navigator.back('saved')).toBe(true);
    await expect(edited).resolves.toBe('saved');

    const swept = navigator.push('/catview');
    navigator.clearAndOpen('/pos');
    await expect(swept).resolves.toBeUndefined();
  });

  it('never pops the last page', () => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    expect(navigator.back()).toBe(false);
    expect(names(navigator)).toEqual(['/pos']);
  });

  it('keeps every page built, under its own arguments, with the top one shown', () => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    navigator.push('/catedit', { category: 'DRINKS' });
    const html = buildStack(navigator);
    expect(html).toContain('PosXc:1:{}');
    // React escapes quotes in text, so the JSON of the arguments appears with &quot; in the
    // markup.
    expect(html).toContain('CatEditXc:1:{&quot;category&quot;:&quot;DRINKS&quot;}');
    // Of the two pages built, exactly one is hidden: the lower one stays mounted behind the top
    // one.
    expect(html.match(/display:none/g)).toHaveLength(1);
  });
});

describe('controllers of routes', () => {
  it('closes the controllers of every removed route on clear-and-open', () => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    navigator.push('/catview');
    navigator.push('/catedit');
    buildStack(navigator);
    // Keeps the instances themselves, because after the clear their keys no longer lead to them.
    const built = ['PosXc', 'CatViewXc', 'CatEditXc'].map((key) => find<ScreenXc>(key));

    navigator.clearAndOpen('/settings');
    buildStack(navigator);
    expect(built.every((c) => c.isClosed)).toBe(true);
    expect(['PosXc', 'CatViewXc', 'CatEditXc'].some((key) => isRegistered(key))).toBe(false);
    expect(find<ScreenXc>('SettingsXc').isClosed).toBe(false);
  });

  it('closes only the top route’s controllers on replace and keeps those below', () => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    navigator.push('/catview');
    buildStack(navigator);
    const till = find<ScreenXc>('PosXc');
    const list = find<ScreenXc>('CatViewXc');

    navigator.replace('/catedit');
    buildStack(navigator);
    expect(list.isClosed).toBe(true);
    expect(till.isClosed).toBe(false);
    expect(tryFind('PosXc')).toBe(till);
    // The second build rendered '/pos' again, yet the count is still 1: the page took up its
    // existing controller and did not initialise it anew.
    expect(till.inits).toBe(1);
  });

  it('builds a fresh controller when a route opens again after its first one left', () => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    buildStack(navigator);
    const first = find<ScreenXc>('PosXc');
    navigator.clearAndOpen('/pos');
    buildStack(navigator);
    expect(find<ScreenXc>('PosXc')).not.toBe(first);
    expect(first.isClosed).toBe(true);
  });

  it('leaves a controller that another route registered first to that route', () => {
    const navigator = new Navigator(routes);
    navigator.clearAndOpen('/pos');
    // Registered before the page is built, so the controller does not belong to '/catview', and
    // removing that page must neither close it nor free its key.
    const registered = put('CatViewXc', new ScreenXc());
    navigator.push('/catview');
    buildStack(navigator);
    navigator.back();
    expect(registered.isClosed).toBe(false);
    expect(find('CatViewXc')).toBe(registered);
  });
});

describe('the back action', () => {
  function stackWithDialogs() {
    const navigator = new Navigator(routes);
    const dialogs = new DialogService();
    // Without this link the navigator would not know of the dialogs, and a back action would go
    // straight to the page.
    navigator.setOverlays(dialogs);
    navigator.clearAndOpen('/pos');
    navigator.push('/catview');
    return { navigator, dialogs };
  }

  it('closes an open dialog before it reaches the page', async () => {
    const { navigator, dialogs } = stackWithDialogs();
    const handler = vi.fn();
    navigator.setBackHandler(navigator.top!.id, handler);
    const dialog = dialogs.notice('Atencion');

    navigator.systemBack();
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['/pos', '/catview']);

    // With the dialog gone the handler gets its turn. It does nothing, and the stack keeps both
    // pages, so a handler stands in for the pop and does not merely precede it.
    navigator.systemBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/pos', '/catview']);
  });

  it('pops the page once its handler is gone, and lets an interceptor go first', () => {
    const { navigator } = stackWithDialogs();
    const removeHandler = navigator.setBackHandler(navigator.top!.id, () => navigator.clearAndOpen('/pos'));
    let menuOpen = true;
    // Returning true means the back action has been dealt with. The first call finds menuOpen true
    // and consumes the action; the second finds it false and lets the action pass on to the page.
    navigator.addBackInterceptor(() => {
      const wasOpen = menuOpen;
      menuOpen = false;
      return wasOpen;
    });

    navigator.systemBack();
    // Had the handler run as well, it would have cleared the stack down to '/pos'; two pages show
    // that the interceptor stopped it.
    expect(names(navigator)).toEqual(['/pos', '/catview']);
    removeHandler();
    navigator.systemBack();
    expect(names(navigator)).toEqual(['/pos']);
  });

  it('takes the dialog with the back step, and every dialog with a cleared stack', () => {
    const { navigator, dialogs } = stackWithDialogs();
    dialogs.notice('first');
    dialogs.notice('second');
    navigator.back();
    // One back step takes only the newest dialog, 'second'. The later clear then has both 'first'
    // and 'third' to sweep away.
    expect(dialogs.snapshot().overlays.map((o) => o.dialog?.title)).toEqual(['first']);
    dialogs.notice('third');
    navigator.clearAndOpen('/pos');
    expect(dialogs.snapshot().overlays).toEqual([]);
  });
});
