/*
 * Enters supplier deliveries in the running shop and follows them to the purchase list, the
 * invoice cards, the PDF documents and the stock shown on the till. Most tests go through
 * enterTwoLines, which opens the shell page directly on the purchase list, fills the form and ends
 * back on that list. The tests rely on its fixed amounts, so changing a quantity or cost there
 * changes the totals and stock expected further down. Pages stay mounted under the one in front,
 * which is why many locators start from top.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageStack } from './support/page_stack';
import { openGroceryTill, tile } from './support/shop';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

const SHOTS = 'artifacts/purchases';

/** The page on top of the stack (the pages below stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-route]').last();

/**
 * Chooses one option from a searchable sheet. The search hint is passed in because it changes with
 * the language. Waiting for the sheet to disappear matters: the next pick looks for a listbox on
 * the whole page and could otherwise meet this one.
 */
async function pick(page: Page, field: ReturnType<Page['locator']>, search: string, option: string, searchHint: string): Promise<void> {
  await field.click();
  const sheet = page.getByRole('listbox');
  await expect(sheet).toBeVisible();
  await page.getByPlaceholder(searchHint).fill(search);
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Loads the till afresh, so the figure comes from what the shop has stored and not from a screen
 * left open. The page stays on the till afterwards, so a caller that needs another screen must
 * open it again.
 */
async function stockOnTill(page: Page, name: string): Promise<string> {
  await page.goto('/');
  await page.getByPlaceholder('Search products . . . .').fill(name);
  return (await tile(page, name).getByTestId('stock-badge').textContent()) ?? '';
}

/** Enters a delivery of two lines (5 rice at 2.5 with a 20 % margin, 3 pasta at 1.2) dated 05-03-2025. */
async function enterTwoLines(page: Page, labels: { date: string; invoice: string; provider: string; add: string; save: string; search: string; total: string }) {
  // The shell page takes its first route from the 'open' parameter, which skips the menu.
  await page.goto('/e2e/pages/shell.html?open=/purview');
  await page.getByRole('button', { name: labels.add, exact: true }).first().click();
  await expect.poll(() => pageStack(page)).toEqual(['/purview', '/puradd']);

  await page.getByLabel(labels.date).click();
  // A date input takes year-month-day, while the form shows day-month-year: 2025-03-05 becomes
  // 05-03-2025, the fifth of March.
  await page.getByRole('dialog').locator('input[type="date"]').fill('2025-03-05');
  // The confirming button is found by position, as the labels passed in hold no caption for it.
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByLabel(labels.date)).toHaveValue('05-03-2025');
  await page.getByLabel(labels.invoice).fill('BL-2025/7');
  await pick(page, page.getByRole('textbox', { name: labels.provider }), 'prov', 'PROVIDER', labels.search);
  await page.getByRole('button', { name: labels.add, exact: true }).last().click();

  const lines = page.getByTestId('purchase-line');
  // The form opens with one line already there, so a single click on Add gives two.
  await expect(lines).toHaveCount(2);
  // The inputs of a line, in order: product, quantity, unit cost, margin in percent, sale price.
  const cells = (line: number) => lines.nth(line).locator('input');
  await pick(page, cells(0).nth(0), 'rice', 'Rice (1kg)', labels.search);
  await cells(0).nth(1).fill('5');
  await cells(0).nth(2).fill('2.5');
  await cells(0).nth(3).fill('20');
  // The form works out the sale price from cost and margin: 2.5 × 1.20 = 3.00.
  await expect(cells(0).nth(4)).toHaveValue('3.00');
  await pick(page, cells(1).nth(0), 'pasta', 'Pasta (500g)', labels.search);
  await cells(1).nth(1).fill('3');
  await cells(1).nth(2).fill('1.2');
  await expect(cells(1).nth(3)).toHaveValue('0.00');
  // Lines are totalled at cost, without the margin: 5 × 2.5 = 12.50 and 3 × 1.2 = 3.60, together
  // 16.10.
  await expect(page.getByTestId('line-total')).toHaveText(['12.50', '3.60']);
  await expect(page.getByTestId('purchase-total')).toHaveText(`${labels.total}: 16.10`);
  // The Add caption tells the two languages apart, so their pictures do not overwrite each other.
  await page.screenshot({ path: `${SHOTS}/${labels.add === 'Add' ? 'en' : 'ar'}_entry.png` });
  await page.getByRole('button', { name: labels.save }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/purview']);
}

test('a delivery of two lines raises the stock on the till and shows in the list and as one invoice', async ({ page }) => {
  await openGroceryTill(page);
  expect(await stockOnTill(page, 'Rice')).toBe('10');

  await enterTwoLines(page, { date: 'Date', invoice: 'Invoice', provider: 'Provider', add: 'Add', save: 'Save purchase', search: 'Search', total: 'Total' });
  const rows = top(page).getByTestId('purchase-row');
  // The list has a row for each line of the delivery, not one for the delivery. The line entered
  // last comes first, and the year is cut to two digits.
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('PASTA (500G)');
  await expect(rows.first()).toContainText('05-03-25');
  await expect(rows.first()).toContainText('BL-2025/7');
  await expect(rows.last()).toContainText('RICE (1KG)');
  await page.screenshot({ path: `${SHOTS}/en_list.png` });
  // A phone shows only the id, the date, the product and the remove button.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(top(page).getByTestId('purchases-table').locator('th')).toHaveText(['ID', 'Date', 'Product', 'Remove']);
  await page.screenshot({ path: `${SHOTS}/en_list_phone.png` });
  await page.setViewportSize({ width: 1280, height: 800 });

  await page.getByRole('button', { name: 'Invoices' }).click();
  const card = page.getByTestId('purchase-invoice');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('purchase-invoice-line')).toHaveCount(2);
  // Units are added across the lines: 5 rice and 3 pasta make 8. The total below is the form's
  // 16.10, written here without the final zero.
  await expect(card).toContainText('Products :  8  Units');
  await expect(card.getByTestId('purchase-invoice-total')).toHaveText('Total : 16.1 Dhs');
  await page.screenshot({ path: `${SHOTS}/en_invoices.png` });

  await card.getByRole('button', { name: 'Create PDF' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/documents']);
  // The slash in BL-2025/7 becomes an underscore in the file name. The digits after it are matched
  // only by how many there are.
  await expect(page.getByTestId('document-list')).toContainText(/BL-2025_7_\d{8}_\d{6}\.pdf/);

  // The 10 read at the start plus the 5 delivered.
  expect(await stockOnTill(page, 'Rice')).toBe('15');
  expect(await stockOnTill(page, 'Pasta')).toBe('13');
});

test('a delivery added from the invoices screen shows as a new card when the invoices are shown again', async ({ page }) => {
  await openGroceryTill(page);
  await enterTwoLines(page, { date: 'Date', invoice: 'Invoice', provider: 'Provider', add: 'Add', save: 'Save purchase', search: 'Search', total: 'Total' });
  await page.getByRole('button', { name: 'Invoices' }).click();
  await expect(page.getByTestId('purchase-invoice')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  // Three pages are now mounted at once, so the steps that follow look for their fields inside
  // top.
  await expect.poll(() => pageStack(page)).toEqual(['/purview', '/purinvoice', '/puradd']);
  await top(page).getByRole('textbox', { name: 'Date' }).click();
  await page.getByRole('dialog').locator('input[type="date"]').fill('2025-04-02');
  await page.getByRole('dialog').getByRole('button').last().click();
  await top(page).getByRole('textbox', { name: 'Invoice' }).fill('BL-2025/8');
  await pick(page, top(page).getByRole('textbox', { name: 'Provider' }), 'prov', 'PROVIDER', 'Search');
  // One line is enough here, so the form's first line is used and Add is not pressed.
  const cells = top(page).getByTestId('purchase-line').first().locator('input');
  await pick(page, cells.nth(0), 'rice', 'Rice (1kg)', 'Search');
  await cells.nth(1).fill('2');
  await cells.nth(2).fill('2.5');
  await page.getByRole('button', { name: 'Save purchase' }).click();
  // Saving returns to the purchase list, past the invoices screen the form was opened from. Its
  // rows are the two from the first delivery and this one.
  await expect(top(page).getByTestId('purchase-row')).toHaveCount(3);
  await top(page).getByRole('button', { name: 'Invoices' }).click();
  // One card for each invoice reference. The earlier visit showed one card, so this fails if the
  // screen keeps what it loaded then.
  await expect(top(page).getByTestId('purchase-invoice')).toHaveCount(2);
  // Playwright evens out whitespace when it compares with a string, so the leading space is not
  // itself checked.
  await expect(top(page).getByTestId('purchase-invoice-count')).toHaveText(' Purchases : 2');
});

test('in Arabic the purchase screens run right to left', async ({ page }) => {
  await openGroceryTill(page, 'العربية');
  // The helper loads a new page, and the Arabic captions are still found there: the language
  // chosen at the start survives a reload.
  await enterTwoLines(page, { date: 'التاريخ', invoice: 'الفاتورة', provider: 'المورد', add: 'إضافة', save: 'حفظ الشراء', search: 'بحث', total: 'الإجمالي' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(top(page).getByTestId('purchase-row')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/ar_list.png` });
  await page.getByRole('button', { name: 'الفواتير' }).click();
  await expect(page.getByTestId('purchase-invoice')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/ar_invoices.png` });
});

test('one tap on the date field\'s calendar icon opens one date dialog, and the day picked in it stays', async ({ page }) => {
  await openGroceryTill(page);
  await page.goto('/e2e/pages/shell.html?open=/purview');
  await page.getByRole('button', { name: 'Add', exact: true }).first().click();
  await expect.poll(() => pageStack(page)).toEqual(['/purview', '/puradd']);

  // The input's outer box holds both the text field and the icon button, so the click can be aimed
  // at the icon alone.
  const dateField = top(page).locator('.MuiInputBase-root', { has: page.getByLabel('Date') });
  await dateField.getByRole('button').click();
  // The icon sits inside a field that opens the dialog itself when clicked, so one tap must not
  // open a second one.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('dialog').locator('input[type="date"]').fill('2025-03-05');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // No dialog may remain after Ok; a second one left underneath would be caught here.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByLabel('Date')).toHaveValue('05-03-2025');
});
