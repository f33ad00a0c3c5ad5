/*
 * Checks in the browser which side-menu entries each kind of user is offered: nobody signed in,
 * the administrator, a manager with two permission rows, and a retired user. Every test begins
 * with firstStart, which ends signed out on the till, and two of them then add users through a
 * helper page before loading the application again. From there menuEntries opens the menu, reads
 * its captions and leaves it open, so the tests close it or pick an entry before using the bar
 * again. Screenshots go through shot, which waits for animations to end.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageStack } from './support/page_stack';
import { firstRun, signIn } from './support/shop';
import { inAnyLanguage } from './support/labels';

const SHOTS = 'artifacts/access';

/**
 * firstRun is not handed these values, so the email and password have to agree with the account it
 * creates, or the administrator's sign-ins below fail.
 */
const ADMIN = { name: 'Amina Haddad', email: 'owner@shop.test', password: 'secret1' };
/**
 * The order counts, because toEqual compares the captions position by position. The Arabic test
 * expects the same number of entries, 11, so a new entry changes both places.
 */
const EVERY_ENTRY = [
  'Home', 'Categories', 'Products', 'Providers', 'Purchases', 'Clients', 'Sales', 'Cash register', 'Documents', 'Roles', 'Settings',
];

/** The first start, as the administrator ADMIN; it ends on the till alone. */
async function firstStart(page: Page, language = 'English'): Promise<void> {
  await firstRun(page, language);
  await expect.poll(() => pageStack(page)).toEqual(['/pos']);
}

/** Adds the manager (sales and clients) and a retired agent; `stale` leaves that id signed in. */
async function addUsers(page: Page, stale?: number): Promise<void> {
  // A stale of 3 gives an address ending in ?stale=3; leaving it out, or passing 0, gives the
  // plain address.
  await page.goto(`/e2e/pages/access_users.html${stale ? `?stale=${stale}` : ''}`);
  // Leaving the helper page before it reports ready could cut its work short. The body is only
  // required to be attached, since an empty one has no size and would not count as visible.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.goto('/');
  await expect.poll(() => pageStack(page)).toEqual(['/pos']);
}


/** Opens the side menu from the top page's bar and answers its entries' captions. */
async function menuEntries(page: Page): Promise<string[]> {
  await page.locator('[data-route]:visible').getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
  const menu = page.getByTestId('small-drawer');
  await expect(menu).toBeVisible();
  // allTextContents reads once without waiting, so the menu has to be visible first.
  return menu.getByRole('button').allTextContents();
}

