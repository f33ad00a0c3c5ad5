/*
 * Repeats the language switch in the whole application: first run, sign-in, the side menu, then
 * the language picker of the settings screen. pickLanguage only clicks, so each test step waits
 * for the html attributes or the heading to follow. The route stack is checked as well, since a
 * language change must leave settings alone on it and a reload must open the till.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageStack } from './support/page_stack';
import { firstRun, signIn } from './support/shop';
import { openScreenFromMenu, topPage as top } from './support/side_menu';
import { atRest } from './support/at_rest';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

/**
 * Looks in the top page only, so a heading of another page on the stack cannot be matched.
 */
const title = (page: Page) => top(page).getByRole('heading', { level: 1 });

async function openSettingsSignedIn(page: Page): Promise<void> {
  await firstRun(page);
  await signIn(page);
  await openScreenFromMenu(page, 'Settings', '/settings');
}

async function pickLanguage(page: Page, name: string): Promise<void> {
  await page.getByTestId('general-card').getByRole('combobox').click();
  // The option is sought in the whole page, not inside the card. A name given as a string matches
  // any part of the option's name, so it must fit one option only.
  await page.getByRole('option', { name }).click();
}

test('the settings screen switches to Arabic right to left, back to English, and the choice survives a reload', async ({
  page,
}) => {
  await openSettingsSignedIn(page);
  const html = page.locator('html');
  await expect(title(page)).toHaveText('Settings');

  await pickLanguage(page, 'العربية');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(title(page)).toHaveText('الإعدادات');
  await expect(page.getByTestId('general-card').getByText('AR', { exact: true })).toBeVisible();
  // The stack is a plain value read from the page, so it is polled until the change of route has
  // gone through.
  await expect.poll(() => pageStack(page)).toEqual(['/settings']);
  await atRest(page);
  await page.screenshot({ path: 'artifacts/locale/settings_ar.png' });

  await pickLanguage(page, 'English');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(title(page)).toHaveText('Settings');

  await pickLanguage(page, 'اردو');
  await expect(html).toHaveAttribute('dir', 'rtl');
  // Going from Urdu to Arabic leaves the direction at "rtl", so only the heading can show that
  // this second change took place.
  await pickLanguage(page, 'العربية');
  await expect(title(page)).toHaveText('الإعدادات');

  // A new start opens the till, still in Arabic and right to left.
  await page.reload();
  await expect.poll(() => pageStack(page)).toEqual(['/pos']);
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(top(page).getByText('نقطة البيع (POS)').first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/locale/till_ar_after_reload.png' });
});
