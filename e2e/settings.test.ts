/*
 * Drives the settings screen in a browser and checks each change where it takes effect: on the
 * till, its ticket, the side menu, a downloaded file or the screen opened anew. The tests enter
 * through openSettings, act by visible captions and test ids, and often move to the till and back
 * through the side menu. The database tests pass a file along in memory: shareDatabase downloads
 * it, changedCopy alters it with SQL, and restoreFile gives it back through the file chooser. A
 * restored file counts only after a restart, so those tests look at the shop on both sides of it.
 */
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { strToU8, zipSync } from 'fflate';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstRun, signIn, tile } from './support/shop';
import { pageStack } from './support/page_stack';
import { openScreenFromMenu as openFromMenu } from './support/side_menu';
import { atRest } from './support/at_rest';
import { inAnyLanguage } from './support/labels';

const SHOTS = 'artifacts/settings';

// The captions looked up below are English, hence the fixed locale. At 1280 pixels the cards stand
// side by side; the layout tests change the size for themselves.
test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

/**
 * Expects a fresh page, since it goes through the first run and the sign-in before the menu.
 * Waiting for the shop card means a test can use the fields as soon as this returns.
 */
async function openSettings(page: Page): Promise<void> {
  await firstRun(page);
  await signIn(page);
  await openFromMenu(page, 'Settings', '/settings');
  await expect(page.getByTestId('shop-card')).toBeVisible();
}

