/*
 * Checks when a product id typed into a product picker becomes a choice: at Enter or on leaving
 * the field, never while digits are still being typed, and only if a product has that id. An id
 * without a product leaves the earlier choice in place. The sale editor test starts from an
 * existing sale, while the purchase editor test first records a purchase of rice through the
 * screens and then edits it. Both save at the end and look for the picked product in the list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pageStack } from './support/page_stack';
import { openFirstSaleInEditor, openGroceryTill, shopReport } from './support/shop';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

// The grocery shop's products have the ids 1 to 19: 12 is BOTTLED WATER (1.5L) and 7 is EGGS (12 PCS).

/** Types into a picker field reached without a tap, as a hardware keyboard reaches it, at a person's pace. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.focus();
  // Selects the name already in the field, so the typed text replaces it instead of joining it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text, { delay: 120 });
}

test('in the sale editor a typed product id picks only when the typing ends, and only a listed id', async ({ page }) => {
  const invoice = await openFirstSaleInEditor(page);
  const product = page.getByRole('textbox', { name: 'Product' });
  const quantity = page.getByLabel('Quantity');

  // "3" is on its way to "300": it picks nothing, and "300" names no product.
  await typeInto(page, product, '3');
  await expect(product).toHaveValue('3');
  // Typed without selecting first, so the digits join the "3" and the field passes through "30" to
  // "300".
  await page.keyboard.type('00', { delay: 120 });
  await expect(product).toHaveValue('300');
  await quantity.focus();
  // Leaving the field ends the typing; with no product 300, the text gives way to the product
  // still chosen.
  await expect(product).toHaveValue('RICE (1KG)');

  // Enter on an id that no product has opens the list on the text, picking nothing.
  await typeInto(page, product, '999');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(product).toHaveValue('RICE (1KG)');

  // A listed id picks at Enter.
  await typeInto(page, product, '12');
  // The first digit alone, "1", is also a listed id, so a pick at each key would already have
  // replaced the text.
  await expect(product).toHaveValue('12');
  await page.keyboard.press('Enter');
  await expect(product).toHaveValue('BOTTLED WATER (1.5L)');
  await page.getByRole('button', { name: 'Edit Sale' }).click();
  await expect(page.getByTestId('sale-row').first()).toContainText('BOTTLED WATER (1.5L)');

  const report = await shopReport(page);
  // Changing the product keeps the sale whole: the same invoice reference, still one line and one
  // income.
  expect(report.invoices).toEqual([{ invoice, lines: 1, incomes: 1, clientid: 1 }]);
});

test('in the purchase editor "700" picks nothing and "7" picks product 7 on leaving the field', async ({ page }) => {
  await openGroceryTill(page);
  await page.goto('/e2e/pages/shell.html?open=/purview');
  await page.getByRole('button', { name: 'Add', exact: true }).first().click();
  await expect.poll(() => pageStack(page)).toEqual(['/purview', '/puradd']);
  await page.getByLabel('Date').click();
  // A date input takes its value as year-month-day, whatever the display; the till's own field
  // then shows it day first, as 05-03-2025.
  await page.getByRole('dialog').locator('input[type="date"]').fill('2025-03-05');
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByLabel('Date')).toHaveValue('05-03-2025');
  await page.getByLabel('Invoice').fill('BL-7');
  await page.getByRole('textbox', { name: 'Provider' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'PROVIDER' }).click();
  // The line's inputs are reached by position: the first opens the product search, the next two
  // take 2 and 2.5.
  const cells = page.getByTestId('purchase-line').first().locator('input');
  await cells.nth(0).click();
  await page.getByPlaceholder('Search').fill('rice');
  await page.getByRole('listbox').getByRole('option', { name: 'Rice (1kg)' }).click();
  await cells.nth(1).fill('2');
  await cells.nth(2).fill('2.5');
  await page.getByRole('button', { name: 'Save purchase' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/purview']);

  const row = page.locator('[data-route]').last().getByTestId('purchase-row');
  await expect(row).toContainText('RICE (1KG)');
  // The pattern spans the whole name, so it matches a button named "Edit" plus a number, such as
  // "Edit 1", and nothing longer.
  await row.getByRole('button', { name: /^Edit \d+$/ }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/purview', '/puredit']);
  const product = page.getByRole('textbox', { name: 'Product' });
  const quantity = page.getByLabel('Quantity');
  await expect(product).toHaveValue('RICE (1KG)');

  // "700" starts with the listed id 7: a pick at the first key would leave EGGS (12 PCS) in the
  // field instead of RICE (1KG).
  await typeInto(page, product, '700');
  await expect(product).toHaveValue('700');
  await quantity.focus();
  await expect(product).toHaveValue('RICE (1KG)');

  await typeInto(page, product, '7');
  // No Enter this time: moving the focus away is enough to pick a listed id.
  await quantity.focus();
  await expect(product).toHaveValue('EGGS (12 PCS)');
  await page.getByRole('button', { name: 'Edit Purchase' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/purview']);
  await expect(page.locator('[data-route]').last().getByTestId('purchase-row')).toContainText('EGGS (12 PCS)');
});
