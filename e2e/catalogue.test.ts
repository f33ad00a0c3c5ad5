/*
 * Walks through keeping a catalogue: categories and products are added with pictures, edited and
 * retired, and then looked at as table, grid, PDF and movement list. Screens are reached through
 * the side menu or by loading the shell page with ?open= and a route; that load starts the
 * application afresh, while the shop stored in the browser stays. shopReport with ?demo= fills the
 * shop, so it has to run before the screens that show the demonstration products. Lookups through
 * top are limited to the screen on top, because others may lie beneath it, and settle waits for
 * the page to rest before each screenshot.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageStack } from './support/page_stack';
import { firstRun, openGroceryTill, sellInCash, shopReport, signIn, tile } from './support/shop';
import { openFromMenu, topPage as top } from './support/side_menu';
import { atRest } from './support/at_rest';

const SHOTS = 'artifacts/catalogue';
const PICTURE = 'public/assets/images/avatar.png';

/** Answers the next file chooser with a picture, then runs `pick`. */
async function pickPicture(page: Page, pick: () => Promise<void>): Promise<void> {
  // Listening starts before the click, since a chooser that opened earlier would be missed. The
  // promise is not awaited here because nothing opens until pick has run.
  const chooser = page.waitForEvent('filechooser');
  await pick();
  await (await chooser).setFiles(PICTURE);
}

