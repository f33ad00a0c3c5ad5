/*
 * Follows the application's very first start: the administrator form on the splash, the language
 * dialog, and the till. Other tests cover devices in Arabic and in an unsupported language, and
 * starts where browser storage fails. `enterAdmin` takes the form to the language dialog,
 * `pageStack` tells when the till is reached, and `collectConsole` records the messages the
 * start-up prints. Storage is empty at the beginning of each test and survives a reload, which is
 * how a second start is told from a first.
 */
import { createHash } from 'node:crypto';
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { pageStack } from './support/page_stack';

const SHOTS = 'artifacts/shell';

/**
 * Returns the array at once and goes on filling it, so it has to be called before the navigation
 * whose messages matter. Nothing removes the listener; a second call on the same page adds another
 * collector that holds later messages only.
 */
function collectConsole(page: Page): ConsoleMessage[] {
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => messages.push(message));
  return messages;
}

const texts = (messages: ConsoleMessage[]) => messages.map((m) => m.text());


/** Waits until the dialog has faded in, so a screenshot shows it as a person sees it. */
async function dialogShown(page: Page): Promise<void> {
  // Playwright counts a half-transparent element as visible, so a visibility check alone could let
  // the screenshot catch the dialog mid-fade.
  const container = page.locator('.MuiDialog-container');
  await expect.poll(() => container.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/**
 * Fields are found by order and type, and the save button as the last one, so the same helper
 * works in any language. The password needs its own selector because password inputs do not have
 * the textbox role.
 */
async function enterAdmin(page: Page, admin: { name: string; email: string; password: string }): Promise<void> {
  const form = page.getByTestId('first-run-form');
  await form.getByRole('textbox').nth(0).fill(admin.name);
  await form.getByRole('textbox').nth(1).fill(admin.email);
  await form.locator('input[type="password"]').fill(admin.password);
  await form.getByRole('button').last().click();
}

test.describe('first start in English', () => {
  test.use({ locale: 'en-US' });

  test('splash, administrator form, language dialog, then the till; a second start goes straight on', async ({ page }) => {
    const log = collectConsole(page);
    await page.goto('/');
    const form = page.getByTestId('first-run-form');
    await expect(form).toBeVisible();
    // The form lies over the splash and does not replace it, so both must be visible.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(form.getByRole('heading')).toHaveText('Create Initial User with the role of ADMIN');
    await page.screenshot({ path: `${SHOTS}/first_run_en.png` });

    // Nothing is stored while a field fails.
    await form.getByRole('button', { name: 'Save' }).click();
    // Two fields, name and password, report that they are empty; the blank address gets its own
    // message instead, which accounts for all three.
    await expect(form.getByText('This field cannot be empty')).toHaveCount(2);
    await expect(form.getByText('Invalid email address')).toBeVisible();
    await form.getByRole('textbox').nth(1).fill('not-an-address');
    await form.locator('input[type="password"]').fill('abc');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('Invalid email address')).toBeVisible();
    // `abc` has 3 characters where at least 5 are needed.
    await expect(form.getByText('Value cannot be less than 5')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/first_run_errors_en.png` });

    await enterAdmin(page, { name: 'Amina Haddad', email: 'owner@shop.test', password: 'secret1' });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Select Language' })).toBeVisible();
    // The array fixes both the set of nine languages and their order, each written in its own
    // script.
    await expect(dialog.getByRole('button')).toHaveText([
      'English', 'Français', 'Español', 'العربية', 'Türkçe', 'اردو', '中文', 'हिन्दी', 'Português',
    ]);
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialogShown(page);
    await page.screenshot({ path: `${SHOTS}/language_dialog.png` });
    await dialog.getByRole('button', { name: 'Français' }).click();

    // The till is awaited before the page language and the log are read, since by then the
    // start-up has finished its work.
    await expect.poll(() => pageStack(page)).toEqual(['/pos']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.getByText('Point de vente (PDV)')).toBeVisible();
    expect(texts(log)).toEqual(expect.arrayContaining(['Database is empty or missing.', 'Populating default data...']));
    // The till alone: the back action does not return to the splash.
    await page.goBack();
    await expect.poll(() => pageStack(page)).toEqual(['/pos']);

    // A separate collector for the second start. The first one still holds the messages about the
    // empty database, so it could not show that they are absent this time.
    const second = collectConsole(page);
    await page.reload();
    await expect.poll(() => pageStack(page)).toEqual(['/pos']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/second_start_fr.png` });
    expect(texts(second)).not.toContain('Database is empty or missing.');

    await page.goto('/e2e/pages/shell.html');
    // The shell page sets `window.shell` from its own script, possibly after the load event, so
    // reading it straight away could find it undefined.
    await page.waitForFunction(() => window.shell !== undefined);
    const users = await page.evaluate(() => window.shell!.users());
    // Exactly one user is stored, so the refused attempts with faulty fields left nothing behind.
    // The name is kept in capitals, the address as typed, and the password as a SHA-256 hex
    // digest.
    expect(users).toEqual([
      expect.objectContaining({
        id: 1,
        name: 'AMINA HADDAD',
        email: 'owner@shop.test',
        password: createHash('sha256').update('secret1').digest('hex'),
        status: 2,
        active: 1,
      }),
    ]);
  });
});