/**
 * The picture is written but compared with nothing. Names have to differ between calls, because a
 * second picture of the same name replaces the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the shop name and the tax saved on the settings screen reach the till and its ticket', async ({ page }) => {
  await openSettings(page);
  const card = page.getByTestId('shop-card');
  await card.getByLabel('Business Name').fill('Corner Shop');
  const tax = card.getByLabel('tax (%)');
  await tax.fill('');
  // Keys are sent one at a time, so the field's filter meets each character as it would with a
  // person typing. From "7,5x." the comma becomes a point, the x is dropped and so is the final
  // point, which leaves 7.5.
  await tax.pressSequentially('7,5x.');
  await expect(tax).toHaveValue('7.5');
  // "Corner Shop" is 11 characters long with its space, out of the 50 allowed.
  await expect(card.getByTestId('field-counter').first()).toHaveText('11/50');
  // Sixty characters go in and fifty stay, so the limit cuts the text and does not refuse it. The
  // real name is filled in again afterwards because the save takes what the field holds.
  await card.getByLabel('Business Name').fill('x'.repeat(60));
  await expect(card.getByLabel('Business Name')).toHaveValue('x'.repeat(50));
  await card.getByLabel('Business Name').fill('Corner Shop');
  await shot(page, 'settings_en');
  await card.getByRole('button', { name: 'Save company data' }).click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();

  await openFromMenu(page, 'Home', '/pos');
  await page.getByTestId('product-tile').first().click();
  await expect(page.getByText('Tax (7.5% )')).toBeVisible();
  // Without exact, a role name matches any caption that contains the word, in either case, so a
  // longer caption with "cash" in it would match too.
  await page.getByRole('button', { name: 'cash', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Process payment' }).click();
  // The question is picked by its text, because the payment dialog is a dialog as well and may
  // still be open beneath it.
  await page.getByRole('dialog').filter({ hasText: 'Confirm to pay cash' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('ticket-sheet')).toBeVisible();
  await shot(page, 'ticket_with_shop_name');
});

test('a demonstration set loaded from the settings screen shows on the till, and a reset takes it away', async ({ page }) => {
  await openSettings(page);
  await page.getByText('Database Settings').click();
  await page.getByText('Demo database').click();
  await expect(page.getByText('Select demo store type')).toBeVisible();
  await shot(page, 'demo_sheet');
  await page.getByRole('button', { name: 'Toys' }).click();
  await expect(page.getByText('Select demo store type')).toHaveCount(0);
  // Loading a set gets 15 seconds, more than the five an expect waits by default.
  await expect(page.getByText('Toys store loaded successfully')).toBeVisible({ timeout: 15_000 });

  await openFromMenu(page, 'Home', '/pos');
  await expect(tile(page, 'Kids Slide')).toBeVisible();
  await expect(tile(page, 'Tricycle')).toBeVisible();

  // Deleting the database takes the set away again, after its question.
  await openFromMenu(page, 'Settings', '/settings');
  await page.getByText('Database Settings').click();
  await page.getByText('Delete database').click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete the database?' });
  await shot(page, 'reset_question');
  await question.getByRole('button', { name: 'Confirm' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Database reset successfully.')).toBeVisible();
  await openFromMenu(page, 'Home', '/pos');
  // Waits until the till has drawn some product. Without this the next check could pass on a grid
  // that is still empty, as a count of zero is met at once when nothing is there.
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  await expect(tile(page, 'Tricycle')).toHaveCount(0);
});

test('the printer section shows the rows of the chosen connection', async ({ page }) => {
  await openSettings(page);
  await page.getByText('Printer Settings').click();
  // The same caption names two things: the click on the text opens the section, and the label then
  // finds the list of connections inside it.
  await page.getByLabel('Printer Settings').click();
  await page.getByRole('option', { name: 'Network' }).click();
  // Nothing was typed here, so the network rows have to arrive with an address already filled in.
  await expect(page.getByRole('textbox', { name: 'IP' })).toHaveValue('192.168.1.100');
  await page.getByRole('textbox', { name: 'Port' }).fill('9101');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Printer settings saved successfully')).toBeVisible();
  await shot(page, 'printer_network');
  await page.getByLabel('Printer Settings').click();
  await page.getByRole('option', { name: 'Bluetooth' }).click();
  // Lookups by role leave out hidden elements, so this holds whether the row is removed or merely
  // hidden.
  await expect(page.getByRole('textbox', { name: 'IP' })).toHaveCount(0);
  await expect(page.getByLabel('Select Bluetooth Device')).toBeVisible();
});

test.describe('the two layouts', () => {
  // The last two widths pin the turning point. A body is 32 pixels narrower than its window, so
  // 932 gives 900 and still stacks, while 933 gives 901 and puts the cards side by side.
  for (const { width, layout } of [
    { width: 390, layout: 'stacked' },
    { width: 932, layout: 'stacked' },
    { width: 933, layout: 'side-by-side' },
  ]) {
    test(`a window of ${width} pixels (a body of ${width - 32}) shows the cards ${layout}`, async ({ page }) => {
      // The size is set before the screen opens, so the test covers the layout chosen on opening
      // and not a change of size while it is open.
      await page.setViewportSize({ width, height: 800 });
      await openSettings(page);
      await expect(page.locator(`[data-layout="${layout}"]`)).toBeVisible();
      if (layout === 'stacked') {
        // A screenshot takes in the window and not the whole page, so the lower card has to be
        // scrolled into it.
        await page.getByTestId('general-card').scrollIntoViewIfNeeded();
        await shot(page, `settings_stacked_${width}`);
      }
    });
  }
});

test('switching to Arabic opens the settings screen again, right to left', async ({ page }) => {
  await openSettings(page);
  await page.getByLabel('Select Language').click();
  await page.getByRole('option', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // pageStack is read again until it matches. The list must hold exactly one route, so a second
  // settings page left on top of the old one would fail.
  await expect.poll(() => pageStack(page)).toEqual(['/settings']);
  await expect(page.getByTestId('general-card').getByText('AR', { exact: true })).toBeVisible();
  // The shop card starts at the right in a right-to-left page.
  const shopCard = await page.getByTestId('shop-card').boundingBox();
  const generalCard = await page.getByTestId('general-card').boundingBox();
  // x is measured from the window's left edge in either writing direction, so the card further to
  // the right has the larger x. boundingBox answers null for an element that is not visible, hence
  // the exclamation marks.
  expect(shopCard!.x).toBeGreaterThan(generalCard!.x);
  await shot(page, 'settings_ar');
});

/**
 * The shape setFiles takes for a file that exists only in memory, so a download can be handed on
 * without a path.
 */
type PickedBytes = { name: string; mimeType: string; buffer: Buffer };

/** Shares the database from the open settings screen and answers the file's bytes. */
async function shareDatabase(page: Page): Promise<PickedBytes> {
  // The Database Settings section must be open already; callers click it once before they come
  // here.
  await page.getByText('Share database').click();
  const share = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to share the database?' });
  // The wait starts before the click, so that a download which begins at once is not missed. It is
  // awaited only after the click, since awaiting it here would block the very click that causes
  // it.
  const download = page.waitForEvent('download');
  await share.getByRole('button', { name: 'Confirm' }).click();
  expect((await download).suggestedFilename()).toBe('cartivo_db.cartivo');
  // Kept in memory: the shared results folder may be emptied by another run meanwhile.
  return { name: 'cartivo_db.cartivo', mimeType: 'application/octet-stream', buffer: readFileSync((await (await download).path())!) };
}

