import { expect, type Page } from '@playwright/test';
import { pageStack } from './page_stack';
import { inAnyLanguage } from './labels';

/** The page on top of the navigator's stack (the pages below stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('[data-route]:visible');

/** Opens an entry of the side menu from the bar of the page on top, and waits for the menu to close. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
  await page.getByTestId('small-drawer').getByRole('button', { name: entry }).click();
  await expect(page.getByTestId('small-drawer')).toHaveCount(0);
}

/** Opens the screen of the menu entry captioned exactly `entry`, and waits until it is alone on the stack as `route`. */
export async function openScreenFromMenu(page: Page, entry: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
  await page.getByTestId('small-drawer').getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => pageStack(page)).toEqual([route]);
}