test('the fields show their outline at rest, and an error goes once its field is mended', async ({ page }) => {
  await page.goto('/');
  const form = page.getByTestId('first-run-form');
  const outlines = form.locator('.MuiOutlinedInput-notchedOutline');
  await expect(outlines).toHaveCount(3);
  // The name field has the focus; the other two are at rest and still outlined.
  for (const place of [1, 2]) {
    // The style is read in the browser and returned as plain values, because a live style object
    // cannot be passed back to the test.
    const border = await outlines.nth(place).evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.borderTopStyle, width: parseFloat(style.borderTopWidth), colour: style.borderTopColor };
    });
    expect(border.style).toBe('solid');
    expect(border.width).toBeGreaterThanOrEqual(1);
    // An outline may have a style and a width and still be invisible. A transparent colour is
    // computed as rgba(0, 0, 0, 0), which the pattern rejects through its zero alpha.
    expect(border.colour).not.toMatch(/rgba\(.*, 0\)|transparent/);
  }
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('This field cannot be empty')).toHaveCount(2);
  await form.getByRole('textbox').nth(0).fill('Amina Haddad');
  // Filling in the name clears its own message at once, without another save; the one left belongs
  // to the password field.
  await expect(form.getByText('This field cannot be empty')).toHaveCount(1);
  await form.getByRole('textbox').nth(1).fill('owner@');
  // An incomplete address keeps the error, so it goes only when the value is valid and not at the
  // first keystroke.
  await expect(form.getByText('Invalid email address')).toBeVisible();
  await form.getByRole('textbox').nth(1).fill('owner@shop.test');
  await expect(form.getByText('Invalid email address')).toHaveCount(0);
});

test.describe('first start on an Arabic device', () => {
  test.use({ locale: 'ar' });

  test('the form and the language dialog speak Arabic right to left', async ({ page }) => {
    await page.goto('/');
    const form = page.getByTestId('first-run-form');
    await expect(form.getByRole('heading')).toHaveText('إنشاء المستخدم الأول بدور المسؤول (ADMIN)');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: `${SHOTS}/first_run_ar.png` });
    await enterAdmin(page, { name: 'أمينة', email: 'owner@shop.test', password: 'secret1' });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
    await dialogShown(page);
    await page.screenshot({ path: `${SHOTS}/language_dialog_ar.png` });
    // The back action closes the dialog choosing nothing: the till opens in the device's language.
    await page.keyboard.press('Escape');
    // Leaving the dialog without a choice still leads to the till, and the direction stays right
    // to left from the device's language.
    await expect.poll(() => pageStack(page)).toEqual(['/pos']);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // So the next start asks again, and nothing else.
    await page.reload();
    // The locator is resolved anew at each use, so it finds the dialog of the reloaded page. The
    // form does not return because the administrator was stored before the dialog appeared.
    await expect(dialog.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
    await expect(page.getByTestId('first-run-form')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => pageStack(page)).toEqual(['/pos']);
    // Choosing English overrides the Arabic device language at once, changing both direction and
    // language without a reload.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('first start on a device in a language the shop does not speak', () => {
  test.use({ locale: 'de-DE' });

  test('the form and the language dialog are in English, with no text keys', async ({ page }) => {
    await page.goto('/');
    const form = page.getByTestId('first-run-form');
    // Comparing the complete English heading also shows that the device's German does not leave a
    // bare text key in its place.
    await expect(form.getByRole('heading')).toHaveText('Create Initial User with the role of ADMIN');
    await expect(form.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await enterAdmin(page, { name: 'Owner', email: 'owner@shop.test', password: 'secret1' });
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Select Language' })).toBeVisible();
  });
});

test.describe('start-up failures', () => {
  test.use({ locale: 'en-US' });

  test('a failing permission request is printed and the till is still reached', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the application meets the replaced
    // `persist` from its first call. It must be registered before `goto`.
    await page.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'persist', {
        value: () => Promise.reject(new Error('storage request refused')),
      });
    });
    const log = collectConsole(page);
    await page.goto('/');
    await enterAdmin(page, { name: 'Owner', email: 'owner@shop.test', password: 'secret1' });
    await page.getByRole('dialog').getByRole('button', { name: 'English' }).click();
    await expect.poll(() => pageStack(page)).toEqual(['/pos']);
    // The message must be printed as an error and match in full: the prefix followed by the text
    // of the rejected error. Reaching the till first shows that this failure does not stop the
    // start.
    expect(log.filter((m) => m.type() === 'error').map((m) => m.text())).toContain(
      'Error al inicializar servicios: storage request refused',
    );
  });

  test('a settings store that cannot open is printed, and the splash says so with an Error', async ({ page }) => {
    await page.addInitScript(() => {
      // `open` throws straight away instead of returning a request that fails later, so no
      // IndexedDB database can be opened on this page.
      Object.defineProperty(IDBFactory.prototype, 'open', {
        value: () => {
          throw new Error('storage unavailable');
        },
      });
    });
    const log = collectConsole(page);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash.getByText('The shop could not be opened.')).toBeVisible();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    // Only the beginning is compared, so the check does not depend on how the storage error itself
    // is worded.
    expect(texts(log).some((t) => t.startsWith('Error al inicializar servicios: '))).toBe(true);
    await expect(splash.getByRole('button', { name: 'Try again' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/start_failed.png` });
    // Trying again starts the application anew.
    await Promise.all([page.waitForEvent('load'), splash.getByRole('button', { name: 'Try again' }).click()]);
    // The init script runs again on every load, so storage is still refused and the same message
    // returns. Together with the load event, this shows that the button really restarted the
    // application.
    await expect(page.getByTestId('splash').getByText('The shop could not be opened.')).toBeVisible();
  });
});
