/*
 * Checks what the till and the sale line editor accept as input and what ends up stored: scanned
 * codes against slow typing, a scan during payment, typed ids, and an invoice reference used
 * twice. Each test starts from openGroceryTill, acts through the keyboard and the dialogs, and
 * waits for a visible result before the next step. The tests that store a sale finish with
 * shopReport, which leaves the till and reads the rows, so the screen's claims are compared with
 * the database.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGroceryTill, sellInCash, shopReport, signIn, tile } from './support/shop';
import { inAnyLanguage } from './support/labels';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

const search = (page: Page) => page.getByPlaceholder('Search products . . . .');

/** A keyboard-wedge scanner: the code and Enter, a few milliseconds apart. */
async function scan(page: Page, code: string): Promise<void> {
  // The gap between keys is what tells a scan from a person here: 5 ms for a scan, 120 ms wherever
  // the tests type by hand.
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/**
 * The cash payment dialog must already be open. Process payment raises a second dialog, which is
 * found by its text so that the first cannot be mistaken for it.
 */
async function confirmCash(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Process payment' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Confirm to pay cash' }).getByRole('button', { name: 'Confirm' }).click();
}

test.describe('the keyboard-wedge scanner', () => {
  test('takes a scan typed into the search field without a key landing there, while a person still types', async ({ page }) => {
    await openGroceryTill(page);
    // count() reads at once without waiting, so a tile has to be visible before the number is
    // taken.
    await expect(tile(page, 'Rice')).toBeVisible();
    const tiles = await page.getByTestId('product-tile').count();
    await search(page).click();
    await scan(page, 'RICE (1KG)');
    await expect(page.getByTestId('cart-quantity')).toHaveText(['1']);
    await scan(page, 'RICE (1KG)');
    await expect(page.getByTestId('cart-quantity')).toHaveText(['2']);
    await expect(search(page)).toHaveValue('');
    await expect(search(page)).toBeFocused();
    // An unchanged tile count shows that the scanned code did not filter the grid either.
    await expect(page.getByTestId('product-tile')).toHaveCount(tiles);

    // Slow keys must stay in the field: "past" loses its last letter to Backspace, and "pas" plus
    // "ta" gives "pasta".
    await page.keyboard.type('past', { delay: 120 });
    await page.keyboard.press('Backspace');
    await page.keyboard.type('ta', { delay: 120 });
    await expect(search(page)).toHaveValue('pasta');
    await expect(page.getByTestId('product-tile')).toHaveCount(1);
  });

  test('is refused while the cash dialog is open: the total shown is the total booked', async ({ page }) => {
    await openGroceryTill(page);
    await tile(page, 'Rice').click();
    await page.getByRole('button', { name: 'cash', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('payment-difference')).toHaveText('To charge : 3.00 MAD');
    await scan(page, 'MILK (1L)');
    await expect(page.getByText('A payment is under way: the cart cannot change until it ends.')).toBeVisible();
    // The refused code must not land in the amount field either, or it would be taken for money
    // received.
    await expect(dialog.getByLabel('received money')).toHaveValue('');
    await dialog.getByLabel('received money').fill('5');
    await expect(dialog.getByTestId('payment-difference')).toHaveText('to be returned : -2.00 MAD');
    const reference = await page.getByLabel('Invoice').inputValue();
    await confirmCash(page);
    // The reference moves on once the sale is through; shopReport loads another page, so the test
    // waits for that first.
    await expect(page.getByLabel('Invoice')).not.toHaveValue(reference);
    await page.keyboard.press('Escape');
    // The income is 3, the rice alone; had the milk slipped in, it would be 4.1.
    expect(await shopReport(page)).toMatchObject({ sales: 1, incomes: 1, incomeTotal: 3 });
  });
});

test.describe('the sale header', () => {
  test('a typed client id only searches, and a stored reference refuses the sale', async ({ page }) => {
    await openGroceryTill(page);
    await expect(tile(page, 'Rice')).toBeVisible();
    const reference = await page.getByLabel('Invoice').inputValue();
    const client = page.getByRole('textbox', { name: 'Client' });
    // A focus reached without a tap, as a hardware keyboard reaches it.
    await client.focus();
    await page.keyboard.press('Control+A');
    // 77 is never picked from the list, so leaving the field puts the current client's name back,
    // and the sale is stored under client 1.
    await page.keyboard.type('77', { delay: 120 });
    await expect(client).toHaveValue('77');
    await page.keyboard.press('Tab');
    await expect(client).toHaveValue('CLIENT');

    await page.getByLabel('Date', { exact: true }).fill('05-03-2026');
    await tile(page, 'Rice').click();
    await page.getByRole('button', { name: 'cash', exact: true }).click();
    await confirmCash(page);
    await expect(page.getByLabel('Invoice')).not.toHaveValue(reference);
    await expect(page.getByTestId('ticket-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ticket-sheet')).toHaveCount(0);

    // Typing the first sale's reference again sets up the clash; the card payment then has a
    // single Confirm dialog, unlike cash.
    await page.getByLabel('Invoice').fill(reference);
    await tile(page, 'Pasta').click();
    await page.getByRole('button', { name: 'Card', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('This invoice reference is already stored; type another one. Nothing was recorded.')).toBeVisible();
    // A refusal must lose nothing: the pasta line, the typed reference and the date all stay for
    // another try.
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    await expect(page.getByLabel('Invoice')).toHaveValue(reference);
    await expect(page.getByLabel('Date', { exact: true })).toHaveValue('05-03-2026');

    const report = await shopReport(page);
    // toEqual on the whole list also proves that the refused pasta sale left no second invoice and
    // no extra line on the first.
    expect(report.invoices).toEqual([{ invoice: reference, lines: 1, incomes: 1, clientid: 1 }]);
  });
});

test.describe('the sale line editor', () => {
  test('a typed client id only searches; a typed product id picks only a listed product', async ({ page }) => {
    await openGroceryTill(page);
    await sellInCash(page, ['Rice']);
    await signIn(page);
    await page.getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
    await page.getByRole('button', { name: 'Sales', exact: true }).click();
    const year = new Date().getFullYear();
    await page.getByTestId('sale-row').getByRole('button', { name: `F-1/${year}`, exact: true }).click();

    const client = page.getByRole('textbox', { name: 'Client' });
    await client.focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('77', { delay: 120 });
    await expect(client).toHaveValue('77');
    const product = page.getByRole('textbox', { name: 'Product' });
    // Moving the focus here is also what leaves the client field, so its name must come back
    // without a pick.
    await product.focus();
    await expect(client).toHaveValue('CLIENT');
    await page.keyboard.press('Control+A');
    // No listed product answers to 0, so the text shows only while the field has the focus, and
    // the sold product returns afterwards.
    await page.keyboard.type('0', { delay: 120 });
    await expect(product).toHaveValue('0');
    await page.getByLabel('Quantity').focus();
    await expect(product).toHaveValue('RICE (1KG)');
    // The id of a listed product picks it at once.
    await product.focus();
    await page.keyboard.press('Control+A');
    // Unlike 0, the id 9 is listed, so the name replaces the digit while the focus is still in the
    // field.
    await page.keyboard.type('9', { delay: 120 });
    await expect(product).toHaveValue('CROISSANTS (6 PCS)');
    await page.getByRole('button', { name: 'Edit Sale' }).click();
    await expect(page.getByTestId('sale-row').first()).toContainText('CROISSANTS (6 PCS)');

    const report = await shopReport(page);
    // Saving changes the product on the existing line: still one line, one income and client 1,
    // with nothing added beside them.
    expect(report.invoices).toEqual([{ invoice: `F-1/${year}`, lines: 1, incomes: 1, clientid: 1 }]);
  });
});
