/*
 * Tests the page stack by calling the navigator on window.shell directly instead of clicking
 * through the screens. One test opens every route name in the table, the other checks what each
 * stack operation leaves behind. Both hand an array to openShell, which gathers uncaught page
 * errors in it, and require it to be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';

// Every name of the table; each opens a page with something on it.
const ROUTES = [
  '/settings', '/printer', '/roleadd', '/pos', '/documents', '/importdoc', '/catadd', '/catview', '/catedit',
  '/itemedit', '/itemadd', '/itemview', '/itemviewtable', '/itemmovement', '/purview', '/puradd', '/puredit',
  '/purinvoice', '/providerview', '/provideradd', '/provideredit', '/providerMovement', '/clientadd', '/clientedit',
  '/clientview', '/clientMovement', '/cashadd', '/cashspent', '/cashview', '/incomeedit', '/outcomeedit', '/saleview',
  '/saleedit', '/saleinvoice', '/',
];

/**
 * The listener is attached before the page loads, so errors during start-up are caught too. The
 * wait for window.shell is needed because the other helpers use it without checking.
 */
async function openShell(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/e2e/pages/shell.html?open=/pos');
  await page.waitForFunction(() => window.shell !== undefined);
}

async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.shell!.navigator.pages.map((p) => p.name));
}

/**
 * The callback runs in the browser and cannot see variables of the test, so operation and name
 * travel as arguments. The result of push is dropped with void; returning it would make evaluate
 * wait for that promise.
 */
async function navigate(page: Page, operation: 'push' | 'replace' | 'clearAndOpen', name: string): Promise<void> {
  await page.evaluate(
    ([op, route]) => {
      const navigator = window.shell!.navigator;
      if (op === 'push') void navigator.push(route);
      else navigator[op](route);
    },
    [operation, name] as const,
  );
}

test.use({ locale: 'en-US' });

test('every route name opens a page that shows something and can be left', async ({ page }) => {
  const errors: string[] = [];
  await openShell(page, errors);
  for (const name of ROUTES) {
    // Starts each round from /pos alone, so the stack after the push is exactly two names deep.
    await navigate(page, 'clearAndOpen', '/pos');
    await navigate(page, 'push', name);
    // When the name is /pos itself, two pages match, and the last is the one just pushed.
    const shown = page.locator(`[data-route="${name}"]`).last();
    await expect(shown, name).toBeVisible();
    await expect.poll(async () => (await shown.innerText()).trim().length, { message: name }).toBeGreaterThan(0);
    // The root route is only checked for showing something; the stack check and the picture are
    // skipped for it.
    if (name === '/') continue;
    expect(await stack(page)).toEqual(['/pos', name]);
    await page.screenshot({ path: `artifacts/shell/routes/${name.slice(1) || 'splash'}.png` });
  }
  expect(errors).toEqual([]);
});

test('open on top, replace the top, clear and open, and the browser back', async ({ page }) => {
  const errors: string[] = [];
  await openShell(page, errors);
  await navigate(page, 'push', '/itemview');
  await navigate(page, 'push', '/itemmovement');
  expect(await stack(page)).toEqual(['/pos', '/itemview', '/itemmovement']);
  // Pages below stay built and hidden.
  await expect(page.locator('[data-route="/itemview"]')).toBeAttached();
  await expect(page.locator('[data-route="/itemview"]')).toBeHidden();

  await navigate(page, 'replace', '/purinvoice');
  expect(await stack(page)).toEqual(['/pos', '/itemview', '/purinvoice']);

  await page.goBack();
  // Browser history moves asynchronously, so the stack is polled here, while the direct navigator
  // calls are checked at once.
  await expect.poll(() => stack(page)).toEqual(['/pos', '/itemview']);

  await navigate(page, 'clearAndOpen', '/settings');
  expect(await stack(page)).toEqual(['/settings']);
  // The earlier pages are gone from the document as well, not merely hidden.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // Names are case-sensitive: the table has /clientMovement, so the small m makes this one
  // unknown. The promise is returned here so that its rejection reaches the test, and the stack
  // must stay as it was.
  await expect(page.evaluate(() => window.shell!.navigator.push('/clientmovement'))).rejects.toThrow(/no page is named/);
  expect(await stack(page)).toEqual(['/settings']);
  expect(errors).toEqual([]);
});
