import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRest } from './support/at_rest';
import { firstRun, shopReport } from './support/shop';
import { topPage as top } from './support/side_menu';

// The screens of a right-to-left shop at a phone's and a desktop's size: stored phones and codes
// read left to right, long names stay in their cells, and the purchase lines fit a phone.

const SHOTS = 'artifacts/rtl';
const LONG_NAME = 'SUPERCALIFRAGILISTICEXPIALIDOCIOUSBISCUIT'; // 41 letters, no space
const PHONE = '+212 600 123 456';
const EMAIL = 'karim2@shop.ma';

const sizes = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } } as const;
const languages = { ar: 'العربية', ur: 'اردو' } as const;

function texts(code: string): (key: string) => string {
  const table = new Map<string, string>(JSON.parse(readFileSync(join('src/ct/texts', `${code}.json`), 'utf8')));
  return (key) => table.get(key) ?? key;
}

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.shell!.navigator.clearAndOpen(r), route);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A shop with the groceries set, a client reached by phone and one by e-mail, and a product with a long name. */
async function prepareShop(page: Page, language: string): Promise<void> {
  await firstRun(page, language);
  expect((await shopReport(page, '?demo=groceries')).products).toBe(19);
  await page.goto('/e2e/pages/shell.html');
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  for (const statement of [
    `INSERT INTO clients (name, contact, roleid, timestamp, active) SELECT 'AMINA HADDAD', '${PHONE}', roleid, timestamp, 1 FROM clients WHERE id = 1`,
    `INSERT INTO clients (name, contact, roleid, timestamp, active) SELECT 'KARIM', '${EMAIL}', roleid, timestamp, 1 FROM clients WHERE id = 1`,
    // The first tile of the till, and the newest product (first in the product table).
    `UPDATE products SET name = '${LONG_NAME}' WHERE id = (SELECT MIN(id) FROM products WHERE id > 1)`,
    `UPDATE products SET name = '${LONG_NAME}S' WHERE id = (SELECT MAX(id) FROM products)`,
  ]) {
    await page.evaluate((s) => window.shell!.exec(s), statement);
  }
  await page.reload();
  await expect(page.getByTestId('product-tile').filter({ hasText: LONG_NAME.slice(0, 12) }).first()).toBeVisible();
}

/** Where the first and the last character of `text` stand on screen, inside `within`. */
async function endsOf(within: Locator, text: string): Promise<{ first: number; last: number }> {
  return within.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const at = node.data.indexOf(wanted);
      if (at < 0) continue;
      const x = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const box = range.getBoundingClientRect();
        return box.left + box.width / 2;
      };
      return { first: x(at), last: x(at + wanted.length - 1) };
    }
    throw new Error(`${wanted} is not shown`);
  }, text);
}

/** Every box is inside `outer` from left to right. */
async function expectInside(boxes: Locator, outer: { x: number; width: number }, what: string): Promise<void> {
  for (const box of await boxes.all()) {
    const b = (await box.boundingBox())!;
    expect(b.x, `${what} starts inside`).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(b.x + b.width, `${what} ends inside`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
}

/** The field labels whose letters rise or sink out of a box that clips them (their ink measured in their own font). */
function labelsCutInHeight(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    return [...document.querySelectorAll<HTMLElement>('.MuiInputLabel-root')]
      .filter((label) => label.getBoundingClientRect().height > 0 && getComputedStyle(label).overflowY !== 'visible')
      .filter((label) => {
        const style = getComputedStyle(label);
        ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const ink = ctx.measureText(label.textContent ?? '');
        const line = parseFloat(style.lineHeight);
        const baseline = line / 2 + (ink.fontBoundingBoxAscent - ink.fontBoundingBoxDescent) / 2;
        return ink.actualBoundingBoxAscent > baseline + 0.5 || ink.actualBoundingBoxDescent > line - baseline + 0.5;
      })
      .map((label) => label.textContent ?? '');
  });
}

