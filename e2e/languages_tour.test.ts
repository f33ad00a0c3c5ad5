import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { firstRun, shopReport } from './support/shop';
import { topPage as top } from './support/side_menu';

// Every screen and dialog in each of the nine languages: no text key shown raw, no text of another
// language, and no field label cut short. One shop per language, each screen opened by the navigator.

const SHOTS = 'artifacts/languages';

const CODES = ['en', 'fr', 'es', 'ar', 'tr', 'ur', 'zh', 'hi', 'pt'] as const;
type Code = (typeof CODES)[number];
const NAMES: Record<Code, string> = {
  en: 'English', fr: 'Français', es: 'Español', ar: 'العربية', tr: 'Türkçe', ur: 'اردو', zh: '中文', hi: 'हिन्दी', pt: 'Português',
};

const tables = Object.fromEntries(
  CODES.map((code) => [code, new Map<string, string>(JSON.parse(readFileSync(join('src/ct/texts', `${code}.json`), 'utf8')))]),
) as Record<Code, Map<string, string>>;
const keys = new Set(tables.en.keys());

// Scripts that carry no Latin words of their own: a Latin word there is English left on screen.
const NON_LATIN: ReadonlySet<Code> = new Set(['ar', 'ur', 'zh', 'hi']);
// Names that read the same in every language: the product, its companion, file formats, codes.
// The shop's currency is its own setting's text, shown as stored.
const SAME_EVERYWHERE = /^(English|Français|Español|Türkçe|Português|Cartivo|Stockpad|CSV|PDF|POS|PDV|EAN|UPC|USB|IP|Dhs|MAD|EUR|USD|ADMIN|zip|beta|name|price|barcode|cost|initQty|image|categoryid)$/;

interface Shown {
  texts: string[];
  cutLabels: string[];
}

/** The texts a person sees now (text nodes and placeholders of visible elements), and the field labels cut short. */
function shownTexts(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const text = node.textContent?.trim();
      if (text && node.parentElement && visible(node.parentElement) && !node.parentElement.closest('script,style,pre')) texts.push(text);
    }
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
      if (visible(field) && field.placeholder.trim()) texts.push(field.placeholder.trim());
    }
    // What a screen reader says of a button or field is read in the language too.
    for (const labelled of document.querySelectorAll<HTMLElement>('[aria-label]')) {
      const label = labelled.getAttribute('aria-label')?.trim();
      if (label && visible(labelled)) texts.push(label);
    }
    const cutLabels = [...document.querySelectorAll<HTMLElement>('.MuiInputLabel-root')]
      .filter((label) => visible(label) && label.scrollWidth > label.clientWidth + 1)
      .map((label) => label.textContent ?? '');
    return { texts, cutLabels };
  });
}

