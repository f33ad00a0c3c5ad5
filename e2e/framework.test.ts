/*
 * Exercises the framework demo page: its page stack, back button, dialogs, language, direction and
 * theme. Tests act through button labels, which often carry the current state, such as "Taps 0" or
 * "Theme light", so a tap also asserts the state before it. Controllers record their start and
 * close in window.frameworkLog, and comparing that whole list proves which pages were created,
 * kept or removed, and in what order.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

const log = (page: Page) => page.evaluate(() => window.frameworkLog);
const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

// A fresh load for each test resets the page stack and the log, which is why the expected logs
// begin with "init HomeXc".
test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/pages/framework.html');
  await expect(title(page, 'Home')).toBeVisible();
});

test.describe('page stack', () => {
  test('push keeps the page below with its state, replace and back settle the push', async ({ page }) => {
    await tap(page, 'Taps 0');
    await tap(page, 'Open details');
    await expect(title(page, 'Details of APPLE')).toBeVisible();
    // Home is only covered, not removed: its counter still reads 1 later, and the log holds no
    // close for it.
    await expect(title(page, 'Home')).toBeHidden();

    // Replace puts Other in the place of Details, so a single step back lands on Home.
    await tap(page, 'Replace');
    await expect(title(page, 'Other')).toBeVisible();
    await page.goBack();
    await expect(title(page, 'Home')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Taps 1' })).toBeVisible();
    // Home's push was waiting on Details, which closed without a result, so it settles with
    // undefined.
    await expect(page.getByText('Result undefined')).toBeVisible();

    await tap(page, 'Open details');
    await tap(page, 'Back with result');
    await expect(page.getByText('Result picked APPLE')).toBeVisible();
    // StrictMode and every rebuild left the home controller started once
    expect(await log(page)).toEqual([
      'init HomeXc',
      'init DetailsXc',
      'close DetailsXc',
      'init OtherXc',
      'close OtherXc',
      'init DetailsXc',
      'close DetailsXc',
    ]);
  });

  test('clear-and-open closes the controllers of every page it removes', async ({ page }) => {
    await tap(page, 'Taps 0');
    await tap(page, 'Open details');
    await tap(page, 'Clear to list');
    await expect(title(page, 'List')).toBeVisible();
    // Pages close from the top down, Details before Home, and the new page's controller starts
    // only after both are gone.
    expect(await log(page)).toEqual(['init HomeXc', 'init DetailsXc', 'close DetailsXc', 'close HomeXc', 'init ListXc']);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('the back button', () => {
  test('closes an open dialog first, then reaches the page’s own back handler', async ({ page }) => {
    await tap(page, 'Open list');
    await tap(page, 'Notice');
    await expect(page.getByRole('dialog')).toContainText('List notice');

    // The first step back is used up by the dialog; the list below must stay as it was.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(title(page, 'List')).toBeVisible();

    // the list's handler opens home on a new stack: a fresh home page, the list closed
    await page.goBack();
    await expect(title(page, 'Home')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The second "init HomeXc" shows that home was built anew rather than uncovered.
    expect(await log(page)).toEqual(['init HomeXc', 'init ListXc', 'close ListXc', 'close HomeXc', 'init HomeXc']);
    expect(page.url()).toMatch(/\/e2e\/pages\/framework\.html$/);
  });

  test('pops as usual when the page lets go of the back action, and keeps the app on its last page', async ({ page }) => {
    await tap(page, 'Open list');
    // This turns off the list's own back handling, so the next step back pops to the home page
    // beneath instead of opening a new one.
    await tap(page, 'Toggle back');
    await page.goBack();
    await expect(title(page, 'Home')).toBeVisible();
    // Home is now the only page left, and going back must neither empty the stack nor leave the
    // address.
    await page.goBack();
    await expect(title(page, 'Home')).toBeVisible();
    expect(page.url()).toMatch(/framework\.html$/);
  });
});

test.describe('dialogs', () => {
  test('the default dialog: Ok runs the action and stays open, Cancel and a tap outside close it', async ({ page }) => {
    await tap(page, 'Delete');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Seguro que quiere borrar este producto, es irreversible');

    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Deleted 1')).toBeVisible();
    // Running the action does not close the dialog, so the test has to dismiss it with Cancel.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    await tap(page, 'Delete');
    // The point lies near the left edge of the window, outside the dialog's box.
    await page.mouse.click(5, 300);
    await expect(dialog).toBeHidden();
    // Still 1 after the second opening: dismissing by a tap outside must not run the action, which
    // would have raised the count.
    await expect(page.getByText('Deleted 1')).toBeVisible();
  });

  test('a dialog without buttons closes on a tap outside, a one-button dialog on its button', async ({ page }) => {
    await tap(page, 'Notice');
    await expect(page.getByRole('dialog')).toContainText('Este elemento es imborrable');
    await expect(page.getByRole('dialog').getByRole('button')).toHaveCount(0);
    await page.mouse.click(5, 300);
    await expect(page.getByRole('dialog')).toBeHidden();

    await tap(page, 'Alert');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('a bottom sheet hands back the choice, or nothing when dismissed', async ({ page }) => {
    await tap(page, 'Sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Toys' }).click();
    await expect(page.getByText('Picked Toys')).toBeVisible();
    await tap(page, 'Sheet');
    await expect(page.getByText('Select demo store type')).toBeVisible();
    // Going back dismisses the sheet without a choice, and the caller must still get an answer
    // rather than wait forever.
    await page.goBack();
    await expect(page.getByText('Picked dismissed')).toBeVisible();
  });

  test('a titled snackbar shows and goes by itself', async ({ page }) => {
    await tap(page, 'Snackbar');
    const snack = page.getByRole('alert');
    await expect(snack).toContainText('Error');
    await expect(snack).toContainText('Out of stock');
    // Full opacity means the fade-in has ended, so the screenshot shows the finished snackbar.
    await expect(snack).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'artifacts/framework-snackbar.png' });
    // Nothing here dismisses the snackbar; it has up to six seconds to go away unaided.
    await expect(snack).toBeHidden({ timeout: 6000 });
  });
});

test('a change of language rebuilds every page, the hidden ones too, keeping their state', async ({ page }) => {
  await tap(page, 'Taps 0');
  await expect(page.getByText('Text Cancel')).toBeVisible();
  await tap(page, 'Open details');
  // The language changes while Home is hidden beneath Details, so finding "Annuler" after going
  // back proves that covered pages are rebuilt too.
  await tap(page, 'Language en');
  await page.goBack();
  await expect(page.getByText('Text Annuler')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // The counter survives, so the rebuild refreshed the texts without starting the page over.
  await expect(page.getByRole('button', { name: 'Taps 1' })).toBeVisible();
});

test('right to left mirrors the layout and keeps the page state', async ({ page }) => {
  mkdirSync('artifacts', { recursive: true });
  await tap(page, 'Taps 0');
  await page.screenshot({ path: 'artifacts/framework-ltr.png' });
  const start = page.getByTestId('bar-start');
  const end = page.getByTestId('bar-end');
  const indented = page.getByTestId('indented');
  const ltrStart = (await start.boundingBox())!;
  const ltrEnd = (await end.boundingBox())!;
  // Positions are measured rather than read from styles: the start item lies left of the end item
  // here, and the order must flip after the switch.
  expect(ltrStart.x).toBeLessThan(ltrEnd.x);
  await expect(indented).toHaveCSS('margin-left', '48px');

  await tap(page, 'Direction ltr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The 48px indent has to move from the left side to the right, so the left margin is checked to
  // be back at zero as well.
  await expect(indented).toHaveCSS('margin-right', '48px');
  await expect(indented).toHaveCSS('margin-left', '0px');
  await expect(indented).toHaveCSS('border-right-width', '4px');
  const rtlStart = (await start.boundingBox())!;
  const rtlEnd = (await end.boundingBox())!;
  expect(rtlStart.x).toBeGreaterThan(rtlEnd.x);
  await expect(page.getByRole('button', { name: 'Taps 1' })).toBeVisible();

  await tap(page, 'Delete');
  // The dialog fades in, so the test waits for full opacity before taking the picture.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'artifacts/framework-rtl-dialog.png' });
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page.screenshot({ path: 'artifacts/framework-rtl.png' });

  await tap(page, 'Theme light');
  // This near-black is Material UI's default dark background, and waiting for it ensures the last
  // screenshot shows the dark theme.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await page.screenshot({ path: 'artifacts/framework-rtl-dark.png' });
});