for (const [code, language] of Object.entries(languages)) {
  for (const [sizeName, viewport] of Object.entries(sizes)) {
    test(`${language} screens on a ${sizeName}: data read left to right, long names kept in their cells`, async ({ page }) => {
      test.setTimeout(120_000);
      const t = texts(code);
      const at = `${code}_${sizeName}`;
      await page.setViewportSize(viewport);
      await prepareShop(page, language);

      // The till with the long name in the cart: its figures and delete button stay in the panel.
      await page.getByTestId('product-tile').filter({ hasText: LONG_NAME.slice(0, 12) }).first().click();
      await page.getByTestId('product-tile').nth(2).click();
      await expect(page.getByTestId('cart-line')).toHaveCount(2);
      const cart = page.getByTestId('cart-table');
      const panel = (await cart.evaluate((table) => {
        // The desktop's cart is a card of its own; the phone's spans the window.
        const box = (table.closest('.MuiCard-root') ?? document.documentElement).getBoundingClientRect();
        return { x: box.x, width: box.width };
      }))!;
      expect(panel.x + panel.width).toBeLessThanOrEqual(viewport.width);
      await expectInside(cart.getByRole('button'), panel, 'a cart line button');
      await expectInside(cart.locator('[data-money]'), panel, 'a cart figure');
      await shoot(page, `${at}_till`);
      expect(await labelsCutInHeight(page)).toEqual([]);

      // A sale in cash and its ticket.
      await page.getByRole('button', { name: t('cash'), exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: t('process payment') }).click();
      await page.getByRole('dialog').filter({ hasText: t('confirm_to_pay_cash') }).getByRole('button', { name: t('confirm') }).click();
      await expect(page.getByTestId('ticket-sheet')).toBeVisible();
      await shoot(page, `${at}_ticket`);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('ticket-sheet')).toHaveCount(0);

      // The client list: the phone and the e-mail read from their first character on the left.
      await open(page, '/clientview');
      const clients = top(page).getByTestId('partner-table');
      for (const contact of [PHONE, EMAIL]) {
        const ends = await endsOf(clients, contact);
        expect(ends.first, `${contact} reads left to right`).toBeLessThan(ends.last);
      }
      await shoot(page, `${at}_clients`);
      await clients.getByTestId('partner-row').filter({ hasText: 'AMINA' }).screenshot({ path: `${SHOTS}/${at}_client_phone.png` });

      // The product table keeps the long name inside the window.
      await open(page, '/itemviewtable');
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      await expectInside(top(page).getByTestId('product-row').getByRole('button'), { x: 0, width: viewport.width }, 'a product row button');
      await shoot(page, `${at}_products`);

      // Two purchase lines: every field whole and inside the window, without a sideways swipe.
      await open(page, '/puradd');
      // The form opens with one line.
      await top(page).getByRole('button', { name: t('add'), exact: true }).last().click();
      const lines = top(page).getByTestId('purchase-line');
      await expect(lines).toHaveCount(2);
      await lines.first().locator('input').first().click();
      await page.getByRole('listbox').getByRole('option', { name: /TOMATOES/ }).click();
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expect(lines.first().locator('input').first()).toHaveValue(/TOMATOES/);
      for (const [place, value] of ['10', '2.5', '20'].entries()) await lines.first().locator('input').nth(place + 1).fill(value);
      await expectInside(lines.locator('input, button'), { x: 0, width: viewport.width }, 'a purchase line field');
      const cut = await lines.locator('input').evaluateAll((inputs) =>
        (inputs as HTMLInputElement[]).filter((i) => i.scrollWidth > i.clientWidth + 1).map((i) => i.value),
      );
      expect(cut, 'no figure is cut in its field').toEqual([]);
      const quantity = (await lines.first().locator('input').nth(1).boundingBox())!;
      expect(quantity.width, 'the quantity box holds a few figures').toBeGreaterThanOrEqual(60);
      const swipe = await top(page).getByTestId('purchase-lines').evaluate((table) => table.parentElement!.scrollWidth - table.parentElement!.clientWidth);
      expect(swipe, 'the lines need no sideways swipe').toBeLessThanOrEqual(0);
      await shoot(page, `${at}_purchase`);

      for (const route of ['/settings', '/saleview', '/cashview', '/purview']) {
        await open(page, route);
        await shoot(page, `${at}_${route.slice(1)}`);
        expect(await labelsCutInHeight(page), route).toEqual([]);
      }
    });
  }
}
