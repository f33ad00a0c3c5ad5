/*
 * Exercises the pickers, the request-state view and the broken-screen fallback on a demo page that
 * shows the controllers' values as text. Tests act on a control and then read those texts, so they
 * check what was stored and not just what the control displays. The client picker runs at two
 * screen sizes; the rest use the default viewport.
 */
import { expect, test, type Page } from '@playwright/test';

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
];

/**
 * Returns the sheet only once it is visible, so callers can count options at once. The label names
 * the field, while the sheet is found by role on the page, which requires that a single list box
 * is open.
 */
async function openSheetOf(page: Page, label: string) {
  await page.getByRole('textbox', { name: label }).click();
  const sheet = page.getByRole('listbox');
  await expect(sheet).toBeVisible();
  return sheet;
}

// The loop runs while the tests are being collected, giving each size its own describe block. The
// size is part of the title because Playwright rejects duplicate titles in a file.
for (const size of sizes) {
  test.describe(`pickers on a ${size.name} screen`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('search narrows the list and a choice fills both controllers', async ({ page }) => {
      await page.goto('/e2e/pages/controls.html');
      const sheet = await openSheetOf(page, 'Client');
      await expect(sheet.getByRole('option')).toHaveCount(3);
      await page.getByPlaceholder('Search').fill('oma');
      await expect(sheet.getByRole('option')).toHaveText(['OMAR BENALI']);
      await page.getByRole('button', { name: 'clear' }).click();
      await expect(sheet.getByRole('option')).toHaveCount(3);
      // The search also matches the id: typing 10 still offers OMAR BENALI, whose id is shown as
      // 10 after the choice.
      await page.getByPlaceholder('Search').fill('10');
      await sheet.getByRole('option', { name: 'OMAR BENALI' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByTestId('client-name')).toHaveText('OMAR BENALI');
      await expect(page.getByTestId('client-id')).toHaveText('10');
      await expect(page.getByTestId('value-actions')).toHaveText('10');
      await page.screenshot({ path: `artifacts/controls-${size.name}.png` });
    });

    test('closing the sheet without a choice changes nothing', async ({ page }) => {
      await page.goto('/e2e/pages/controls.html');
      await openSheetOf(page, 'Client');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toBeHidden();
      await expect(page.getByTestId('client-id')).toHaveText('');
    });
  });
}

test('the role picker keeps the role name in its one controller', async ({ page }) => {
  await page.goto('/e2e/pages/controls.html');
  await page.getByPlaceholder('Role').click();
  await page.getByRole('option', { name: 'manager' }).click();
  await expect(page.getByTestId('role')).toHaveText('manager');
});

test('the request-state view shows each state animation, and the content otherwise', async ({ page }) => {
  await page.goto('/e2e/pages/controls.html');
  await expect(page.getByTestId('content')).toBeVisible();
  // Each pair is the button to press and the animation to expect. The two differ in places:
  // `failure` shows `nodata`, and `serverfailure` shows `server`.
  for (const [state, animation] of [
    ['loading', 'loading'],
    ['failure', 'nodata'],
    ['serverfailure', 'server'],
    ['offlinefailure', 'offline'],
  ]) {
    // `exact` matters because names match by substring: `failure` alone would also find
    // `serverfailure` and `offlinefailure`.
    await page.getByRole('button', { name: state, exact: true }).click();
    await expect(page.getByTestId(`state-${animation}`).locator('svg')).toBeVisible();
    await expect(page.getByTestId('content')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'success', exact: true }).click();
  await expect(page.getByTestId('content')).toBeVisible();
});

test('a screen that fails to draw says so, and the way back to the till works', async ({ page }) => {
  await page.goto('/e2e/pages/controls.html');
  await page.getByRole('button', { name: 'Open a broken screen' }).click();
  await expect(page.getByRole('alert')).toContainText('This screen ran into a problem and could not be shown.');
  await page.getByRole('button', { name: 'Back to the till' }).click();
  // The alert has to go as well as the content return, so a fallback left lying over a working
  // screen would fail here.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('content')).toBeVisible();
});
