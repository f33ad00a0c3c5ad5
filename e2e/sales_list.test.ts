/*
 * Makes two cash sales and takes them through the sales list: order, search, deletion, the way
 * back to the till and the PDF. The list is opened through the shell page, and shopReport then
 * compares the stored sales and incomes with what the screen showed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGroceryTill, sellInCash, shopReport } from './support/shop';
import { pageStack } from './support/page_stack';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });


const rows = (page: Page) => page.getByTestId('sale-row');

test('two sales listed newest first, searched, a line deleted with the cash book rebuilt, back to the till, PDF', async ({ page }) => {
  await openGroceryTill(page);
  const year = new Date().getFullYear();
  await sellInCash(page, ['Rice', 'Pasta']);
  await sellInCash(page, ['Milk']);

  await page.goto('/e2e/pages/shell.html?open=/saleview');
  await expect(rows(page)).toHaveCount(3);
  // Rows stand for sale lines, so F-1 appears twice, for rice and pasta, and F-2 once for the
  // milk.
  await expect(rows(page).locator('td:nth-child(3)')).toHaveText([`F-2/${year}`, `F-1/${year}`, `F-1/${year}`]);
  await expect(rows(page).first()).toContainText('MILK (1L)');
  await expect(rows(page).first()).toContainText('Paid');
  await page.screenshot({ path: 'artifacts/sales/list.png' });

  await page.getByPlaceholder('Search invoice . . . .').fill('pasta');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('PASTA (500G)');

  // Deleting the pasta line leaves invoice 1 with the rice alone in the cash book.
  await rows(page).getByRole('button', { name: `Remove F-1/${year}` }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete this sale? This cannot be undone.' });
  await confirm.getByRole('button', { name: 'Ok' }).click();
  // No row is left because the search for pasta is still on. Clearing it brings back the two
  // remaining lines, rice and milk.
  await expect(rows(page)).toHaveCount(0);
  await page.getByPlaceholder('Search invoice . . . .').fill('');
  await expect(rows(page)).toHaveCount(2);

  // The device's back action leaves the list for the till, alone on the stack.
  await page.goBack();
  await expect.poll(() => pageStack(page)).toEqual(['/pos']);

  // The deleted line still counts among the three stored sales, but its money is gone from the
  // cash book: 3.0 for the rice and 1.1 for the milk, one income per invoice.
  expect(await shopReport(page)).toMatchObject({ sales: 3, incomes: 2, incomeTotal: 3.0 + 1.1 });

  await page.goto('/e2e/pages/shell.html?open=/saleview');
  // The page was loaded anew, so two rows here show that the deletion was stored and not just
  // applied to the screen.
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Create PDF' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/documents']);
  // The document of the whole list has a fixed name at the start, with no invoice number in it.
  await expect(page.getByTestId('document-list')).toContainText(/sales_list_\d{8}_\d{6}\.pdf/);
});
