/*
 * Drives the running shop through its client and provider lists: adding, refusing, renaming and
 * retiring partners, and reading the movement screen that sums up one partner's trade. Every test
 * opens a till through openGroceryTill, signs in, and reaches its screens from the side menu. The
 * first test carries one client through the whole chain, from the list to a cash sale to the
 * movement, so its later figures depend on its earlier steps. Locators are scoped with topPage
 * because several screens share captions and test ids, and pictures are taken at chosen points.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageStack } from './support/page_stack';
import { openGroceryTill, signInByPlace, tile } from './support/shop';
import { openFromMenu, topPage } from './support/side_menu';
import { atRest } from './support/at_rest';
import { inAnyLanguage } from './support/labels';

const SHOTS = 'artifacts/partners';

// The locale gives the first two tests their English captions; the Arabic test switches by passing
// a language to openGroceryTill.
test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

/** Lets animations end, so a picture shows what a person sees. */
async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Expects the client list on top. Role names match by substring, so 'Add' would also find the
 * form's 'Add Client'; asking topPage again for each step keeps the two screens apart. It does not
 * wait for an outcome, which lets the same helper serve accepted and refused entries: the caller
 * must check the result.
 */
async function addClient(page: Page, name: string, contact: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Add' }).click();
  await topPage(page).getByRole('textbox', { name: 'Client' }).fill(name);
  await topPage(page).getByRole('textbox', { name: 'Contact' }).fill(contact);
  await topPage(page).getByRole('button', { name: 'Add Client' }).click();
}

