/*
 * Checks the services that reach outside the page: sharing, the file picker, web links, opening a
 * generated file, and the app's version and language. Each test calls a service through
 * window.foundation and observes the browser's side of it, such as a download, a file chooser or a
 * popup. Waits for those events are set up before the call that causes them, otherwise a quick
 * event could be missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

async function openDemo(page: Page): Promise<void> {
  await page.goto('/e2e/pages/foundation.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

test('share falls back to a download of the file where the browser cannot share it', async ({ page }) => {
  await openDemo(page);
  const canShare = await page.evaluate(() => typeof navigator.canShare === 'function');
  test.skip(canShare, 'this browser shares files itself');
  const download = page.waitForEvent('download');
  await page.evaluate(() =>
    window.foundation!.share.shareFile(
      { name: 'cartivo_db.cartivo', bytes: new TextEncoder().encode('backup bytes'), mimeType: 'application/octet-stream' },
      'Cartivo database backup',
    ),
  );
  const file = await download;
  expect(file.suggestedFilename()).toBe('cartivo_db.cartivo');
  expect(await readFile(await file.path(), 'utf8')).toBe('backup bytes');
});

test('the file picker filters by extension and gives the picked bytes; cancelling gives nothing', async ({ page }) => {
  await openDemo(page);
  const chooser = page.waitForEvent('filechooser');
  // Left unawaited on purpose: pickFile settles only after the chooser is answered, which happens
  // further down, so awaiting here would hang the test.
  const picked = page.evaluate(async () => {
    const file = await window.foundation!.picker.pickFile(['csv', 'txt']);
    // An undefined file passes straight through; otherwise the bytes are decoded, as text crosses
    // back to the test simply.
    return file && { name: file.name, text: new TextDecoder().decode(file.bytes) };
  });
  const dialog = await chooser;
  expect(await dialog.element().getAttribute('accept')).toBe('.csv,.txt');
  await dialog.setFiles({ name: 'products.csv', mimeType: 'text/csv', buffer: Buffer.from('id,name\n') });
  expect(await picked).toEqual({ name: 'products.csv', text: 'id,name\n' });

  const again = page.waitForEvent('filechooser');
  const cancelled = page.evaluate(() => window.foundation!.picker.pickFile(['cartivo']));
  // An empty selection plays the part of cancelling, and the pending pickFile must then settle
  // with undefined.
  await (await again).setFiles([]);
  expect(await cancelled).toBeUndefined();
});

test('web pages open in a new tab; addresses that are not web pages are refused', async ({ page, context }) => {
  await openDemo(page);
  // The route is set on the context, not the page, so it also covers the new tab and no request
  // goes out to the network.
  await context.route('https://shop.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>manual</p>' }));
  const popup = page.waitForEvent('popup');
  expect(await page.evaluate(() => window.foundation!.web.launch('https://shop.example/manual.php?lang=en'))).toBe(true);
  expect((await popup).url()).toBe('https://shop.example/manual.php?lang=en');
  // This address parses as a URL but its scheme is not a web one, while the next does not parse at
  // all; both must give false.
  expect(await page.evaluate(() => window.foundation!.web.launch('javascript:alert(1)'))).toBe(false);
  expect(await page.evaluate(() => window.foundation!.web.launch('not a url'))).toBe(false);
});

test('a generated file opens in a new tab with the browser\'s own viewer', async ({ page }) => {
  await openDemo(page);
  const popup = page.waitForEvent('popup');
  await page.evaluate(() =>
    window.foundation!.opener.openFile({ name: 'note.txt', bytes: new TextEncoder().encode('opened text'), mimeType: 'text/plain' }),
  );
  const tab = await popup;
  expect(tab.url()).toMatch(/^blob:/);
  await expect(tab.locator('body')).toContainText('opened text');
});

test('the version is the one the app was built with, the language the browser\'s', async ({ page }) => {
  await openDemo(page);
  // The expected version is read from package.json in the test process and compared with what the
  // running page reports.
  const { version } = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };
  expect(await page.evaluate(() => window.foundation!.app.version())).toBe(version);
  // Just the language part is accepted: "en" passes, "en-US" does not.
  expect(await page.evaluate(() => window.foundation!.app.deviceLanguage())).toMatch(/^[a-z]{2,3}$/);
});
