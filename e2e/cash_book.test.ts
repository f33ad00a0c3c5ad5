/*
 * Follows money through the cash register screens: a till sale and hand-booked entries become
 * balance rows and totals, and the balance becomes a PDF. openBalance leads from the menu to the
 * balance, newTransaction chooses income or expense, and book fills the entry screen, from which
 * the back arrow returns to the balance. The first test sells before it signs in and reads the
 * sale's amount from the screen, because its later totals build on that amount. Both tests end by
 * copying the PDF out of the browser's private storage into the artifacts folder. Playwright gives
 * each test its own browser context, so each starts with an empty shop and no earlier documents.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { openGroceryTill, sellInCash, signInByPlace } from './support/shop';
import { atRest } from './support/at_rest';
import { inAnyLanguage } from './support/labels';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

const SHOTS = 'artifacts/cash';

async function openBalance(page: Page, caption: string): Promise<void> {
  await page.locator('[data-route]:visible').getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
  await page.getByTestId('small-drawer').getByRole('button', { name: caption }).click();
  await expect(page.locator('[data-route="/cashview"]')).toBeVisible();
}

/**
 * The button and choice captions are passed in, so the same steps serve both languages. With shot
 * given, the open dialog is photographed before the choice closes it.
 */
async function newTransaction(page: Page, button: string, choice: string, shot?: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  if (shot) {
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  }
  // The exact match keeps a longer text that merely contains the choice from being clicked.
  await page.getByRole('dialog').getByText(choice, { exact: true }).click();
}

/** Types an entry on the open entry screen: the day through the picker. */
async function book(page: Page, description: string, isoDay: string, amount: string, shot?: string): Promise<void> {
  const card = page.getByTestId('cash-entry');
  // Text boxes are found by position, 0 for the description and 2 for the amount, so no translated
  // label is needed.
  await card.getByRole('textbox').nth(0).fill(description);
  await page.getByTestId('cash-date').getByRole('textbox').click();
  const picker = page.getByRole('dialog');
  // A date input takes its value as year-month-day whatever format the page displays, which is why
  // the day is passed in that form.
  await picker.locator('input[type="date"]').fill(isoDay);
  await picker.getByRole('button').last().click();
  // The picker has to be gone before the amount is filled and the entry added, since an open
  // dialog would lie over the form.
  await expect(picker).toHaveCount(0);
  await card.getByRole('textbox').nth(2).fill(amount);
  // The picture shows the completed form, before adding it.
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  await card.getByRole('button', { name: inAnyLanguage('add') }).click();
}

/** The bytes of the one balance document, read straight from the origin-private folders. */
async function savedBalance(page: Page): Promise<Buffer> {
  // This function runs inside the page and can hand back only serialisable values, so the bytes
  // travel as a plain array of numbers and become a Buffer again on the Node side.
  const bytes = await page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    // Without the create option a missing folder throws, so the test fails here if no balance was
    // ever stored.
    for (const part of ['documents', 'cartivo', 'balance']) dir = await dir.getDirectoryHandle(part);
    for await (const [, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      // The first file met is returned, which is right only while the folder holds a single
      // document; each test creates just one.
      return Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    }
    return [];
  });
  return Buffer.from(bytes);
}

/**
 * Three amounts stand here in a fixed order: total income, balance, total expenses.
 */
const summary = (page: Page) => page.getByTestId('summary-amount');
const entries = (page: Page) => page.getByTestId('balance-entry');