async function settle(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

test('a category and a product with it: listed, sold at the till, edited and retired', async ({ page }) => {
  await firstRun(page);
  await signIn(page);

  // A category with a picture.
  await openFromMenu(page, 'Categories');
  await expect.poll(() => pageStack(page)).toEqual(['/catview']);
  await top(page).getByRole('button', { name: 'Add Category' }).click();
  await top(page).getByLabel('Category').fill('fresh fruit');
  await pickPicture(page, () => top(page).getByRole('button', { name: 'Choose Image' }).click());
  // The preview shows that the chosen file has been read, so the category is not submitted without
  // its picture.
  await expect(top(page).getByTestId('picked-picture')).toBeVisible();
  await settle(page, 'category_add_en');
  // The caption can match more than one button; the last one submits the form.
  await top(page).getByRole('button', { name: 'Add Category' }).last().click();
  // Names are typed in small letters and shown in capitals. The new category stands first, above
  // the one a fresh shop already has.
  await expect(top(page).getByTestId('category-row').first()).toContainText('FRESH FRUIT');
  await settle(page, 'category_list_en');

  // A product of that category.
  await openFromMenu(page, 'Products');
  await top(page).getByRole('button', { name: 'Add Product' }).click();
  // This is a locator, looked up again at every use. Once the form is submitted it would point at
  // the next screen on top, which is why the table below gets its own.
  const form = top(page);
  await form.getByLabel('Name').fill('Mango');
  await form.getByLabel('Barcode').fill('MG-01');
  await form.getByLabel('Description').fill('ripe');
  await form.getByLabel('Quantity').fill('12');
  await form.getByLabel('Cost').fill('3');
  await form.getByLabel('Price').fill('4.5');
  await form.getByRole('textbox', { name: 'Category' }).click();
  // The option is looked for on the whole page, as a popup list drawn outside the form would not
  // be found within it.
  await page.getByRole('option', { name: 'FRESH FRUIT' }).click();
  await pickPicture(page, () => form.getByRole('button', { name: 'Image Product' }).click());
  await settle(page, 'product_add_en');
  await form.getByRole('button', { name: 'Add Product' }).last().click();

  const rows = top(page).getByTestId('product-row');
  await expect(rows.first()).toContainText('MANGO');
  await expect(rows.first()).toContainText('FRESH FRUIT');
  // Nothing has been sold yet, so the stock equals the 12 entered as quantity.
  await expect(rows.first().getByTestId('product-stock')).toHaveText('12');
  await settle(page, 'product_table_en');

  // The back action leaves the table for the till, where the product is sold.
  await page.goBack();
  // One step back is enough although several screens were visited, because the menu entry left the
  // table alone above the till.
  await expect.poll(() => pageStack(page)).toEqual(['/pos']);
  // Only the tile is checked and no sale is made, which is why the movements are empty further
  // down and the removal is allowed.
  await expect(tile(page, 'MANGO')).toBeVisible();

  // Edited: a new price and quantity.
  await openFromMenu(page, 'Products');
  await top(page).getByRole('button', { name: 'Edit MANGO' }).click();
  // The 3 typed on the add form comes back as a number with one decimal.
  await expect(top(page).getByLabel('Cost')).toHaveValue('3.0');
  await top(page).getByLabel('qty').fill('20');
  await top(page).getByRole('button', { name: 'Edit  Product' }).click();
  // The edited quantity replaces the old one: 20, not 12 + 20 = 32.
  await expect(top(page).getByTestId('product-row').first().getByTestId('product-stock')).toHaveText('20');

  // Its movements: none yet.
  await top(page).getByRole('button', { name: 'Product Movements MANGO' }).click();
  // The name is awaited first, since a count of zero lines would also hold before the screen had
  // opened.
  await expect(top(page).getByTestId('movement-name')).toHaveText('MANGO');
  await expect(top(page).getByTestId('movement-line')).toHaveCount(0);
  await settle(page, 'product_movements_en');
  await page.goBack();

  // Retired: gone from the table and the till.
  await top(page).getByRole('button', { name: 'Remove MANGO' }).click();
  // Filtering by the question makes sure that Ok answers the deletion and no other dialog.
  await page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete this product? This cannot be undone.' }).getByRole('button', { name: 'Ok' }).click();
  await expect(top(page).getByText('MANGO')).toHaveCount(0);
  await page.goBack();
  // The till has to be on top before the tile is looked for, because its absence would also hold
  // on any other screen.
  await expect.poll(() => pageStack(page)).toEqual(['/pos']);
  await expect(tile(page, 'MANGO')).toHaveCount(0);
});

test('the quick category dialog, a category edited with a new picture and retired, the product grid', async ({ page }) => {
  await firstRun(page);
  await page.goto('/e2e/pages/shell.html?open=/itemadd');
  await page.getByRole('button', { name: 'Add Category' }).click();
  // The product form under the dialog has captions of its own that read the same, so the steps
  // below search inside the dialog only.
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Category').fill('spices');
  await pickPicture(page, () => dialog.getByRole('button', { name: 'Choose Image' }).click());
  await expect(dialog.getByTestId('picked-picture')).toBeVisible();
  await settle(page, 'category_dialog_en');
  await dialog.getByRole('button', { name: 'Add Category' }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog closes before the category is stored; the form's picker offers it at an opening after that.
  await expect(async () => {
    // Each round opens the picker anew, since a list opened before the category was stored does
    // not offer it.
    await page.getByRole('textbox', { name: 'Category' }).click();
    try {
      // The short limit ends a failed look after a second, so that several rounds fit into the 15
      // seconds.
      await expect(page.getByRole('option', { name: 'SPICES' })).toBeVisible({ timeout: 1_000 });
    } finally {
      // Escape closes the list after a failed round as well as a good one; left open, it would get
      // in the way of the next click.
      await page.keyboard.press('Escape');
    }
  }).toPass({ timeout: 15_000 });

  await page.goto('/e2e/pages/shell.html?open=/catview');
  const rows = page.getByTestId('category-row');
  // The two rows are SPICES and the category a fresh shop starts with; after the removal below
  // only the latter is left.
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Edit SPICES' }).click();
  const form = top(page);
  await form.getByRole('textbox', { name: 'Category' }).fill('');
  await form.getByRole('button', { name: 'Edit Category' }).click();
  // An empty name is refused and the form stays open, so the next steps carry on in it.
  await expect(form.getByText('This field cannot be empty')).toBeVisible();
  await form.getByRole('textbox', { name: 'Category' }).fill('herbs');
  await pickPicture(page, () => form.getByRole('button', { name: 'Choose Image' }).click());
  await expect(form.getByTestId('picked-picture')).toBeVisible();
  await settle(page, 'category_edit_en');
  await form.getByRole('button', { name: 'Edit Category' }).click();
  await expect(top(page).getByTestId('category-row').first()).toContainText('HERBS');
  await top(page).getByRole('button', { name: 'Remove HERBS' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(top(page).getByTestId('category-row')).toHaveCount(1);

  await shopReport(page, '?demo=groceries');
  await page.setViewportSize({ width: 1000, height: 1000 });
  await page.goto('/e2e/pages/shell.html?open=/itemview');
  // The grid shows all 19 products of the set together, while the table shows 10 to a page.
  await expect(page.getByTestId('product-card')).toHaveCount(19);
  await settle(page, 'product_grid_en');
});

test('the product table and forms in Arabic run right to left', async ({ page }) => {
  await firstRun(page, 'العربية');
  // Checking the total here matters because the table below can only prove its first page of 10
  // rows.
  expect((await shopReport(page, '?demo=groceries')).products).toBe(19);
  await page.goto('/e2e/pages/shell.html?open=/itemviewtable');
  await expect(page.getByTestId('product-row')).toHaveCount(10);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await settle(page, 'product_table_ar');
  await page.goto('/e2e/pages/shell.html?open=/catview');
  await expect(page.getByTestId('category-row').first()).toBeVisible();
  await settle(page, 'category_list_ar');
  await page.goto('/e2e/pages/shell.html?open=/itemadd');
  await settle(page, 'product_add_ar');
});

test('the product list document lists the demonstration set', async ({ page }) => {
  await firstRun(page);
  await shopReport(page, '?demo=groceries');
  await page.goto('/e2e/pages/shell.html?open=/itemviewtable');
  await expect(page.getByTestId('product-row')).toHaveCount(10);
  // The window is narrowed after loading, so the table has to rearrange itself in place.
  await page.setViewportSize({ width: 500, height: 800 });
  await settle(page, 'product_table_phone_en');
  await page.getByRole('button', { name: 'Create PDF' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/documents']);
  await expect(page.getByTestId('document-list')).toContainText(/products_list_\d{8}_\d{6}\.pdf/);
});

test('on a phone a long product name wraps between its words', async ({ page }) => {
  await firstRun(page);
  expect((await shopReport(page, '?demo=toys')).products).toBeGreaterThan(1);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/e2e/pages/shell.html?open=/itemviewtable');
  await expect(page.getByTestId('product-row')).toHaveCount(10);
  // The product need not be among the first 10 rows, so the search brings it into view.
  await page.getByPlaceholder('Search products . . . .').fill('stroller');
  // Each line of the name is a bdi element of its own. Comparing with a list checks their number,
  // order and text, so a break inside a word, or a third line, fails.
  const name = page.getByTestId('product-row').filter({ hasText: 'BABY DOLL' }).getByRole('button', { name: /^Edit / }).locator('span > bdi');
  await expect(name).toHaveText(['BABY DOLL WITH', 'STROLLER']);
  await settle(page, 'product_table_phone_long_name');
});

test('a sold product shows its sale among its movements and cannot be removed', async ({ page }) => {
  await openGroceryTill(page);
  await sellInCash(page, ['Rice']);
  await page.goto('/e2e/pages/shell.html?open=/itemviewtable');
  await expect(page.getByTestId('product-row')).toHaveCount(10);
  await page.getByPlaceholder('Search products . . . .').fill('rice');
  await expect(page.getByTestId('product-row')).toHaveCount(1);
  // One unit was sold, which leaves 9 of 10.
  await expect(page.getByTestId('product-stock')).toHaveText('9');

  await page.getByRole('button', { name: 'Product Movements RICE (1KG)' }).click();
  const lines = top(page).getByTestId('movement-line');
  await expect(lines).toHaveCount(1);
  // The first invoice of a fresh shop has number 1, followed by the current year.
  await expect(lines.first()).toContainText(`F-1/${new Date().getFullYear()}`);
  await expect(top(page).getByTestId('movement-figures')).toContainText('Sale    1');
  await settle(page, 'product_movements_sold_en');
  // Cells count from 0, so this clicks the fifth one, which opens the invoice's details.
  await lines.first().locator('td').nth(4).click();
  await expect(page.getByRole('dialog')).toContainText('More about the invoice: F-1/');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await page.goBack();

  await top(page).getByRole('button', { name: 'Remove RICE (1KG)' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // Unlike MANGO, which had no movements, this product is refused even after Ok is pressed.
  await expect(page.getByText('This product has purchases and sales and cannot be deleted.')).toBeVisible();
  // The row must still be there, so the message is not shown over a product that was removed
  // anyway.
  await expect(top(page).getByTestId('product-row').filter({ hasText: 'RICE (1KG)' })).toHaveCount(1);
});
