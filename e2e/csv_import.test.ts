/*
 * Imports products from CSV files through the import guide, checks the previews, conflicts and
 * summaries, and reads an exported file back in. `pickCsv` builds each file in memory and hands it
 * to the file chooser, so no fixture files are needed. The round trip reads the export from the
 * browser's own storage with `exportedCsv` and feeds it to the same import. Every test starts from
 * the grocery till and signs in before it opens the documents or the table.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { openGroceryTill, signIn, tile } from './support/shop';
import { openFromMenu, openScreenFromMenu } from './support/side_menu';

const SHOTS = 'artifacts/csv';
mkdirSync(SHOTS, { recursive: true });

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

/** Waits for dialogs to fade in, so a screenshot shows what a person sees. */
async function shot(page: Page, name: string): Promise<void> {
  // Both waits are conditional, because a screenshot may be taken with neither a dialog nor a
  // snackbar on screen. `count()` does not wait, so callers first assert that the element they
  // want pictured is there. Opacity is polled as a string, since computed styles are strings.
  const dialog = page.locator('.MuiDialog-container');
  if (await dialog.count()) await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  const snack = page.locator('.MuiSnackbarContent-root');
  if (await snack.count()) await expect.poll(() => snack.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function pickCsv(page: Page, name: string, lines: string[]): Promise<void> {
  // Listening begins before the click, so the chooser cannot open unnoticed. The lines are joined
  // with CRLF and no line end follows the last one.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Products' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(lines.join('\r\n'), 'utf-8') });
}

test('a CSV picked on the import guide goes in, and its products are on the till', async ({ page }) => {
  await openGroceryTill(page);
  await signIn(page);
  await openFromMenu(page, 'Documents');
  await page.getByRole('button', { name: 'add' }).click();
  await expect(page.getByRole('heading', { name: 'Product Import Guide' })).toBeVisible();
  await shot(page, 'guide');

  // A cancelled pick leaves the guide as it was.
  const cancelled = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Products' }).click();
  // An empty list stands for closing the chooser without a file.
  await (await cancelled).setFiles([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Three rows, each with its own point. The first has a comma inside quotes, the second takes the
  // first row's barcode as its name, and the third has a quoted barcode with leading zeros and an
  // empty description.
  await pickCsv(page, 'new_products.csv', [
    'name,barcode,price,cost,initQty,description',
    'Lemon Tea,LT-1,4.5,2,12,"Fresh, cold"',
    'LT-1,,1,1,1,a name that is already a barcode',
    'Oat Cookies,"0042",3,1.5,20,',
  ]);
  const preview = page.getByRole('dialog');
  await expect(preview.getByText('Confirm Import')).toBeVisible();
  await expect(preview.getByText('Found 3 products')).toBeVisible();
  await expect(preview.getByText('Lemon Tea - Price: 4.5')).toBeVisible();
  await shot(page, 'preview');
  await preview.getByRole('button', { name: 'Import Now' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const summary = page.locator('[data-snack-id]');
  await expect(summary).toContainText('Import Complete');
  // The preview counts three products but only two go in. The clash of the second row is with a
  // row of the same file, so it shows up as a row error during the import and not as a conflict
  // beforehand.
  await expect(summary).toContainText('Imported 2 new products');
  await expect(summary).toContainText('Error processing row:');
  await shot(page, 'summary');

  // A second file clashing with what is stored: the clashes first, then only the valid row.
  await expect(summary).toHaveCount(0, { timeout: 10_000 });
  await pickCsv(page, 'clashes.csv', ['name,barcode,price', 'Lemon Tea,LT-9,5', 'Ginger Tea,LT-1,4', 'Mint Tea,MT-1,3.75']);
  const conflicts = page.getByRole('dialog');
  await expect(conflicts.getByText('Import Conflicts Found')).toBeVisible();
  // Rows are numbered with the header as row 1, so the first product is row 2.
  await expect(conflicts.getByText('Row 2: Lemon Tea')).toBeVisible();
  await expect(conflicts.getByText('• Barcode mismatch (Existing: LT-1 ≠ New: LT-9)')).toBeVisible();
  await expect(conflicts.getByText('• Barcode belongs to: Lemon Tea')).toBeVisible();
  await shot(page, 'conflicts');
  await conflicts.getByRole('button', { name: 'Import Valid Rows' }).click();
  await expect(summary).toContainText('Imported 1 new products');
  // Lemon Tea comes with another barcode and Ginger Tea with a barcode already taken, so two of
  // the three rows are skipped and only Mint Tea is new.
  await expect(summary).toContainText('Skipped 2 rows');

  // The till alone on the stack with its catalogue read, before the search is typed into it.
  await openScreenFromMenu(page, 'Home', '/pos');
  await expect(tile(page, 'BANANAS (1KG)')).toBeVisible();
  await page.getByPlaceholder('Search products . . . .').fill('tea');
  await expect(tile(page, 'Lemon Tea')).toHaveCount(1);
  // Still 12: the skipped Lemon Tea row changed nothing on the stored product.
  await expect(tile(page, 'Lemon Tea').getByTestId('stock-badge')).toHaveText('12');
  await expect(tile(page, 'Mint Tea')).toHaveCount(1);
  await expect(tile(page, 'Ginger Tea')).toHaveCount(0);
  await page.getByPlaceholder('Search products . . . .').fill('cookies');
  await expect(tile(page, 'Oat Cookies').getByTestId('stock-badge')).toHaveText('20');
  await shot(page, 'till');
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the guide reads in one column and keeps its import button in reach', async ({ page }) => {
    await openGroceryTill(page);
    await signIn(page);
    await openFromMenu(page, 'Documents');
    await page.getByRole('button', { name: 'add' }).click();
    await expect(page.getByRole('heading', { name: 'Product Import Guide' })).toBeVisible();
    await page.getByText('Field Explanations:').scrollIntoViewIfNeeded();
    // The page has been scrolled to the field explanations, and the button must still lie within
    // the visible area, not merely exist.
    await expect(page.getByRole('button', { name: 'Import Products' })).toBeInViewport();
    await shot(page, 'guide_phone');
  });
});

/** The export file as the documents folder holds it. */
async function exportedCsv(page: Page): Promise<string> {
  // The callback runs inside the page, because the origin private file system can be reached only
  // from there. No handle is opened with `create`, so a missing folder or file rejects instead of
  // being made by the test.
  return page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    for (const name of ['documents', 'cartivo', 'csv']) dir = await dir.getDirectoryHandle(name);
    return (await (await dir.getFileHandle('products_export.csv')).getFile()).text();
  });
}

test('the product table exports the catalogue, and the export imported again updates every product', async ({ page }) => {
  await openGroceryTill(page);
  await signIn(page);
  await page.goto('/e2e/pages/shell.html?open=/itemviewtable');
  await expect(page.getByTestId('product-row')).toHaveCount(10);
  await page.getByRole('button', { name: 'CSV' }).click();
  // Until the export is written, the read rejects; turning that into an empty string lets the poll
  // try again. The pattern then fixes the header's column order and its CRLF.
  await expect.poll(() => exportedCsv(page).catch(() => '')).toMatch(/^id,barcode,name,description,image,initQty,cost,price,categoryid\r\n/);
  const text = await exportedCsv(page);
  // One header and 19 products make 20 lines. The next check rules out a trailing line end, which
  // would add an empty last entry and let 18 products pass as 19.
  expect(text.split('\r\n')).toHaveLength(20);
  expect(text.endsWith('\r\n')).toBe(false);

  await page.goto('/e2e/pages/shell.html?open=/importdoc');
  await pickCsv(page, 'products_export.csv', text.split('\r\n'));
  await expect(page.getByRole('dialog').getByText('Found 19 products')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Import Now' }).click();
  const summary = page.locator('[data-snack-id]');
  // Every exported row must be recognised as a product already stored: 0 new and 19 updated. A new
  // product here would mean that the import duplicated the catalogue.
  await expect(summary).toContainText('Imported 0 new products');
  await expect(summary).toContainText('Updated 19 existing products');
  await shot(page, 'export_read_back');
});