/** The words of a text: the whole, and its parts between figures and marks. */
function partsOf(text: string): string[] {
  const parts = text.split(/\s*[:：()（）[\]•·|–—\-/,،，.\d%#+=≠…"'«»？?!¡¿]+\s*/).map((p) => p.trim());
  return [text, ...parts].filter((p, i, all) => p.length >= 2 && /\p{L}/u.test(p) && all.indexOf(p) === i);
}

class LanguageCheck {
  private readonly own: Set<string>;
  private readonly foreign = new Set<string>();
  readonly faults: string[] = [];
  private data = new Set<string>();

  constructor(readonly code: Code) {
    this.own = new Set(tables[code].values());
    for (const other of CODES) if (other !== code) for (const text of tables[other].values()) if (!this.own.has(text)) this.foreign.add(text);
  }

  async learnData(page: Page): Promise<void> {
    const stored = await page.evaluate(() => window.shell!.storedTexts());
    this.data = new Set(stored.flatMap((text) => [text, ...partsOf(text), ...text.split(/\s+/)]));
  }

  private fault(where: string, text: string, part: string): string | undefined {
    const whole = text.replace(/\s*[:：]$/, '');
    if (this.data.has(part) || this.own.has(part) || this.own.has(whole) || this.data.has(text) || SAME_EVERYWHERE.test(part)) return undefined;
    if (keys.has(part) && tables[this.code].get(part) !== part) return `${where}: raw key "${part}" in "${text}"`;
    if (this.foreign.has(part)) return `${where}: text of another language "${part}" in "${text}"`;
    // Words of letters only: addresses, file names and codes in capitals are data, not language.
    const latinWords = part
      .split(/\s+/)
      .filter((w) => !/[@_/]|^https?:|\.\w{2,4}$/.test(w))
      .map((w) => w.replace(/^\P{L}+|\P{L}+$/gu, ''))
      .filter((w) => /[A-Za-z]{3,}/.test(w) && !/^[A-Z0-9]+$/.test(w) && !SAME_EVERYWHERE.test(w) && !this.data.has(w))
      // The extension of a file name the text holds ("حذف ticket_1.png") is the file's, not a word.
      .filter((w) => !new RegExp(`[\\w-]\\.${w}(\\s|$)`).test(text));
    const fileOrAddress = /^https?:\/\/|^[\w-]+\.\w{2,4}$/.test(text);
    if (NON_LATIN.has(this.code) && latinWords.length > 0 && !fileOrAddress) {
      return `${where}: Latin words "${part}" in "${text}"`;
    }
    return undefined;
  }

  /** Looks at what the page shows now; `where` names it in the report. */
  async look(page: Page, where: string): Promise<void> {
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const shown = await shownTexts(page);
    for (const text of shown.texts) {
      for (const part of partsOf(text)) {
        const found = this.fault(where, text, part);
        if (found && !this.faults.includes(found)) this.faults.push(found);
      }
    }
    for (const label of shown.cutLabels) this.faults.push(`${where}: field label cut short "${label}"`);
    await page.screenshot({ path: `${SHOTS}/${this.code}_${where.replace(/[^\w]+/g, '_')}.png` });
  }
}

async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.shell!.navigator.clearAndOpen(r), route);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

/** Opens the dialog that `opener` opens, looks at it, and closes it with the Escape key. */
async function lookAtDialog(page: Page, check: LanguageCheck, opener: Locator, where: string, click?: { button: 'right' }): Promise<void> {
  await opener.click(click);
  await expect(page.getByRole('dialog').or(page.getByRole('presentation')).last()).toBeVisible();
  await page.waitForTimeout(300); // the dialog's fade ends before the look
  await check.look(page, where);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Opens what the first row's button `name` opens from the list on `list`, and looks at it. */
async function fromRow(page: Page, check: LanguageCheck, list: string, row: string, button: Locator | RegExp, route: string): Promise<void> {
  await open(page, list);
  const first = top(page).getByTestId(row).first();
  await (button instanceof RegExp ? first.getByRole('button', { name: button }).first() : button).click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  await check.look(page, route);
}

const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

async function tour(page: Page, code: Code): Promise<string[]> {
  const t = (key: string) => tables[code].get(key) ?? key;
  const check = new LanguageCheck(code);

  await firstRun(page, NAMES[code]);
  expect((await shopReport(page, '?demo=groceries')).products).toBe(19);
  await page.goto('/e2e/pages/shell.html?open=/pos');
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  // A delivery and an expense, so that their lists have a row to open.
  await page.evaluate(async () => {
    await window.shell!.exec(`INSERT INTO purchases (invoice, providerid, productid, roleid, qty, cost, price, paid, date, timestamp, active)
      VALUES ('BL-1', 1, 2, 1, 5, 2.5, 3, 0, 1766700000, 1766700000, 1)`);
    await window.shell!.exec(`INSERT INTO outcomes (description, amount, date, timestamp, roleid, active)
      VALUES ('RENT', 40, 1766700000, 1766700000, 1, 1)`);
  });
  await check.learnData(page);

  // The till, a sale in cash and its ticket, the card question, the account menu, sign-in and the side menu.
  await check.look(page, 'till');
  await lookAtDialog(page, check, page.getByTestId('product-tile').nth(1), 'product details', { button: 'right' });
  await page.getByTestId('product-tile').nth(1).click();
  await lookAtDialog(page, check, page.getByRole('button', { name: t('card'), exact: true }), 'card payment');
  await page.getByRole('button', { name: t('cash'), exact: true }).click();
  await check.look(page, 'cash payment');
  await page.getByRole('dialog').getByRole('button', { name: t('process payment') }).click();
  await check.look(page, 'sale confirmation');
  await page.getByRole('dialog').filter({ hasText: t('confirm_to_pay_cash') }).getByRole('button', { name: t('confirm') }).click();
  await expect(page.getByTestId('ticket-sheet')).toBeVisible();
  await check.look(page, 'ticket');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: t('label_account') }).click();
  await check.look(page, 'account menu');
  await page.getByRole('menuitem', { name: t('Login'), exact: true }).click();
  await check.look(page, 'sign in');
  await page.keyboard.press('Escape');
  await top(page).getByRole('button', { name: t('label_menu') }).first().click();
  await check.look(page, 'side menu');
  await page.keyboard.press('Escape');

  // The lists and forms that need no row.
  for (const route of ['/saleinvoice', '/catadd', '/itemview', '/purinvoice', '/provideradd', '/clientadd', '/cashadd', '/cashspent', '/documents', '/importdoc', '/roleadd', '/printer']) {
    await open(page, route);
    await check.look(page, route);
  }

  // Sales: the list, its question before a removal, the line editor with its product picker.
  await open(page, '/saleview');
  await check.look(page, '/saleview');
  await lookAtDialog(page, check, top(page).getByTestId('sale-row').first().getByRole('button').last(), 'sale removal');
  await lookAtDialog(page, check, top(page).getByRole('button', { name: t('14') }).first(), 'PDF question');
  await fromRow(page, check, '/saleview', 'sale-row', top(page).getByTestId('sale-row').first().getByRole('button').first(), '/saleedit');
  await lookAtDialog(page, check, top(page).locator('input[placeholder]').nth(3), 'product picker');

  // Categories and products.
  await fromRow(page, check, '/catview', 'category-row', startsWith(t('edit')), '/catedit');
  await open(page, '/catview');
  await check.look(page, '/catview');
  await lookAtDialog(page, check, top(page).getByTestId('category-row').last().getByRole('button').last(), 'category removal');
  await open(page, '/itemadd');
  await check.look(page, '/itemadd');
  await lookAtDialog(page, check, top(page).getByRole('button', { name: `${t('add')} ${t('category')}` }), 'category dialog');
  await open(page, '/itemviewtable');
  await check.look(page, '/itemviewtable');
  await lookAtDialog(page, check, top(page).getByTestId('product-row').first().getByRole('button').last(), 'built-in product');
  await fromRow(page, check, '/itemviewtable', 'product-row', startsWith(t('edit')), '/itemedit');
  await fromRow(page, check, '/itemviewtable', 'product-row', startsWith(t('product_movements')), '/itemmovement');

  // Purchases.
  await open(page, '/purview');
  await check.look(page, '/purview');
  await open(page, '/puradd');
  await check.look(page, '/puradd');
  await lookAtDialog(page, check, page.getByRole('textbox', { name: t('provider') }), 'provider picker');
  await fromRow(page, check, '/purview', 'purchase-row', startsWith(t('edit')), '/puredit');
  await open(page, '/purview');
  await lookAtDialog(page, check, top(page).getByTestId('purchase-row').first().getByRole('button').last(), 'purchase removal');

  // Clients and providers.
  for (const kind of ['client', 'provider'] as const) {
    await open(page, `/${kind}view`);
    await check.look(page, `/${kind}view`);
    await lookAtDialog(page, check, top(page).getByTestId('partner-row').first().getByRole('button').last(), `built-in ${kind}`);
    await fromRow(page, check, `/${kind}view`, 'partner-row', top(page).getByTestId('partner-row').first().getByRole('button').first(), `/${kind}edit`);
    await fromRow(page, check, `/${kind}view`, 'partner-row', startsWith(t('movements')), `/${kind}Movement`);
  }

  // The cash book: the balance, the new-transaction question, an income and an expense edited.
  await open(page, '/cashview');
  await check.look(page, '/cashview');
  await lookAtDialog(page, check, top(page).locator('.MuiFab-root'), 'new transaction');
  for (const [route, edit] of [['/cashadd', '/incomeedit'], ['/cashspent', '/outcomeedit']] as const) {
    await open(page, route);
    await top(page).getByTestId('cash-row').first().getByRole('button').first().click();
    await expect(page.locator(`[data-route="${edit}"]`)).toBeVisible();
    await check.look(page, edit);
  }

  // Settings: every section open, the language and currency lists, the maintenance questions.
  await open(page, '/settings');
  for (const section of await top(page).locator('.MuiAccordionSummary-root').all()) await section.click();
  await check.look(page, '/settings');
  const databaseRows = top(page).locator('.MuiAccordionDetails-root').first().getByRole('button');
  await lookAtDialog(page, check, databaseRows.nth(3), 'demo sets');
  await lookAtDialog(page, check, databaseRows.nth(4), 'database reset');
  await page.getByTestId('general-card').getByRole('combobox').first().click();
  await check.look(page, 'language list');
  await page.keyboard.press('Escape');
  return check.faults;
}

