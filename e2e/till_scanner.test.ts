import { expect, test, type Page } from '@playwright/test';
import { openGroceryTill, shopReport, tile } from './support/shop';
import { wedgeScan } from './support/wedge_scan';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

const SHOTS = 'artifacts/till_scanner';
const RICE_CODE = '40001234';
const MILK_CODE = '00012345';

/** The grocery till, rice and milk given the numeric barcodes a scanner reads. */
async function openScanTill(page: Page): Promise<void> {
  await openGroceryTill(page);
  const query = new URLSearchParams([
    ['barcode', `RICE (1KG):${RICE_CODE}`],
    ['barcode', `MILK (1L):${MILK_CODE}`],
  ]);
  await shopReport(page, `?${query.toString()}`);
  await page.goto('/');
  await expect(tile(page, 'Rice')).toBeVisible();
}

const quantity = (page: Page, name: string) => page.getByTestId('cart-line').filter({ hasText: name }).getByTestId('cart-quantity');
const search = (page: Page) => page.getByPlaceholder('Search products . . . .');
const scannerField = (page: Page) => page.getByPlaceholder('Scan barcode...');
const switchScanner = (page: Page) => page.getByRole('switch', { name: 'Barcode' }).or(page.getByRole('checkbox', { name: 'Barcode' }));

for (const scanner of [false, true]) {
  test(`with the scanner switch ${scanner ? 'on' : 'off'}, a scan goes to the till wherever the focus is`, async ({ page }) => {
    await openScanTill(page);
    if (scanner) {
      await switchScanner(page).click();
      await expect(scannerField(page)).toBeFocused();
      // The switch asks for the scanner field's focus once more, 100 ms later: let it pass.
      await page.waitForTimeout(300);
    }
    const reference = await page.getByLabel('Invoice').inputValue();

    // A tile just tapped keeps the focus: the scan's Enter must not tap it again.
    await tile(page, 'Pasta').click();
    await expect(tile(page, 'Pasta')).toBeFocused();
    await wedgeScan(page, RICE_CODE);
    await expect(quantity(page, 'RICE')).toHaveText('1');
    await expect(quantity(page, 'PASTA')).toHaveText('1');

    // The invoice field keeps its reference.
    await page.getByLabel('Invoice').click();
    await wedgeScan(page, RICE_CODE);
    await expect(quantity(page, 'RICE')).toHaveText('2');
    await expect(page.getByLabel('Invoice')).toHaveValue(reference);
    await expect(page.getByLabel('Invoice')).toBeFocused();

    // The field of the mode in use: the search field, or the scanner field.
    const field = scanner ? scannerField(page) : search(page);
    await field.click();
    await wedgeScan(page, RICE_CODE);
    await expect(quantity(page, 'RICE')).toHaveText('3');
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();

    // Nothing focused, and a code with leading zeros.
    await page.locator('body').click({ position: { x: 2, y: 2 } });
    await wedgeScan(page, MILK_CODE);
    await expect(quantity(page, 'MILK')).toHaveText('1');

    // A payment under way: refused, and no key reaches the received money nor confirms the dialog.
    await page.getByRole('button', { name: 'cash', exact: true }).click();
    const dialog = page.getByRole('dialog');
    const received = dialog.getByLabel('received money');
    await expect(received).toBeFocused();
    await received.pressSequentially('5');
    await expect(received).toHaveValue('5');
    // A person's key, then a scan a while after it (keys a few milliseconds apart are one burst).
    await page.waitForTimeout(100);
    await wedgeScan(page, RICE_CODE);
    await expect(page.getByText('A payment is under way: the cart cannot change until it ends.')).toBeVisible();
    await expect(received).toHaveValue('5');
    await expect(dialog.getByTestId('payment-difference')).toHaveText('To charge : 6.30 MAD');
    await expect(page.getByText('Confirm to pay cash')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/scanner_${scanner ? 'on' : 'off'}_payment.png` });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(quantity(page, 'RICE')).toHaveText('3');

    // The card confirmation's focused button is not pressed by a scan's Enter.
    await page.getByRole('button', { name: 'Card', exact: true }).click();
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'Confirm' });
    await confirm.focus();
    await wedgeScan(page, MILK_CODE);
    await expect(page.getByText('A payment is under way: the cart cannot change until it ends.')).toBeVisible();
    await expect(confirm).toBeFocused();
    await expect(page.getByLabel('Invoice')).toHaveValue(reference);

    // The sale is stored under the reference the till gave it, with what was scanned.
    await confirm.click();
    await expect(page.getByLabel('Invoice')).not.toHaveValue(reference);
    const report = await shopReport(page);
    expect(report.invoices).toEqual([{ invoice: reference, lines: 3, incomes: 0, clientid: 1 }]);
  });
}

test('a person types into the till fields at once; a short code is no scan and stays typed', async ({ page }) => {
  await openScanTill(page);
  await search(page).click();
  // The key is in the field as soon as the browser has handled it, not a moment later.
  await page.keyboard.press('p');
  expect(await search(page).inputValue()).toBe('p');
  await page.keyboard.type('asta', { delay: 120 });
  await expect(search(page)).toHaveValue('pasta');
  await expect(page.getByTestId('product-tile')).toHaveCount(1);

  await page.getByLabel('Invoice').fill('');
  await wedgeScan(page, 'F-7');
  await expect(page.getByLabel('Invoice')).toHaveValue('F-7');
  await expect(page.getByTestId('cart-line')).toHaveCount(0);
});

test('switched on at 1280 and narrowed to a phone, the till scans as with the switch off', async ({ page }) => {
  await openScanTill(page);
  await switchScanner(page).click();
  await expect(scannerField(page)).toBeFocused();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.locator('[data-layout="mobile"]')).toBeVisible();

  await search(page).click();
  await wedgeScan(page, RICE_CODE);
  await expect(quantity(page, 'RICE')).toHaveText('1');
  await expect(search(page)).toHaveValue('');
  await page.locator('body').click({ position: { x: 2, y: 2 } });
  await wedgeScan(page, MILK_CODE);
  await expect(quantity(page, 'MILK')).toHaveText('1');
  await search(page).pressSequentially('past', { delay: 120 });
  await expect(search(page)).toHaveValue('past');
  await expect(page.getByTestId('product-tile')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/phone_after_scans.png` });
});
