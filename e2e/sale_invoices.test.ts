/*
 * Sells two groceries in cash, edits one of the lines from the sales list, then follows the change
 * into the invoice, its PDF and the stored records. Each step works on the shop left by the one
 * before, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGroceryTill, sellInCash, shopReport, signIn } from './support/shop';
import { inAnyLanguage } from './support/labels';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('a line edited from the sales list, then the invoices and an invoice document', async ({ page }) => {
  await openGroceryTill(page);
  const year = new Date().getFullYear();
  await sellInCash(page, ['Rice', 'Pasta']);
  await signIn(page);
  await openFromMenu(page, 'Sales');
  const rows = page.getByTestId('sale-row');
  await expect(rows).toHaveCount(2);

  // Two units of pasta instead of one: a new line replaces the old and the cash book follows.
  await rows.filter({ hasText: 'PASTA' }).getByRole('button', { name: `F-1/${year}`, exact: true }).click();
  await page.getByLabel('Quantity').fill('2');
  await page.getByRole('button', { name: 'Edit Sale' }).click();
  await expect(rows).toHaveCount(2);
  // The replacement line stands first in the list, and its fourth cell is the quantity.
  await expect(rows.first()).toContainText('PASTA (500G)');
  await expect(rows.first().locator('td:nth-child(4)')).toHaveText('2');

  await page.getByRole('button', { name: 'Sale invoices' }).click();
  const card = page.getByTestId('invoice-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('invoice-subtotal')).toHaveText('Subtotal: 5.4 MAD');
  await expect(card).toContainText('Paid');
  await page.screenshot({ path: 'artifacts/sales/invoices.png' });

  await card.getByRole('button', { name: 'Create PDF' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // The slash of the reference becomes an underscore in the file name; the date and time digits
  // are matched by count alone, as they differ from run to run.
  await expect(page.getByTestId('document-list')).toContainText(new RegExp(`F-1_${year}_\\d{8}_\\d{6}\\.pdf`));

  // The list shows two rows, yet three sales are counted: two from the till and one written by the
  // edit. The income stays a single record that holds the new total.
  expect(await shopReport(page)).toMatchObject({ sales: 3, incomes: 1, incomeTotal: 3.0 + 2.4 });
});