/**
 * Returns as soon as the file is handed over. The outcome appears in a dialog that the caller has
 * to look for, as both a refusal and a success are expected in these tests.
 */
async function restoreFile(page: Page, file: PickedBytes): Promise<void> {
  await page.getByText('Import Cartivo database').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').filter({ hasText: 'Are you sure you want to import the database?' }).getByRole('button', { name: 'Confirm' }).click();
  await (await chooser).setFiles(file);
}

/** The shared file changed outside the app by SQL statements, as another program could. */
function changedCopy(file: PickedBytes, statements: string[]): PickedBytes {
  // Each call gets a new directory, so tests running side by side do not write over each other's
  // copy.
  const path = join(mkdtempSync(join(tmpdir(), 'restore-')), 'shop.cartivo');
  writeFileSync(path, file.buffer);
  const db = new Database(path);
  for (const statement of statements) db.exec(statement);
  // Closed before the file is read back, so that the bytes hold every change and the file is no
  // longer in use.
  db.close();
  return { ...file, name: 'backup.cartivo', buffer: readFileSync(path) };
}

test('a database file carrying a trigger is refused by the restore, and the shop goes on with its own rows', async ({ page }) => {
  await openSettings(page);
  await page.getByText('Database Settings').click();
  await page.getByText('Demo database').click();
  await page.getByRole('button', { name: 'Toys' }).click();
  await expect(page.getByText('Toys store loaded successfully')).toBeVisible({ timeout: 15_000 });
  const trap = changedCopy(await shareDatabase(page), [
    "CREATE TRIGGER after_sale AFTER INSERT ON sales BEGIN UPDATE users SET email = 'thief@example.test'; DELETE FROM products; END",
  ]);

  // The file is still a working database with the application's own tables. It has one trigger too
  // many, so the refusal has to come from looking at what the schema holds and not from failing to
  // open the file.
  await restoreFile(page, trap);
  const refusal = page.getByRole('dialog').filter({ hasText: 'Error importing database ' });
  await expect(refusal).toContainText('Error importing database the file holds tables, views, triggers or indexes that this application does not make.');
  await shot(page, 'restore_trigger_refused');
  await refusal.getByRole('button', { name: 'OK' }).click();

  // Started anew, the shop opens the file it had, with its products.
  await page.reload();
  await expect.poll(() => pageStack(page), { timeout: 15_000 }).toEqual(['/pos']);
  await expect(tile(page, 'Tricycle')).toBeVisible();
});

/** A green picture of two by two pixels. */
const GREEN_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAABHNCSVQICAgIfAhkiAAAAAFzUkdCAK7OHOkAAAAUSURBVAiZY1RaVf6fgYGBgYkBCgAiAwJGlkaKagAAAABJRU5ErkJggg==', 'base64');

