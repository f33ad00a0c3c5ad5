/*
 * Fills a shop with 3,000 products through a helper page, then drives the till and the sales list
 * on it. openLargeTill does the set-up at the start of each test and returns once the till has
 * drawn a tile, so the tests can go straight to searching, scrolling and selling. The upper bounds
 * on the tile count show that drawing is limited to the view, while the searches show that
 * products outside it can still be found.
 */
import { expect, test, type Page } from '@playwright/test';
import { openScreenFromMenu } from './support/side_menu';
import { firstRun, sellInCash, signIn, tile } from './support/shop';

// A catalogue far larger than a screen: the till draws only the tiles in view, finds any product by
// its search (case-blind for accented capitals too) and reaches the last one by scrolling.

test.use({ locale: 'en-US' });

/**
 * The searches on the desktop depend on this number: with 3,000 products "product 2998" must match
 * one tile and "product 2999" none. Change them together.
 */
const PRODUCTS = 3_000;

async function openLargeTill(page: Page): Promise<void> {
  await firstRun(page);
  await page.goto('/e2e/pages/large_shop.html');
  // The flag has to be up before the next step, which calls a function the page puts on window and
  // would throw without it.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate((n) => window.fillCatalogue!(n), PRODUCTS);
  // Loads the application afresh, so what it shows comes from the stored catalogue and not from
  // the memory of the helper page.
  await page.goto('/');
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
}

const search = (page: Page) => page.getByPlaceholder('Search products . . . .');

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws a screenful of tiles, searches the whole catalogue and scrolls to its end', async ({ page }) => {
    await openLargeTill(page);
    const tiles = page.getByTestId('product-tile');
    // count() reads once without retrying; it relies on openLargeTill having waited for the first
    // tile.
    expect(await tiles.count()).toBeLessThan(60);

    await search(page).fill('ÉCLAIR');
    await expect(tiles).toHaveCount(1);
    await expect(tile(page, 'Éclair au café')).toBeVisible();
    await search(page).fill('product 2999');
    await expect(tiles).toHaveCount(0);
    await search(page).fill('product 2998');
    await expect(tiles).toHaveCount(1);

    // The filter must go before the scroll, or the grid would hold a single tile and have no end
    // to reach.
    await search(page).fill('');
    await page.getByTestId('product-grid').evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
    await expect(tile(page, 'Éclair au café')).toBeVisible();
    // The bound holds at the far end too, so tiles scrolled out of view are dropped and do not
    // pile up.
    expect(await tiles.count()).toBeLessThan(60);
    await tile(page, 'Éclair au café').click();
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the strip draws the best sellers in view and the rest as it scrolls', async ({ page }) => {
    await openLargeTill(page);
    const strip = page.getByTestId('product-strip');
    const tiles = strip.getByTestId('product-tile');
    expect(await tiles.count()).toBeLessThan(15);
    // Equal sales keep the catalogue's order: the fifteenth tile is the fifteenth product.
    await strip.evaluate((s) => s.scrollTo({ left: s.scrollWidth }));
    await expect(tile(page, 'PRODUCT 13')).toBeVisible();
    await search(page).fill('éclair');
    await expect(tiles).toHaveCount(1);
    await expect(tile(page, 'Éclair au café')).toBeVisible();
  });
});

test.describe('the sales list', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('finds a sale of "Éclair au café" whatever the case of its letters, accents kept', async ({ page }) => {
    await openLargeTill(page);
    // The product stands at the end of the catalogue, outside the tiles first drawn, so the search
    // must bring it into view before it can be sold.
    await search(page).fill('éclair');
    await sellInCash(page, ['Éclair au café']);
    await signIn(page);
    await openScreenFromMenu(page, 'Sales', '/saleview');
    const field = page.getByPlaceholder('Search invoice . . . .');
    const rows = page.getByTestId('sale-row');
    // The last case expects no row after two that expect one: typing a plain "e" for "é" must
    // empty the list.
    for (const [text, count] of [['éclair', 1], ['ÉCLAIR AU CAFÉ', 1], ['eclair', 0]] as const) {
      await field.fill(text);
      await expect(rows).toHaveCount(count);
    }
  });
});
