/*
 * Loads the toys demonstration set, loads it again, reloads the page and resets the database,
 * reading the product and picture counts from the page's status output after each step.
 */
import { expect, test, type Page } from '@playwright/test';

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/demo_data.html');
  // The page marks its body when it is ready; buttons pressed earlier might not respond yet.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

const status = (page: Page) => page.locator('output[aria-label="Status"]');
const snack = (page: Page) => page.locator('output[aria-label="Snackbar"]');

test('the toys set loads its products with pictures copied from the app into the documents tree', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Seed' }).click();
  await expect(status(page)).toHaveText('1 products, 0 pictures');

  await page.getByRole('button', { name: 'Load toys' }).click();
  // The seeded product stays and 15 toys join it, making 16.
  await expect(status(page)).toHaveText('16 products, 103 pictures');
  await expect(snack(page)).toHaveText('Success: Demo data populated successfully.');
  const pictures = page.locator('img');
  await expect(pictures).toHaveCount(15);
  // The natural width is 0 until an image is decoded, so 256 proves that a copied picture really
  // loads.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
  await page.screenshot({ path: 'artifacts/demo_data_toys.png' });

  await page.getByRole('button', { name: 'Load toys' }).click();
  // Loading twice gives the same totals, so the second load adds no duplicates.
  await expect(status(page)).toHaveText('16 products, 103 pictures');

  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await expect(status(page)).toHaveText('16 products, 103 pictures');

  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(snack(page)).toHaveText('Success: Database reset successfully.');
  // The reset brings the products back to 1, while the 103 picture files stay.
  await expect(status(page)).toHaveText('1 products, 103 pictures');
});