test('a cash sale, an income and an expense make the balance; an edit and the document follow', async ({ page }) => {
  await openGroceryTill(page);
  // The reference is read before selling, while the invoice box still shows the number this sale
  // will get; the balance entry is checked against it.
  const reference = await page.getByLabel('Invoice').inputValue();
  await sellInCash(page, ['Rice']);
  await signInByPlace(page, 'Login');

  await openBalance(page, 'Cash register');
  await expect(page.getByRole('heading', { name: 'Register :   Balance' })).toBeVisible();
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page)).toContainText(reference);
  // Taking the amount from the screen keeps the test independent of the product's price. Text that
  // is no number gives NaN, which fails the check below.
  const sale = Number((await entries(page).getByTestId('entry-amount').textContent())!.trim());
  expect(sale).toBeGreaterThan(0);

  // An income dated earlier than the sale stands first, with the balance after it.
  await newTransaction(page, 'New transaction', 'Add funds', 'transaction_type');
  await expect(page.getByRole('heading', { name: 'cash --- Income' })).toBeVisible();
  // The till sale already counts as income, so the list has one row before anything is booked.
  await expect(page.getByTestId('cash-row')).toHaveCount(1);
  await page.getByTestId('cash-entry').getByRole('button', { name: inAnyLanguage('add') }).click();
  // Adding the empty form is refused with one message each for the description, the day and the
  // amount.
  await expect(page.getByText('This field cannot be empty')).toHaveCount(3);
  await book(page, 'supplier refund', '2024-03-01', '100');
  await expect(page.getByTestId('cash-row').first()).toContainText('SUPPLIER REFUND');
  await expect(page.getByTestId('cash-row').first()).toContainText('01 Mar 2024');
  await expect(page.getByTestId('cash-row').first().getByTestId('cash-amount')).toHaveText('100.00');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/income_screen.png` });
  await page.getByRole('button', { name: inAnyLanguage('label_back') }).click();
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).first()).toContainText('SUPPLIER REFUND');
  await expect(entries(page).first().getByTestId('entry-balance')).toHaveText('Balance: 100.00');

  await newTransaction(page, 'New transaction', 'Add expense');
  await expect(page.getByRole('heading', { name: 'Add expense  -  List of expenses' })).toBeVisible();
  // The sale is no expense, so this list starts empty.
  await expect(page.getByTestId('state-nodata')).toBeVisible();
  await book(page, 'rent', '2024-03-02', '30.5');
  await expect(page.getByTestId('cash-row')).toHaveCount(1);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/expense_screen.png` });
  await page.getByRole('button', { name: inAnyLanguage('label_back') }).click();
  await expect(entries(page)).toHaveCount(3);
  // Entries run by day, so the rent stands second, between the refund and the sale: 100 - 30.5 =
  // 69.50.
  await expect(entries(page).nth(1).getByTestId('entry-balance')).toHaveText('Balance: 69.50');
  // With a sale of 12.50 the three would read 112.50, 82.00 and 30.50.
  await expect(summary(page)).toHaveText([(100 + sale).toFixed(2), (69.5 + sale).toFixed(2), '30.50']);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/balance.png` });

  await page.getByPlaceholder('Search transactions . . . .').fill('2024-03');
  // The search matches the day in year-month form, though the rows show it as 01 Mar 2024. The
  // sale carries the day of the run and drops out.
  await expect(entries(page)).toHaveCount(2);
  await page.getByPlaceholder('Search transactions . . . .').fill('');
  await expect(entries(page)).toHaveCount(3);

  // The editor writes the row back and leaves the income screen alone; its back arrow opens the balance.
  await newTransaction(page, 'New transaction', 'Add funds');
  await page.getByRole('button', { name: 'Edit SUPPLIER REFUND' }).click();
  await expect(page.getByRole('heading', { name: 'Register :  Edit Income' })).toBeVisible();
  const editor = page.locator('[data-route="/incomeedit"]');
  await expect(editor.getByLabel('Quantity')).toHaveValue('100.0');
  await editor.getByLabel('Quantity').fill('120');
  await editor.getByLabel('Description').fill('refund from the mill');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/income_editor.png` });
  await editor.getByRole('button', { name: 'Edit Income' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('cash-row').first()).toContainText('REFUND FROM THE MILL');
  await expect(page.getByTestId('cash-row').first().getByTestId('cash-amount')).toHaveText('120.00');
  await page.getByRole('button', { name: inAnyLanguage('label_back') }).click();
  // The edit replaces the 100 instead of adding to it, so income is 120 plus the sale, not 220.
  await expect(summary(page).first()).toHaveText((120 + sale).toFixed(2));

  await page.getByRole('button', { name: 'Create PDF' }).click();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/pdf_confirmation.png` });
  await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
  await expect(page.locator('[data-route="/documents"]')).toBeVisible();
  // Only the shape of the name is checked, eight digits and then six. Waiting for it also means
  // the file is listed before its bytes are read.
  await expect(page.getByText(/^balance_\d{8}_\d{6}\.pdf$/)).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/documents.png` });
  writeFileSync(`${SHOTS}/balance.pdf`, await savedBalance(page));
});

test('the cash book in Arabic on a phone', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The browser locale stays en-US here; Arabic comes from the language chosen at the first start.
  await openGroceryTill(page, 'العربية');
  await signInByPlace(page, 'تسجيل الدخول');
  await openBalance(page, 'الصندوق');
  await newTransaction(page, 'معاملة جديدة', 'إضافة أموال');
  await book(page, 'تبرع', '2024-03-01', '50', 'income_form_arabic');
  await expect(page.getByTestId('cash-row').first()).toContainText('تبرع');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/income_screen_arabic.png` });
  await page.getByRole('button', { name: inAnyLanguage('label_back') }).click();
  await newTransaction(page, 'معاملة جديدة', 'إضافة مصروف');
  await book(page, 'كهرباء', '2024-03-02', '20');
  await page.getByRole('button', { name: inAnyLanguage('label_back') }).click();
  await expect(entries(page)).toHaveCount(2);
  // Nothing was sold in this test, so the figures are fixed: 50 in, 50 - 20 = 30 left, 20 out.
  await expect(summary(page)).toHaveText(['50.00', '30.00', '20.00']);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/balance_arabic.png` });
  await page.getByRole('button', { name: 'إنشاء PDF' }).click();
  // The confirming button is taken by position, as the last one in the dialog.
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.locator('[data-route="/documents"]')).toBeVisible();
  writeFileSync(`${SHOTS}/balance_arabic.pdf`, await savedBalance(page));
});