for (const code of CODES) {
  test(`every screen and dialog speaks ${NAMES[code]}`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    expect(await tour(page, code)).toEqual([]);
  });
}

/** The load state of each face of `family` in the page's font set. */
function faceStates(page: Page, family: string): Promise<string[]> {
  return page.evaluate((name) => [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === name).map((f) => f.status), family);
}

test('the bundled Chinese and Devanagari faces draw those scripts, fetched only once a text needs them and kept offline', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.getByTestId('first-run-form')).toBeVisible();
  // Nothing on the first-run form is Chinese or Devanagari: neither face has been fetched.
  for (const family of ['Cairo Arabic', 'Noto Sans SC', 'Noto Sans Devanagari']) expect(await faceStates(page, family)).toEqual(['unloaded', 'unloaded']);

  const form = page.getByTestId('first-run-form');
  await form.getByRole('textbox').nth(0).fill('Amina Haddad');
  await form.getByRole('textbox').nth(1).fill('owner@shop.test');
  await form.locator('input[type="password"]').fill('secret1');
  await form.getByRole('button').last().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: '中文' })).toBeVisible();
  // The language tiles hold the three scripts: their regular faces are fetched and draw them.
  for (const family of ['Cairo Arabic', 'Noto Sans SC', 'Noto Sans Devanagari']) {
    await expect.poll(() => faceStates(page, family)).toContain('loaded');
  }
  await page.screenshot({ path: `${SHOTS}/fonts_language_dialog.png` });

  await dialog.getByRole('button', { name: '中文' }).click();
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/fonts_till_zh.png` });

  // A new start in Chinese draws nothing before its face is there (text drawn earlier would stay boxes).
  await page.reload();
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  expect(await faceStates(page, 'Noto Sans SC')).toEqual(['loaded', 'loaded']);
  await page.screenshot({ path: `${SHOTS}/fonts_till_zh_again.png` });

  // The service worker keeps every font file with the rest of the application.
  const kept = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const names = await caches.keys();
    const urls = (await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)))).flat();
    return urls.filter((url) => /NotoSans(SC|Devanagari)_(400Regular|700Bold)-[\w-]+\.ttf|Cairo-(Regular|Bold)\.ttf/.test(url)).length;
  });
  expect(kept).toBe(6);

  await page.goto('/e2e/pages/shell.html?open=/settings');
  await page.getByTestId('general-card').getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'हिन्दी' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await page.waitForTimeout(400); // the list's fade ends
  await page.screenshot({ path: `${SHOTS}/fonts_settings_hi.png` });
});
