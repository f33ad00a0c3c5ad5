/*
 * Makes two cash sales in one session and checks that the sheet after the second shows that sale's
 * ticket. Each sale returns the path the sheet carries; the saved files and the bytes behind the
 * sheet's picture are then read back and matched against both paths. The first sheet must be
 * closed and the clock must reach a new second before the next sale.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { firstRun } from './support/shop';

test.use({ locale: 'en-US' });

/** The names and bytes of the saved tickets, read straight from the origin-private folders. */
function savedTickets(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    // No folder is created here: if one is missing the lookup rejects and the test fails, rather
    // than reporting zero tickets.
    for (const part of ['documents', 'cartivo', 'tickets']) dir = await dir.getDirectoryHandle(part);
    const found: Record<string, number[]> = {};
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      found[name] = Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    }
    return found;
  });
}

/** The bytes of the picture the open sheet shows. */
function sheetPicture(page: Page): Promise<number[]> {
  return page
    .getByTestId('ticket-sheet')
    .getByRole('img')
    .evaluate(async (img: HTMLImageElement) => Array.from(new Uint8Array(await (await fetch(img.src)).arrayBuffer())));
}

/**
 * Leaves the sheet open, so a caller must close it before selling again.
 */
async function sellInCash(page: Page): Promise<string> {
  await page.getByTestId('product-tile').first().click();
  await page.getByRole('button', { name: 'cash', exact: true }).click();
  await page.getByRole('button', { name: 'Process payment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  const sheet = page.getByTestId('ticket-sheet');
  await expect(sheet).toBeVisible();
  return (await sheet.getAttribute('data-ticket-path'))!;
}

test('after a cash sale the sheet shows the ticket of that sale, not of an earlier one', async ({ page }) => {
  mkdirSync('artifacts/tickets', { recursive: true });
  await firstRun(page);
  const first = await sellInCash(page);
  expect(first).toMatch(/^\/documents\/cartivo\/tickets\/ticket_\d{8}_\d{6}\.png$/);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ticket-sheet')).toHaveCount(0);

  // The next ticket gets a name of its own second: wait until the clock has passed into the next one.
  const soldAt = await page.evaluate(() => Math.floor(Date.now() / 1000));
  // A sale noted at 1000.9 s gives 1000, and the wait ends once the clock reads 1001.
  await page.waitForFunction((second) => Math.floor(Date.now() / 1000) > second, soldAt);
  const second = await sellInCash(page);
  await page.screenshot({ path: 'artifacts/tickets/sheet_after_sale.png' });
  const tickets = await savedTickets(page);
  const name = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  expect(Object.keys(tickets).sort()).toEqual([name(first), name(second)].sort());
  // The digits have a fixed width, so text order is time order: 095959 sorts before 100000.
  expect(second > first).toBe(true);
  const shown = await sheetPicture(page);
  expect(shown).toEqual(tickets[name(second)]);
  // If both pictures were identical, the match above could not tell which sale is shown.
  expect(shown).not.toEqual(tickets[name(first)]);
});
