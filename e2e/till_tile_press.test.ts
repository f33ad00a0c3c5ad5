/*
 * Checks how the till tells a tap on a product tile from a long press: a tap adds one to the cart,
 * while a press held long enough opens the product's details and adds nothing. Each test opens its
 * own grocery till, then reads the outcome from the cart lines and the details dialog. Finger
 * events are dispatched by hand, so a test can keep one finger down while something else is
 * tapped; the mouse press uses the page's real mouse.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openGroceryTill, tile } from './support/shop';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

/** Longer than a long press lasts, so a press timer left behind would have fired. */
const PAST_LONG_PRESS_MS = 1200;

const quantity = (page: Page, name: string) => page.getByTestId('cart-line').filter({ hasText: name }).getByTestId('cart-quantity');
const details = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Enlarge' }) });

/** A finger's pointer event on the tile, as a touch screen sends it. */
async function touch(target: Locator, type: 'pointerdown' | 'pointerup', pointerId: number): Promise<void> {
  // Only pointer 2 counts as the primary touch, so the long press made below with pointer 3 is a
  // non-primary one.
  await target.dispatchEvent(type, { pointerId, pointerType: 'touch', isPrimary: pointerId === 2, bubbles: true });
}

test('a finger held on a tile while another tile is tapped is still a tap when it lifts', async ({ page }) => {
  await openGroceryTill(page);
  const tomatoes = tile(page, 'Tomatoes');
  await touch(tomatoes, 'pointerdown', 2);
  // The tap elsewhere redraws the grid while the first finger is still down.
  await tile(page, 'Bananas').click();
  await expect(quantity(page, 'BANANAS')).toHaveText('1');
  await page.waitForTimeout(100);
  await touch(tomatoes, 'pointerup', 2);
  // Dispatched pointer events bring no click of their own, so the click that follows a real
  // finger's lift is sent separately.
  await tomatoes.dispatchEvent('click');
  await expect(quantity(page, 'TOMATOES')).toHaveText('1');
  await page.waitForTimeout(PAST_LONG_PRESS_MS);
  await expect(details(page)).toHaveCount(0);
  await expect(quantity(page, 'TOMATOES')).toHaveText('1');
});

test('a long press opens the details, by mouse and by touch, and adds nothing', async ({ page }) => {
  await openGroceryTill(page);
  const potatoes = tile(page, 'Potatoes');
  const box = await potatoes.boundingBox();
  if (!box) throw new Error('the tile is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is still down here: the details must open during the hold, not at the release.
  await expect(details(page)).toContainText('POTATOES (1KG)');
  await page.mouse.up();
  await details(page).getByRole('button', { name: 'Close' }).click();
  await expect(details(page)).toHaveCount(0);

  await touch(potatoes, 'pointerdown', 3);
  await expect(details(page)).toContainText('POTATOES (1KG)');
  await touch(potatoes, 'pointerup', 3);
  await details(page).getByRole('button', { name: 'Close' }).click();
  // Neither release, by mouse or by touch, may have counted as a tap.
  await expect(page.getByTestId('cart-line')).toHaveCount(0);

  // A plain tap still adds.
  await potatoes.click();
  await expect(quantity(page, 'POTATOES')).toHaveText('1');
  await page.waitForTimeout(PAST_LONG_PRESS_MS);
  await expect(details(page)).toHaveCount(0);
});