/** Waits until the menu has slid in and the dialog has faded in, so a screenshot shows what a person sees. */
async function settled(page: Page): Promise<void> {
  const drawer = page.locator('.MuiDrawer-paper');
  // count() does not wait either, so a page without a drawer skips this check. The computed
  // transform becomes none once the slide has ended.
  if (await drawer.count()) await expect.poll(() => drawer.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  const dialog = page.locator('.MuiDialog-container');
  if (await dialog.count()) await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  // A popup menu that is still fading out would otherwise stay in the picture.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waiting for the drawer to leave the document keeps the next click from landing on one that is
  // still closing.
  await expect(page.getByTestId('small-drawer')).toHaveCount(0);
}

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

test('the administrator sees every entry, and after sign-out only the till again', async ({ page }) => {
  await firstStart(page);
  expect(await menuEntries(page)).toEqual(['Home']);
  await shot(page, 'menu_signed_out_en');
  await closeMenu(page);

  await signIn(page, ADMIN.email, ADMIN.password, () => shot(page, 'sign_in_dialog_en'));
  // This waits for the sign-in to take effect; menuEntries reads only once and could otherwise
  // still see the signed-out menu.
  await expect(page.getByTestId('pos-username')).toHaveText('AMINA HADDAD');
  expect(await menuEntries(page)).toEqual(EVERY_ENTRY);
  await shot(page, 'menu_admin_en');

  // An entry leaves its screen alone on the stack, and that screen's menu is the same.
  await page.getByTestId('small-drawer').getByRole('button', { name: 'Sales' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/saleview']);
  expect(await menuEntries(page)).toEqual(EVERY_ENTRY);
  // The back action closes the menu and stays on the screen.
  await page.goBack();
  await expect(page.getByTestId('small-drawer')).toHaveCount(0);
  await expect.poll(() => pageStack(page)).toEqual(['/saleview']);
  // The menu is opened again just to reach its Home entry, so the captions it answers are dropped.
  await menuEntries(page);
  await page.getByTestId('small-drawer').getByRole('button', { name: 'Home' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/pos']);

  // Signed in survives a restart; signing out does not.
  await page.reload();
  await expect.poll(() => pageStack(page)).toEqual(['/pos']);
  expect(await menuEntries(page)).toEqual(EVERY_ENTRY);
  await closeMenu(page);
  await page.getByRole('button', { name: inAnyLanguage('label_account') }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  // The message has to appear before the menu is read, or the administrator's entries could still
  // be there.
  await expect(page.getByText('You have been logged out')).toBeVisible();
  expect(await menuEntries(page)).toEqual(['Home']);
});

test('a user with two permission rows sees exactly those two; wrong credentials sign nobody in', async ({ page }) => {
  await firstStart(page);
  await addUsers(page);

  await signIn(page, 'karim@shop.test', 'wrong-password');
  // The password is right this time, but the address differs in case from the stored one, and that
  // is enough to be refused.
  await signIn(page, 'KARIM@shop.test', 'karim1');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await menuEntries(page)).toEqual(['Home']);
  await closeMenu(page);

  await signIn(page, 'karim@shop.test', 'karim1');
  await expect(page.getByTestId('pos-username')).toHaveText('KARIM');
  // Home comes without a permission row; Clients and Sales are the two rows.
  expect(await menuEntries(page)).toEqual(['Home', 'Clients', 'Sales']);
  await shot(page, 'menu_manager_en');
  await closeMenu(page);

  // A wrong password now leaves the manager signed in.
  await signIn(page, ADMIN.email, 'secret2');
  expect(await menuEntries(page)).toEqual(['Home', 'Clients', 'Sales']);
  await closeMenu(page);

  // A retired user cannot sign in with the right password.
  await signIn(page, 'old@shop.test', 'retired1');
  await expect(page.getByTestId('pos-username')).toHaveText('KARIM');
  expect(await menuEntries(page)).toEqual(['Home', 'Clients', 'Sales']);
});

test('a retired user still stored as signed in sees only the till', async ({ page }) => {
  await firstStart(page);
  // The application then starts with id 3 stored as signed in, without any password having been
  // typed.
  await addUsers(page, 3);
  expect(await menuEntries(page)).toEqual(['Home']);
});

test.describe('in Arabic on a phone', () => {
  test.use({ locale: 'ar', viewport: { width: 390, height: 844 } });

  test('the dialog and the menu run right to left', async ({ page }) => {
    // The browser locale and the language chosen at the first start are set separately, and this
    // test makes both Arabic.
    await firstStart(page, 'العربية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('button', { name: inAnyLanguage('label_account') }).click();
    await page.getByRole('menuitem', { name: 'تسجيل الدخول' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('البريد الإلكتروني').fill(ADMIN.email);
    await dialog.getByLabel('كلمة المرور').fill(ADMIN.password);
    await shot(page, 'sign_in_dialog_ar');
    await dialog.getByRole('button', { name: 'دخول' }).click();
    await page.locator('[data-route]:visible').getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
    const menu = page.getByTestId('small-drawer');
    // The count is retried until all 11 entries are there, so it also waits for the
    // administrator's sign-in to finish.
    await expect(menu.getByRole('button')).toHaveCount(11);
    await expect(menu.getByRole('button').first()).toHaveText('الرئيسية');
    await shot(page, 'menu_admin_ar');
  });
});
