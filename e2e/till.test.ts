/*
 * Drives the till in a real browser, from product search to the stored rows, in a wide and a
 * narrow window, and checks the warning on leaving a filled cart and the right-to-left layout.
 * openGroceryTill takes every test through the first run and loads the groceries set, so the first
 * invoice is F-1 and the stock is known. The cash sale ends in shopReport, which navigates away
 * from the till, so everything to be checked on screen has to come before it.
 */
import { expect, test } from '@playwright/test';
import { openGroceryTill, shopReport, tile } from './support/shop';
import { atRest } from './support/at_rest';
import { wedgeScan } from './support/wedge_scan';
import { inAnyLanguage } from './support/labels';

test.use({ locale: 'en-US' });

const SHOTS = 'artifacts/till';

/**
 * The layout value is what the page must report in data-layout at that window size: 1280 wide
 * gives desktop, 390 gives mobile.
 */
const sizes = [
  { name: 'desktop', viewport: { width: 1280, height: 800 }, layout: 'desktop' },
  { name: 'phone', viewport: { width: 390, height: 844 }, layout: 'mobile' },
];

for (const size of sizes) {
  test.describe(`the road of a cash sale on a ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('search, scan, pay in cash with change, then the next reference and the lower stock', async ({ page }) => {
      await openGroceryTill(page);
      await expect(page.locator(`[data-layout="${size.layout}"]`)).toBeVisible();
      const year = new Date().getFullYear();
      await expect(page.getByLabel('Invoice')).toHaveValue(`F-1/${year}`);

      // Find by search, and add it twice.
      await page.getByPlaceholder('Search products . . . .').fill('rice');
      await expect(page.getByTestId('product-tile')).toHaveCount(1);
      // This badge is the baseline for the end of the test: 10 in stock, two sold, 8 left.
      await expect(tile(page, 'Rice').getByTestId('stock-badge')).toHaveText('10');
      await tile(page, 'Rice').click();
      await tile(page, 'Rice').click();
      await page.getByPlaceholder('Search products . . . .').fill('');

      // A keyboard-wedge scanner types the code and Enter, whatever has the focus.
      await page.locator('body').click({ position: { x: 2, y: 2 } });
      await wedgeScan(page, 'MILK (1L)');
      // Two taps on one tile raise a single line to quantity 2, so it is the scan that brings the
      // second line. The total is 2 × 3.00 + 1.10 = 7.10.
      await expect(page.getByTestId('cart-line')).toHaveCount(2);
      await expect(page.getByTestId('cart-quantity')).toHaveText(['2', '1']);
      await expect(page.getByTestId('pos-total')).toHaveText('7.1 MAD');
      await atRest(page);
      await page.screenshot({ path: `${SHOTS}/${size.name}_cart.png` });

      await page.getByRole('button', { name: 'cash', exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByTestId('payment-difference')).toHaveText('To charge : 7.10 MAD');
      await dialog.getByLabel('received money').fill('10');
      // The difference is the total less the money received, 7.10 - 10 = -2.90, so change owed
      // shows as a negative amount.
      await expect(dialog.getByTestId('payment-difference')).toHaveText('to be returned : -2.90 MAD');
      await page.screenshot({ path: `${SHOTS}/${size.name}_payment.png` });
      await dialog.getByRole('button', { name: 'Process payment' }).click();
      await page.getByRole('dialog').filter({ hasText: 'Confirm to pay cash' }).getByRole('button', { name: 'Confirm' }).click();

      await expect(page.getByTestId('cart-line')).toHaveCount(0);
      await expect(page.getByLabel('Invoice')).toHaveValue(`F-2/${year}`);
      await page.keyboard.press('Escape'); // the ticket sheet, when it opened
      await page.getByPlaceholder('Search products . . . .').fill('rice');
      await expect(tile(page, 'Rice').getByTestId('stock-badge')).toHaveText('8');

      // A reload drops the page's memory, so F-2 has to be worked out again from what was stored.
      await page.reload();
      await expect(page.getByLabel('Invoice')).toHaveValue(`F-2/${year}`);
      // sales counts product lines, not tickets: rice and milk make 2, against one income of 7.1.
      expect(await shopReport(page)).toMatchObject({ sales: 2, incomes: 1, incomeTotal: 7.1 });
    });
  });
}

test.describe('leaving the till with a full cart', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('asks to stay or leave before the side menu opens', async ({ page }) => {
    await openGroceryTill(page);
    await tile(page, 'Bananas').click();
    await page.getByRole('button', { name: inAnyLanguage('label_menu') }).click();
    const warning = page.getByRole('dialog').filter({ hasText: 'You have unsaved products. Do you want to leave?' });
    await warning.getByRole('button', { name: 'Stay' }).click();
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    // Stay kept the cart line, so the same button must raise the warning again; Leave then empties
    // the cart.
    await page.getByRole('button', { name: inAnyLanguage('label_menu') }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByTestId('cart-line')).toHaveCount(0);
  });
});

test('in Arabic both layouts run right to left', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGroceryTill(page, 'العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Tiles are picked by position, so no translated name is needed; nth counts from 0, making these
  // the second and third tiles.
  await page.getByTestId('product-tile').nth(1).click();
  await page.getByTestId('product-tile').nth(2).click();
  const grid = await page.getByTestId('product-grid').boundingBox();
  const cart = await page.getByTestId('cart-table').boundingBox();
  // The product grid stands on the right and the cart on the left.
  expect(grid!.x).toBeGreaterThan(cart!.x);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/desktop_arabic.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.locator('[data-layout="mobile"]')).toBeVisible();
  // Both lines were added in the desktop layout, so this also checks that the cart survives the
  // switch to mobile.
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/phone_arabic.png` });
});
