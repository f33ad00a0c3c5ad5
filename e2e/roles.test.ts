/*
 * Checks who may see which screens: the administrator adds, edits and retires managers on the
 * roles screen, and a manager's menu must then hold just the chosen entries. Each test starts its
 * own shop with firstRun, signs in as the administrator and moves about through the drawer menu.
 * The same form adds and updates users, so the tests wait for it to clear or change its button
 * before going on. The Arabic tests find several controls by position and depend on their order on
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { firstRun } from './support/shop';
import { pageStack } from './support/page_stack';
import { inAnyLanguage } from './support/labels';

const SHOTS = 'artifacts/roles';
/**
 * Has to match the administrator that firstRun sets up, whose tile is the first one on the roles
 * screen.
 */
const ADMIN = { email: 'owner@shop.test', password: 'secret1' };
const MANAGER = { name: 'karim', email: 'karim@shop.test', password: '4321' };


/**
 * Only the visible page is searched for the menu button, since pages lower in the stack can stay
 * mounted. On return the drawer is open.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('[data-route]:visible').getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
  await expect(page.getByTestId('small-drawer')).toBeVisible();
}

async function menuEntries(page: Page): Promise<string[]> {
  // The captions are read once, without retrying, so the drawer has to be showing first. It is
  // left open afterwards.
  await openMenu(page);
  return page.getByTestId('small-drawer').getByRole('button').allTextContents();
}

async function openFromMenu(page: Page, caption: string, route: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId('small-drawer').getByRole('button', { name: caption }).click();
  // The stack must hold the chosen route alone: opening a screen from the menu replaces the pages
  // before it.
  await expect.poll(() => pageStack(page)).toEqual([route]);
}

/** Signs in from the till's account menu; `texts` are the menu entry and field labels in the language shown. */
async function signIn(page: Page, email: string, password: string, texts = { login: 'Login', email: 'Email', password: 'Password' }): Promise<void> {
  await page.getByRole('button', { name: inAnyLanguage('label_account') }).click();
  await page.getByRole('menuitem', { name: texts.login }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(texts.email).fill(email);
  await dialog.getByLabel(texts.password).fill(password);
  // The submit button is taken by position, which saves passing its caption for each language.
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

/** Waits for the menu, dialogs and snackbars to settle so the picture shows what a person sees. */
async function shot(page: Page, name: string): Promise<void> {
  // Moves the pointer to the corner and, in the next step, drops the focus, so no hover or focus
  // styling gets into the picture.
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expect(page.locator('.MuiTouchRipple-child')).toHaveCount(0);
  const drawer = page.locator('.MuiDrawer-paper');
  // The count does not wait, so the check is skipped when no drawer is open; evaluating a missing
  // one would wait until it timed out. A transform of 'none' means the slide has ended.
  if (await drawer.count()) await expect.poll(() => drawer.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  const dialog = page.locator('.MuiDialog-container');
  // The dialog fades in, so it is ready once its opacity reaches 1.
  if (await dialog.count()) await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

const form = (page: Page) => page.getByTestId('user-form');
const tiles = (page: Page) => page.getByTestId('user-tile');

/**
 * The role field is found by its placeholder, and the options are looked up on the whole page, not
 * inside the form. Waiting for the value confirms the choice before the caller goes on.
 */
async function chooseRole(page: Page, title: string, role: string): Promise<void> {
  await form(page).getByPlaceholder(title).click();
  await page.getByRole('option', { name: role }).click();
  await expect(form(page).getByPlaceholder(title)).toHaveValue(role);
}

test.describe('on a desktop in English', () => {
  test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

  test('the administrator adds a manager with two screens, who then sees exactly those in the menu', async ({ page }) => {
    await firstRun(page);
    await signIn(page, ADMIN.email, ADMIN.password);
    await openFromMenu(page, 'Roles', '/roleadd');
    await expect(tiles(page)).toHaveText([/AMINA HADDAD.*owner@shop\.test.*Admin/]);
    // The administrator's tile offers neither editing nor retiring.
    await expect(tiles(page).first().getByRole('button')).toHaveCount(0);

    // Nothing is saved while a field fails.
    await form(page).getByRole('button', { name: 'Add' }).click();
    // Two fields report being empty, while the e-mail has a message of its own.
    await expect(form(page).getByText('This field cannot be empty')).toHaveCount(2);
    await expect(form(page).getByText('Invalid email address')).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);

    await form(page).getByLabel('Name').fill(MANAGER.name);
    await form(page).getByLabel('Email').fill(MANAGER.email);
    await form(page).getByLabel('Password').fill(MANAGER.password);
    await expect(form(page).getByLabel('Password')).toHaveAttribute('type', 'password');
    // The password is masked yet asks a touch device for a numeric keypad, which suits a manager
    // password made of digits.
    await expect(form(page).getByLabel('Password')).toHaveAttribute('inputmode', 'decimal');
    await chooseRole(page, 'Role', 'Manager');
    await form(page).getByRole('button', { name: 'Sales' }).click();
    await form(page).getByRole('button', { name: 'Clients' }).click();
    // Sales was pressed before Clients, so this also shows that the buttons keep their own order.
    // The manager's menu lists them in the same order.
    await expect(form(page).getByRole('button', { pressed: true })).toHaveText(['Clients', 'Sales']);
    await shot(page, 'roles_form_en');
    await form(page).getByRole('button', { name: 'Add' }).click();

    await expect(tiles(page)).toHaveCount(2);
    await expect(tiles(page).nth(1)).toContainText('KARIM');
    await expect(tiles(page).nth(1)).toContainText(MANAGER.email);
    await expect(form(page).getByLabel('Name')).toHaveValue('');
    await shot(page, 'roles_list_en');

    // The same e-mail again is refused and said so.
    await form(page).getByLabel('Name').fill('other');
    await form(page).getByLabel('Email').fill(MANAGER.email);
    // Name and password are filled in as well, so that the repeated e-mail is the reason for the
    // refusal.
    await form(page).getByLabel('Password').fill('1');
    await form(page).getByRole('button', { name: 'Add' }).click();
    await expect(page.getByText('Another user already has this e-mail; nothing was saved.')).toBeVisible();
    await expect(tiles(page)).toHaveCount(2);

    // Signed out, then in as the manager: the menu holds the till and exactly the two screens.
    await openFromMenu(page, 'Home', '/pos');
    await page.getByRole('button', { name: inAnyLanguage('label_account') }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByText('You have been logged out')).toBeVisible();
    await signIn(page, MANAGER.email, MANAGER.password);
    // Waits for the new user's name before opening the menu, because menuEntries reads its
    // captions only once.
    await expect(page.getByTestId('pos-username')).toHaveText('KARIM');
    // The comparison is exact, so an extra entry fails it too. Home is there although it was not
    // among the screens picked.
    expect(await menuEntries(page)).toEqual(['Home', 'Clients', 'Sales']);
    await shot(page, 'menu_manager_en');
  });

  test('editing a manager reloads its screens; retiring turns its tile red and puts it last', async ({ page }) => {
    await firstRun(page);
    await signIn(page, ADMIN.email, ADMIN.password);
    await openFromMenu(page, 'Roles', '/roleadd');
    for (const [name, email] of [['zoe', 'zoe@shop.test'], ['ana', 'ana@shop.test']]) {
      await form(page).getByLabel('Name').fill(name);
      await form(page).getByLabel('Email').fill(email);
      await form(page).getByLabel('Password').fill('1111');
      await form(page).getByRole('button', { name: 'Add' }).click();
      // The cleared name shows that the save has finished. Without this wait, the next round could
      // type into a form that is about to be emptied.
      await expect(form(page).getByLabel('Name')).toHaveValue('');
    }
    // The administrator and the two managers just added.
    await expect(tiles(page)).toHaveCount(3);

    await tiles(page).filter({ hasText: 'ZOE' }).getByRole('button', { name: 'Delete ZOE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Confirm Delete');
    await shot(page, 'roles_delete_en');
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(tiles(page).last()).toContainText('ZOE');
    // The state is read from an attribute, so the check does not depend on the tile's colour.
    await expect(tiles(page).last()).toHaveAttribute('data-active', 'false');
    await shot(page, 'roles_retired_en');

    // Tapping the retired tile opens it in the form; saving with a new password makes it active again.
    await tiles(page).last().getByText('ZOE', { exact: true }).click();
    await expect(form(page).getByLabel('Name')).toHaveValue('ZOE');
    await expect(form(page).getByRole('button', { name: 'Update' })).toBeVisible();
    await form(page).getByLabel('Password').fill('2222');
    await form(page).getByRole('button', { name: 'All' }).click();
    await form(page).getByRole('button', { name: 'Update' }).click();
    await expect(tiles(page).filter({ hasText: 'ZOE' })).toHaveAttribute('data-active', 'true');
    // The button turning from Update back to Add shows that the form has let go of the edited
    // user.
    await expect(form(page).getByRole('button', { name: 'Add' })).toBeVisible();
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  // Makes one test for each size. The size goes into the title, since titles must differ, and into
  // the picture's name, so that neither picture replaces the other.
  for (const { size, viewport } of [
    { size: 'phone', viewport: { width: 390, height: 844 } },
    { size: 'desktop', viewport: { width: 1280, height: 800 } },
  ]) {
    test(`the screen runs right to left on a ${size}`, async ({ page }) => {
      // Set before the first run, so the application is laid out at this size from the start.
      await page.setViewportSize(viewport);
      await firstRun(page, 'العربية');
      await signIn(page, ADMIN.email, ADMIN.password, { login: 'تسجيل الدخول', email: 'البريد الإلكتروني', password: 'كلمة المرور' });
      await openMenu(page);
      // Takes the tenth menu entry by position; the route check that follows confirms it is the
      // roles screen. Adding or moving menu entries means changing this index.
      await page.getByTestId('small-drawer').getByRole('button').nth(9).click();
      await expect.poll(() => pageStack(page)).toEqual(['/roleadd']);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await form(page).getByRole('textbox').first().fill('سارة');
      // The index counts only buttons that are not pressed, so one pressed earlier would shift it.
      await form(page).getByRole('button', { pressed: false }).nth(7).click();
      await shot(page, `roles_ar_${size}`);
    });
  }
});