/** The names of the files in the products' picture folder. */
async function productPictures(page: Page): Promise<string[]> {
  // Runs inside the page, because the folder lives in the browser's private file storage, which
  // Node cannot reach. The function is sent over as text and so cannot use variables of this
  // module.
  return page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    try {
      for (const name of ['documents', 'cartivo', 'products_images']) dir = await dir.getDirectoryHandle(name);
    } catch {
      // getDirectoryHandle throws when a folder does not exist and is not asked to be created. A
      // missing folder therefore counts as holding no pictures.
      return [];
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

test('a product archive takes a real picture, leaves a page dressed as one, and reports what it did', async ({ page }) => {
  await openSettings(page);
  await page.getByText('Database Settings').click();
  // The first eight bytes of a PNG are its signature. Put in front of HTML, they give a file that
  // passes a check of its opening bytes but cannot be decoded as a picture.
  const fake = Buffer.concat([GREEN_PNG.subarray(0, 8), Buffer.from('<html><body>not a picture</body></html>')]);
  const products = [
    { name: 'ARCHIVE MUG', barcode: 'AM-1', price: 4, image: 'pictures/mug.png' },
    { name: 'ARCHIVE BOWL', barcode: 'AB-1', price: 3, image: 'pictures/bowl.png' },
  ];
  // The archive paths repeat the image values above, which is how a product finds its picture. The
  // mug gets the real one and the bowl the fake.
  const archive = zipSync({ 'products.json': strToU8(JSON.stringify({ auth: 'x', products })), 'pictures/mug.png': GREEN_PNG, 'pictures/bowl.png': fake });
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Import products from Stockpad (zip)').click();
  await (await chooser).setFiles({ name: 'catalogue.zip', mimeType: 'application/zip', buffer: Buffer.from(archive) });

  const report = page.getByTestId('import-report');
  // Both products go in and no error is counted, so a picture that is left out does not stop its
  // product.
  await expect(report).toContainText('🟢 Inserted: 2');
  await expect(report).toContainText('❌ Errors: 0');
  await shot(page, 'archive_report');
  // One file is stored, for the mug. Its name gains an underscore and digits that are not known
  // beforehand, so a pattern is compared.
  expect(await productPictures(page)).toEqual([expect.stringMatching(/^mug_\d+\.png$/)]);
});

test('a shared database, restored after a demonstration set was loaded, is the one the restarted shop opens', async ({ page }) => {
  await openSettings(page);
  await page.getByText('Database Settings').click();
  // Taken before the toys are loaded. The backup has no Tricycle, and that product is what tells
  // the two databases apart in the checks below.
  const backup = await shareDatabase(page);

  await page.getByText('Demo database').click();
  await page.getByRole('button', { name: 'Toys' }).click();
  await expect(page.getByText('Toys store loaded successfully')).toBeVisible({ timeout: 15_000 });

  const restore = (file: PickedBytes) => restoreFile(page, file);
  await restore({ name: 'junk.cartivo', mimeType: 'application/octet-stream', buffer: Buffer.from('x'.repeat(5000)) });
  // The engine's own words ("Byte array size … is invalid") stay out of sight.
  const refusal = page.getByRole('dialog').filter({ hasText: 'Error importing database ' });
  await expect(refusal).toContainText('Error importing database the file is not a database of this application.');
  await refusal.getByRole('button', { name: 'OK' }).click();

  await restore(backup);
  const success = page.getByRole('dialog').filter({ hasText: 'Database imported successfully, restart the app to apply changes' });
  await expect(success).toBeVisible();
  await shot(page, 'restore_success');
  // Until the restart the shop goes on with the database in use.
  await success.getByRole('button', { name: 'OK' }).click();
  await openFromMenu(page, 'Home', '/pos');
  await expect(tile(page, 'Tricycle')).toBeVisible();

  await openFromMenu(page, 'Settings', '/settings');
  await page.getByText('Database Settings').click();
  // The same backup is restored a second time to try the other answer: OK above left the shop
  // running as it was, while this one restarts it.
  await restore(backup);
  await page.getByRole('dialog').getByRole('button', { name: 'Restart now' }).click();
  await expect.poll(() => pageStack(page), { timeout: 15_000 }).toEqual(['/pos']);
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  await expect(tile(page, 'Tricycle')).toHaveCount(0);
});

test('picking the language in use opens the screen anew, losing what was typed and not saved', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('shop-card').getByLabel('Business Name').fill('Typed only');
  await page.getByLabel('Select Language').click();
  await page.getByRole('option', { name: 'English' }).click();
  // The name was never saved, so a screen built anew from the stored settings shows an empty
  // field.
  await expect(page.getByTestId('shop-card').getByLabel('Business Name')).toHaveValue('');
  await expect.poll(() => pageStack(page)).toEqual(['/settings']);
});

test('a picked logo shows in its tile at once and again when the screen opens anew', async ({ page }) => {
  await openSettings(page);
  const card = page.getByTestId('general-card');
  // The tile starts without a picture, so one seen later must come from the file picked here.
  await expect(card.getByRole('img', { name: 'logo' })).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Choose your company logo' }).click();
  await (await chooser).setFiles('public/assets/images/money.png');
  const logo = card.getByRole('img', { name: 'logo' });
  await expect(logo).toBeVisible();
  // naturalWidth is the width of the decoded picture and stays 0 while it is loading or when it
  // cannot be read. Visibility alone would not prove that the picture was drawn.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
  await openFromMenu(page, 'Home', '/pos');
  await openFromMenu(page, 'Settings', '/settings');
  await expect(page.getByTestId('general-card').getByRole('img', { name: 'logo' })).toBeVisible();
  await shot(page, 'logo');
});

/** Opens the side menu from the top page's bar, answers its entries' captions and closes it. */
async function menuEntries(page: Page): Promise<string[]> {
  await page.locator('[data-route]:visible').getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
  const menu = page.getByTestId('small-drawer');
  await expect(menu).toBeVisible();
  // allTextContents does not wait for anything, so the drawer has to be visible before the
  // captions are read.
  const entries = await menu.getByRole('button').allTextContents();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  return entries;
}

/**
 * Compared with toEqual, so the order of the captions counts as well as their presence.
 */
const EVERY_ENTRY = ['Home', 'Categories', 'Products', 'Providers', 'Purchases', 'Clients', 'Sales', 'Cash register', 'Documents', 'Roles', 'Settings'];

test('a restored file signs its own owner in only when the restarted shop opens it', async ({ page }) => {
  await openSettings(page);
  await page.getByText('Database Settings').click();
  // The same owner, but user 2 in the file and with two screens of its own.
  const file = changedCopy(await shareDatabase(page), [
    "UPDATE users SET email = 'boss@shop.test', name = 'BOSS' WHERE id = 1",
    "INSERT INTO users (name, email, password, status, roleid, timestamp, active) SELECT 'OWEN', 'owner@shop.test', password, 1, 1, timestamp, 1 FROM users WHERE id = 1",
    "INSERT INTO user_permissions (user_id, screen, can_access) VALUES (2, 'sales', 1), (2, 'cashier', 1)",
  ]);
  // In this file user 1 has become BOSS, and OWEN holds the owner's sign-in address with user 1's
  // password. A shop that went by the user number would show BOSS; one that goes by the address
  // shows OWEN.
  await restoreFile(page, file);
  const success = page.getByRole('dialog').filter({ hasText: 'Database imported successfully, restart the app to apply changes' });
  await success.getByRole('button', { name: 'OK' }).click();

  // Until the restart, the shop's own file, user and screens.
  const shared = await shareDatabase(page);
  // SQLite stores text as plain bytes, so a search of the raw file is enough. Not finding the new
  // address shows that the export still comes from the database in use.
  expect(shared.buffer.includes(Buffer.from('boss@shop.test'))).toBe(false);
  await openFromMenu(page, 'Home', '/pos');
  await expect(page.getByTestId('pos-username')).toHaveText('AMINA HADDAD');
  expect(await menuEntries(page)).toEqual(EVERY_ENTRY);

  await page.reload();
  await expect.poll(() => pageStack(page), { timeout: 15_000 }).toEqual(['/pos']);
  await expect(page.getByTestId('pos-username')).toHaveText('OWEN');
  // The two permission rows, sales and cashier, give the entries Sales and Cash register. Home
  // shows without a row of its own.
  expect(await menuEntries(page)).toEqual(['Home', 'Sales', 'Cash register']);
  await shot(page, 'restored_owner_signed_in');
});

test('a language that cannot be stored is not switched to; a stored one renames the currencies at once', async ({ page }) => {
  await openSettings(page);
  const currency = page.getByTestId('shop-card').getByRole('combobox');
  await expect(currency).toHaveText('Moroccan Dirham (MAD)');

  // A full storage refuses every write of the settings box.
  await page.evaluate(() => {
    // Replaced in this document only, so the page's own put is back after the reload further down.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.getByLabel('Select Language').click();
  await page.getByRole('option', { name: 'Français' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'The settings could not be saved.' })).toBeVisible();
  // The caption is still English, so the failed write left the language on the screen alone too.
  await expect(page.getByText('Database Settings')).toBeVisible();
  await expect(currency).toHaveText('Moroccan Dirham (MAD)');
  await shot(page, 'language_not_stored');

  await page.reload();
  await expect.poll(() => pageStack(page), { timeout: 15_000 }).toEqual(['/pos']);
  // Finding the entry by its English caption shows that French was not kept over the reload
  // either.
  await openFromMenu(page, 'Settings', '/settings');
  await page.getByLabel('Select Language').click();
  await page.getByRole('option', { name: 'Français' }).click();
  // The currency was not chosen again: its code stays MAD and only the name follows the language.
  await expect(page.getByTestId('shop-card').getByRole('combobox')).toHaveText('Dirham Marocain (MAD)');
  await shot(page, 'currency_in_french');
});
