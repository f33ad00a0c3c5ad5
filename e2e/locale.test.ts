/*
 * Switches the language on a test page and checks the wording, the reading direction, the lang
 * attribute and what outlives a reload. Each test gets its own browser context from Playwright, so
 * a language stored by one does not reach the next and the device's language applies at the start.
 * Texts are awaited first and the direction read afterwards, because that read does not retry.
 */
import { expect, test, type Page } from '@playwright/test';

const PAGE = '/e2e/pages/locale.html';

/**
 * Takes both directions in one pass through the page, so they belong to the same moment. A missing
 * application root gives null, which fails the comparison with a readable difference instead of
 * throwing inside the page.
 */
async function direction(page: Page): Promise<{ document: string; root: string | null }> {
  return page.evaluate(() => ({
    document: document.documentElement.dir,
    root: document.querySelector('[data-app-root]')?.getAttribute('dir') ?? null,
  }));
}

test('Arabic turns the screens right to left, English back, and the choice survives a reload', async ({ page }) => {
  await page.goto(PAGE);
  const title = page.getByTestId('title');
  await expect(title).toHaveText('Settings');
  expect(await direction(page)).toEqual({ document: 'ltr', root: 'ltr' });

  await page.getByLabel('language').selectOption('ar');
  await expect(title).toHaveText('الإعدادات');
  await expect(page.getByTestId('save')).toHaveText('حفظ');
  expect(await direction(page)).toEqual({ document: 'rtl', root: 'rtl' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Right to left puts the start of a line on the right.
  const box = (await title.boundingBox())!;
  const width = page.viewportSize()!.width;
  // The right edge of the title must lie within 40 pixels of the window's right side: in a window
  // 1280 wide, x plus width must exceed 1240. This catches a page that has the attribute but is
  // still laid out from the left.
  expect(box.x + box.width).toBeGreaterThan(width - 40);
  await page.screenshot({ path: 'artifacts/locale/arabic.png' });

  await page.getByLabel('language').selectOption('en');
  await expect(title).toHaveText('Settings');
  expect(await direction(page)).toEqual({ document: 'ltr', root: 'ltr' });

  // Arabic is picked again because English was the last choice. As it differs from the device's
  // language, finding it after the reload proves that it was stored.
  await page.getByLabel('language').selectOption('ar');
  await expect(title).toHaveText('الإعدادات');
  await page.reload();
  await expect(page.getByTestId('title')).toHaveText('الإعدادات');
  expect(await direction(page)).toEqual({ document: 'rtl', root: 'rtl' });
  await expect(page.getByLabel('language')).toHaveValue('ar');
});

test('a language change opens the settings page alone on the stack', async ({ page }) => {
  await page.goto(PAGE);
  await page.getByLabel('language').selectOption('fr');
  // One route element means that the pages opened before the change are gone, not merely covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', '/settings');
  await expect(page.getByTestId('title')).toHaveText('Paramètres');
});

test.describe('on a device set to Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('starts in Spanish while no language is stored', async ({ page }) => {
    await page.goto(PAGE);
    // The device reports a language with a region, "es-ES"; the selector must settle on plain
    // "es".
    await expect(page.getByLabel('language')).toHaveValue('es');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    expect(await direction(page)).toEqual({ document: 'ltr', root: 'ltr' });
  });
});

test('after the credential store is cleared the page starts afresh and stores again', async ({ page }) => {
  await page.goto(PAGE);
  await page.getByLabel('language').selectOption('ar');
  await expect(page.getByTestId('title')).toHaveText('الإعدادات');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // IndexedDB holds a deletion back until the open connections to the database are closed,
        // so the promise settles only once the store is really gone or the request has failed.
        const request = indexedDB.deleteDatabase('cartivo_secure');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );

  // The old settings can no longer be read: the device's language serves.
  await page.reload();
  await expect(page.getByTestId('title')).toHaveText('Settings');
  expect(await direction(page)).toEqual({ document: 'ltr', root: 'ltr' });
  // French is neither the wiped choice nor the device's language, so seeing it after the reload
  // shows that the new store was written and read back.
  await page.getByLabel('language').selectOption('fr');
  await page.reload();
  await expect(page.getByTestId('title')).toHaveText('Paramètres');
});
