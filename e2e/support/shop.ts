import { expect, type Page } from '@playwright/test';
import { inAnyLanguage } from './labels';

/** The first start as a shop owner meets it: the administrator form, then the language. */
export async function firstRun(page: Page, language = 'English'): Promise<void> {
  await page.goto('/');
  const form = page.getByTestId('first-run-form');
  await form.getByRole('textbox').nth(0).fill('Amina Haddad');
  await form.getByRole('textbox').nth(1).fill('owner@shop.test');
  await form.locator('input[type="password"]').fill('secret1');
  await form.getByRole('button').last().click();
  await page.getByRole('dialog').getByRole('button', { name: language }).click();
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
}

export interface ShopReport {
  products: number;
  sales: number;
  incomes: number;
  incomeTotal: number;
  invoices: { invoice: string; lines: number; incomes: number; clientid: number }[];
  incomesWithoutSale: number;
}

/** Loading a demonstration set writes its pictures and rows: on a busy machine it takes some seconds. */
const SHOP_PREPARATION_MS = 30_000;

/** Opens the shop's own database outside the app: "?demo=groceries" loads that set; reports the rows. */
export async function shopReport(page: Page, query = ''): Promise<ShopReport> {
  await page.goto(`/e2e/pages/shop.html${query}`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached({ timeout: SHOP_PREPARATION_MS });
  return JSON.parse((await page.locator('#report').textContent()) ?? '{}') as ShopReport;
}

/** A new shop with the groceries demonstration set, open on the till. */
export async function openGroceryTill(page: Page, language?: string): Promise<void> {
  await firstRun(page, language);
  expect((await shopReport(page, '?demo=groceries')).products).toBe(19);
  await page.goto('/');
  await expect(page.getByTestId('product-tile')).not.toHaveCount(1);
}

export const tile = (page: Page, name: string) => page.getByTestId('product-tile').filter({ hasText: name });

/** Sells one unit of each named product in cash at the till; the ticket sheet, if it opens, is closed. */
export async function sellInCash(page: Page, names: string[]): Promise<void> {
  const reference = await page.getByLabel('Invoice').inputValue();
  for (const name of names) await tile(page, name).click();
  await page.getByRole('button', { name: 'cash', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Process payment' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Confirm to pay cash' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByLabel('Invoice')).not.toHaveValue(reference);
  await expect(page.getByTestId('ticket-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ticket-sheet')).toHaveCount(0);
}

/** Signs in through the till's account menu; `beforeSubmit` runs on the filled dialog. */
export async function signIn(
  page: Page,
  email = 'owner@shop.test',
  password = 'secret1',
  beforeSubmit?: () => Promise<void>,
): Promise<void> {
  await page.getByRole('button', { name: inAnyLanguage('label_account') }).click();
  await page.getByRole('menuitem', { name: 'Login' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Email').fill(email);
  await dialog.getByLabel('Password').fill(password);
  if (beforeSubmit) await beforeSubmit();
  await dialog.getByRole('button', { name: 'Sign in' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Signs in as the owner in any language: `login` is the menu entry's caption; the fields are found by their place. */
export async function signInByPlace(page: Page, login = 'Login'): Promise<void> {
  await page.getByRole('button', { name: inAnyLanguage('label_account') }).click();
  await page.getByRole('menuitem', { name: login }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').nth(0).fill('owner@shop.test');
  await dialog.locator('input[type="password"]').fill('secret1');
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

/** A grocery shop with one cash sale of rice (F-1 of this year), open in the sale line editor. */
export async function openFirstSaleInEditor(page: Page): Promise<string> {
  await openGroceryTill(page);
  await sellInCash(page, ['Rice']);
  await signIn(page);
  await page.getByRole('button', { name: inAnyLanguage('label_menu') }).first().click();
  await page.getByRole('button', { name: 'Sales', exact: true }).click();
  const invoice = `F-1/${new Date().getFullYear()}`;
  await page.getByTestId('sale-row').getByRole('button', { name: invoice, exact: true }).click();
  return invoice;
}