test('a client added in the list is picked at the till, and its movement shows the sale', async ({ page }) => {
  await openGroceryTill(page);
  await signInByPlace(page);
  await openFromMenu(page, 'Clients');
  // A function rather than a stored locator, so each use asks for the page that is on top at that
  // moment.
  const rows = () => topPage(page).getByTestId('partner-row');
  // An array checks the number of rows as well as their text: a new shop has exactly one client.
  await expect(rows()).toHaveText([/^CLIENT#/]);

  await addClient(page, 'Ana López', '0612 345 678');
  // New clients go to the top, in capitals, and the name and contact cells read as one string with
  // nothing between them.
  await expect(rows().first()).toContainText('ANA LÓPEZ0612 345 678');
  await shot(page, 'client_list_en');

  // The same name in other letters' case is refused.
  await addClient(page, 'ana lópez', 'x');
  await expect(page.getByText('This item already exists')).toBeVisible();
  // The form stays open with the text as typed, so the test has to go back itself before it can
  // count the rows of the list.
  await expect(topPage(page).getByRole('textbox', { name: 'Client' })).toHaveValue('ana lópez');
  await page.goBack();
  await expect(rows()).toHaveCount(2);

  // The built-in client cannot be retired.
  await rows().last().getByRole('button', { name: /^Remove/ }).click();
  // Newer clients are listed above, so the last row is the built-in one. The refusal is a dialog,
  // closed with Escape before the menu is used again.
  await expect(page.getByRole('dialog')).toContainText('The client CLIENT cannot be deleted');
  await page.keyboard.press('Escape');

  await openFromMenu(page, 'Home');
  await page.getByRole('textbox', { name: 'Client' }).click();
  const sheet = page.getByRole('listbox');
  // Exact matching is needed because the till's own field, 'Search products . . . .', contains the
  // same word.
  await page.getByPlaceholder('Search', { exact: true }).fill('ana');
  await sheet.getByRole('option', { name: 'ANA LÓPEZ' }).click();
  await expect(page.getByRole('textbox', { name: 'Client' })).toHaveValue('ANA LÓPEZ');
  // Two taps on one tile sell two units; at 3.00 each this makes the 6.00 read on the movement
  // screen below.
  await tile(page, 'Rice').click();
  await tile(page, 'Rice').click();
  await page.getByRole('button', { name: 'cash', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Process payment' }).click();
  // Filtering by text picks the confirmation even if the payment dialog is still open beneath it.
  await page.getByRole('dialog').filter({ hasText: 'Confirm to pay cash' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('cart-line')).toHaveCount(0);
  await expect(page.getByTestId('ticket-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ticket-sheet')).toHaveCount(0);

  await openFromMenu(page, 'Clients');
  await rows().first().getByRole('button', { name: /^Movements/ }).click();
  const card = topPage(page).getByTestId('movement-card');
  await expect(card).toContainText('ANA LÓPEZ');
  // The message from the refused duplicate may still be showing; the longer timeout lets it go
  // before the picture is taken.
  await expect(page.getByText('This item already exists')).toHaveCount(0, { timeout: 15_000 });
  // Caption and amount run together in each figure. The sale of 2 × 3.00 = 6.00 was paid in cash,
  // so nothing is pending.
  await expect(topPage(page).getByTestId('movement-figure')).toHaveText(['Total Purchases6.00', 'Total Sales6.00', 'Pending0.00']);
  await expect(topPage(page).getByTestId('movement-row')).toHaveCount(1);
  // Three cells read as one string: quantity 2, price 3.00 and total 6.00.
  await expect(topPage(page).getByTestId('movement-row')).toContainText('23.006.00');
  await shot(page, 'client_movement_en');

  // From the sales list, the client of a line opens the same movement.
  await topPage(page).getByRole('button', { name: inAnyLanguage('label_back') }).click();
  await openFromMenu(page, 'Sales');
  await topPage(page).getByTestId('sale-row').first().getByRole('button', { name: 'ANA LÓPEZ' }).click();
  await expect(topPage(page).getByTestId('movement-card')).toContainText('ANA LÓPEZ');
  await expect(topPage(page).getByTestId('movement-figure').first()).toHaveText('Total Purchases6.00');
  await page.setViewportSize({ width: 390, height: 844 });
  await shot(page, 'client_movement_phone_en');
});

test('a client is renamed from the list and retired with a confirmation', async ({ page }) => {
  await openGroceryTill(page);
  await signInByPlace(page);
  await openFromMenu(page, 'Clients');
  const rows = () => topPage(page).getByTestId('partner-row');
  // Empty fields are refused under each field.
  await addClient(page, '', '');
  await expect(topPage(page).getByText('This field cannot be empty')).toHaveCount(2);
  await shot(page, 'client_add_empty_en');
  await page.goBack();
  // Waits until the list is the only page left. If the form were still on top, the next addClient
  // would find its 'Add Client' button when looking for 'Add'.
  await expect.poll(() => pageStack(page)).toEqual(['/clientview']);
  await addClient(page, 'Omar', '0700');
  await addClient(page, 'Sara', '0800');
  // Newest first: Sara was added after Omar, and the built-in client is oldest.
  await expect(rows()).toHaveText([/^SARA/, /^OMAR/, /^CLIENT/]);

  await rows().nth(1).getByRole('button', { name: /^OMAR/ }).click();
  await expect(topPage(page).getByRole('heading')).toHaveText('Edit client');
  await expect(topPage(page).getByRole('textbox', { name: 'Client' })).toHaveValue('OMAR');
  // Another client's name is refused and the form stays.
  await topPage(page).getByRole('textbox', { name: 'Client' }).fill('sara');
  await topPage(page).getByRole('button', { name: 'Edit Client' }).click();
  await expect(page.getByText('Another record already has this name; nothing was saved.')).toBeVisible();
  await topPage(page).getByRole('textbox', { name: 'Client' }).fill('omar haddad');
  await topPage(page).getByRole('button', { name: 'Edit Client' }).click();
  // The contact 0700 was not retyped, so finding it after the new name shows that a rename keeps
  // it. The row also keeps its place.
  await expect(rows()).toHaveText([/^SARA/, /^OMAR HADDAD0700/, /^CLIENT/]);

  await topPage(page).getByRole('button', { name: 'Name' }).click();
  await expect(rows()).toHaveText([/^CLIENT/, /^OMAR HADDAD/, /^SARA/]);

  // Index 1 is Omar in this name order too, between CLIENT and SARA.
  await rows().nth(1).getByRole('button', { name: /^Remove/ }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('OMAR HADDAD');
  await shot(page, 'client_retire_en');
  await confirm.getByRole('button', { name: 'Ok' }).click();
  await expect(confirm).toHaveCount(0);
  // The list is back to newest first after the removal; by name, CLIENT would come before SARA.
  await expect(rows()).toHaveText([/^SARA/, /^CLIENT/]);
});

test('in Arabic the provider screens run right to left, and a new provider has an empty movement', async ({ page }) => {
  await openGroceryTill(page, 'العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await signInByPlace(page, 'تسجيل الدخول');
  await openFromMenu(page, 'الموردون');
  const rows = () => topPage(page).getByTestId('partner-row');
  await expect(rows()).toHaveCount(1);

  await topPage(page).getByRole('button', { name: 'إضافة' }).click();
  await topPage(page).getByRole('textbox', { name: 'المورد' }).fill('شركة الأطلس');
  // Fifteen characters, long enough for the list to cut it after '0522 123 4'.
  await topPage(page).getByRole('textbox', { name: 'جهة الاتصال' }).fill('0522 123 456 77');
  await shot(page, 'provider_add_ar');
  await topPage(page).getByRole('button', { name: 'إضافة المورد' }).click();
  await expect(rows().first()).toContainText('شركة الأطلس');
  // A contact of more than ten characters shows its first ten.
  await expect(rows().first()).toContainText('0522 123 4...');
  await shot(page, 'provider_list_ar');

  await rows().first().getByRole('button', { name: /^الحركات/ }).click();
  await expect(topPage(page).getByTestId('movement-card')).toContainText('شركة الأطلس');
  // One match in each of the three figures, since nothing has been bought from this provider yet.
  await expect(topPage(page).getByTestId('movement-figure').getByText('0.00')).toHaveCount(3);
  await shot(page, 'provider_movement_ar');

  await topPage(page).getByRole('button', { name: inAnyLanguage('label_back') }).click();
  await openFromMenu(page, 'العملاء');
  // Both lists use the same row test id, so this now counts clients: just the one a new shop
  // starts with.
  await expect(rows()).toHaveCount(1);
  await shot(page, 'client_list_ar');
});
