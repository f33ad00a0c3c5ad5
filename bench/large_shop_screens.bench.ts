/**
 * The large shop's screens in Chromium, on a profile on disk: 20,000 products, 200,000 sales rows,
 * 50,000 purchase rows and 200,000 cash-book entries in the app's own database. Each figure is the
 * time from the person's action (a key's keydown, a tap's pointerdown) to the frame that shows its
 * result, printed with its goal and next to the statements behind it timed alone on the same engine,
 * and the page's JS heap once the till shows.
 */
import type { Locator, Page } from '@playwright/test';
import type { StatementFigures } from '../e2e/pages/large_shop_bench';
import { inChromiumPage } from './support/chromium_page';
import { installDrawMarks, type Trigger } from './support/draw_marks';
import { ms, printFigure, printRatio, seconds } from './support/figure_line';

/**
 * Given to fillLargeShop as the number of products to add; the printed lines report PRODUCTS + 1.
 */
const PRODUCTS = 20_000;
const TILE = '[data-testid="product-tile"]';
const TILL_SEARCH = 'input[placeholder="Search products . . . ."]';

/** The action's time to its drawn result; the waiter is set before the action. */
async function timed(page: Page, trigger: Trigger, selector: string, act: () => Promise<void>, text?: string): Promise<number> {
  // The page listens only for the next trigger, so arming after the action would miss it. The
  // selector and text go as arguments because a function run in the page can't see this one's
  // variables.
  await page.evaluate(([e, s, t]) => window.drawMarks!.arm(e as Trigger, s!, t), [trigger, selector, text] as const);
  await act();
  // Evaluating a promise waits for it in the page, so this returns the number of milliseconds, and
  // hangs until a timeout if the expected rows never show.
  return page.evaluate(() => window.drawMarks!.pending!);
}

/** A tap on `target`, to the frame that shows `selector` (holding `text`). */
const tapped = (page: Page, target: Locator, selector: string, text?: string) => timed(page, 'pointerdown', selector, () => target.click(), text);

/**
 * A search as a person ends it: the text but its last key written and its rows shown, then that
 * key, timed to the rows that hold `found` (the search in the rows' letters).
 */
async function searched(page: Page, field: Locator, selector: string, search: string, found: string): Promise<number> {
  // With "product 12" and "PRODUCT 12", the field first gets "product 1" and the rows are awaited
  // on "PRODUCT 1". This relies on both texts ending in the same last character.
  const before = found.slice(0, -1);
  await field.fill(search.slice(0, -1));
  // Waits for rows that all match the shorter text but don't yet all match the full one. Otherwise
  // the rows could satisfy the timed condition before the last key had any effect. The length
  // check matters because `every` is true of an empty list.
  await page.waitForFunction(
    ([s, t, all]) => {
      const rows = [...document.querySelectorAll(s)].map((e) => e.textContent ?? '');
      return rows.length > 0 && rows.every((r) => r.includes(t)) && !rows.every((r) => r.includes(all));
    },
    [selector, before, found] as const,
  );
  return timed(page, 'keydown', selector, () => field.press(search.slice(-1)), found);
}

/** Each key of `text` typed into the till's search, then the field emptied, each timed to the last frame it changed. */
async function tillKeystrokes(page: Page, text: string, clearing: boolean): Promise<number[]> {
  // `shown` is the field's whole value after the key, not the key itself; the page compares the
  // field with it before it starts waiting for the tiles to settle. Keys go to whatever has the
  // focus, so the caller clicks the field first.
  const keystroke = async (key: string, shown: string) => {
    await page.evaluate(([f, t, s]) => window.drawMarks!.armKeystroke(f!, t!, s!), [TILL_SEARCH, shown, TILE] as const);
    await page.keyboard.press(key);
    return page.evaluate(() => window.drawMarks!.pending!);
  };
  const figures: number[] = [];
  // Playwright is given the space bar by its key name. For "product 12" the eighth key is Space
  // and the value awaited is "product " with its trailing space.
  for (let i = 0; i < text.length; i++) figures.push(await keystroke(text[i] === ' ' ? 'Space' : text[i], text.slice(0, i + 1)));
  if (clearing) {
    // With the whole text selected, a single Backspace empties the field, so clearing is one
    // keydown and one figure.
    await page.locator(TILL_SEARCH).selectText();
    figures.push(await keystroke('Backspace', ''));
  }
  return figures;
}

/** Empties a search field and waits until the rows shown are no longer only those that `text` found. */
async function cleared(page: Page, field: Locator, selector: string, text: string): Promise<void> {
  await field.fill('');
  // An empty list also passes `every`, so the wait goes on while no rows are shown and ends once a
  // row without the text appears.
  await page.waitForFunction(
    ([s, t]) => ![...document.querySelectorAll(s)].every((e) => (e.textContent ?? '').includes(t)),
    [selector, text] as const,
  );
}

/**
 * Creates the account that signIn uses later, so the email and password must match there. English
 * has to be chosen because later steps find buttons and fields by their English names.
 */
async function firstRun(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  const form = page.getByTestId('first-run-form');
  await form.getByRole('textbox').nth(0).fill('Bench Owner');
  await form.getByRole('textbox').nth(1).fill('owner@shop.test');
  await form.locator('input[type="password"]').fill('secret1');
  await form.getByRole('button').last().click();
  await page.getByRole('dialog').getByRole('button', { name: 'English' }).click();
  await page.locator(TILE).first().waitFor();
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'account' }).click();
  await page.getByRole('menuitem', { name: 'Login' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Email').fill('owner@shop.test');
  await dialog.getByLabel('Password').fill('secret1');
  await dialog.getByRole('button', { name: 'Sign in' }).click();
  // Tiles may already be present behind the dialog, so its removal is awaited first; waiting for a
  // tile alone would not show that the sign-in had finished.
  await dialog.waitFor({ state: 'detached' });
  await page.locator(TILE).first().waitFor();
}

/**
 * Playwright's :visible leaves out routes that are in the document but not displayed, so lookups
 * don't land on a covered page's button or field.
 */
const topPage = (page: Page) => page.locator('[data-route]:visible');

async function openMenu(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'menu' }).first().click();
  await page.getByTestId('small-drawer').waitFor();
}

/** From the side menu's entry to the frame that shows `selector`. */
async function fromMenu(page: Page, entry: string, selector: string): Promise<number> {
  // The menu is opened before the timer is armed; otherwise the pointerdown on the menu button
  // would be taken as the start instead of the tap on the entry.
  await openMenu(page);
  return tapped(page, page.getByTestId('small-drawer').getByRole('button', { name: entry, exact: true }), selector);
}

async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting garbage first leaves out objects no longer in use, so the figure doesn't depend on
  // when the last collection happened.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

async function measure(page: Page): Promise<void> {
  // The result ends in a slash, which is why paths are appended to it without one.
  const origin = new URL('/', page.url()).href;
  // Runs at every later navigation in this context, before the page's own scripts. The function
  // travels as source text, so it can use only its own declarations and the browser's globals;
  // `__name` is defined first so that any call to it in that text finds a function. JSON.stringify
  // escapes the quotes inside the selector.
  await page.context().addInitScript({ content: `window.__name = (f) => f; (${installDrawMarks.toString()})(${JSON.stringify(TILE)});` });
  await firstRun(page, origin);
  // Same origin as the app, and OPFS storage belongs to the origin, so this page can reach the
  // files the first run left there.
  await page.goto(`${origin}e2e/pages/large_shop.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const fillMs = await page.evaluate((n) => window.fillLargeShop!(n), PRODUCTS);
  const { figures: statements, cataloguePlan }: StatementFigures = await page.evaluate(() => window.timeLargeShopStatements!());

  // A new navigation installs fresh marks, so firstShown is counted from this opening of the till
  // on the filled shop.
  await page.goto(origin);
  const tillCold = await page.evaluate(() => window.drawMarks!.firstShown);
  // Taken before any search or sign-in, so it covers only the till as first opened.
  const heap = await heapMegabytes(page);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  const search = page.locator(TILL_SEARCH);
  await search.click();
  const keystrokes = await tillKeystrokes(page, 'product 12', true);

  await signIn(page);
  const longestTask = () => page.evaluate(() => window.drawMarks!.longestTask());
  // Reading the longest task also clears the record, so this call drops everything up to the
  // sign-in and the next one covers only the opening of the menu.
  await longestTask();
  await openMenu(page);
  const menuTask = await longestTask();
  // Written out rather than through fromMenu, because the longest task has to be read between
  // opening the menu and tapping the entry.
  const salesOpen = await tapped(page, page.getByTestId('small-drawer').getByRole('button', { name: 'Sales', exact: true }), '[data-testid="sale-row"]');
  const leaveTask = await longestTask();
  const salesField = page.getByPlaceholder('Search invoice . . . .');
  const salesSearch = await searched(page, salesField, '[data-testid="sale-row"]', 'product 12', 'PRODUCT 12');
  // The second search must start from unfiltered rows again, or there would be no change to time.
  await cleared(page, salesField, '[data-testid="sale-row"]', 'PRODUCT 12');
  const salesSearchAgain = await searched(page, salesField, '[data-testid="sale-row"]', 'product 12', 'PRODUCT 12');

  const invoicesOpen = await tapped(page, topPage(page).getByRole('button', { name: 'Sale invoices' }), '[data-testid="invoice-card"]');
  const invoicesSearch = await searched(page, topPage(page).getByPlaceholder('Search products...'), '[data-testid="invoice-card"]', 'f-123', 'F-123');

  const balanceOpen = await fromMenu(page, 'Cash register', '[data-testid="balance-entry"]');
  const balanceField = page.getByPlaceholder('Search transactions . . . .');
  const balanceSearch = await searched(page, balanceField, '[data-testid="balance-entry"]', 'entry 1234', 'ENTRY 1234');
  await cleared(page, balanceField, '[data-testid="balance-entry"]', 'ENTRY 1234');
  const balanceSearchAgain = await searched(page, balanceField, '[data-testid="balance-entry"]', 'entry 1234', 'ENTRY 1234');
  const productTable = await fromMenu(page, 'Products', '[data-testid="product-row"]');
  const tillRoute = await fromMenu(page, 'Home', TILE);

  // The same till on a phone, where the products run in a strip.
  await page.setViewportSize({ width: 390, height: 844 });
  // Reopened after the resize, so the phone layout gets its own firstShown and element count from
  // a fresh start.
  await page.goto(origin);
  const tillPhone = await page.evaluate(() => window.drawMarks!.firstShown);
  const phoneNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  // A locator is looked up anew at each use, so the one made before the reloads still finds the
  // field.
  await search.click();
  const phoneKeystrokes = await tillKeystrokes(page, 'product 12', false);

  const drawnKey = ms(50);
  const tillShown = seconds(1);
  console.log(`Chromium, OPFS pool: ${PRODUCTS + 1} products, 200,000 sales, 50,000 purchases, 200,000 cash-book entries (filled in ${(fillMs / 1000).toFixed(1)} s)`);
  console.log('  From the keydown of a key or the pointerdown of a tap to the frame that shows its result.');
  printFigure('till: page opened -> tiles shown', tillCold, tillShown);
  printFigure('till: side menu "Home" -> tiles shown', tillRoute, tillShown);
  printFigure('  the catalogue statement alone (one JSON text)', statements.catalogue);
  printFigure('  the same, stock summed per table and joined', statements.catalogueGrouped);
  printFigure('  the same result as one row per product', statements.catalogueRows);
  printFigure('  the catalogue read as records', statements.catalogueRecords);
  // Compared with the faster of the two alternatives: 60 ms against 50 and 70 gives 1.2, within
  // the 1.3 limit.
  printRatio('  the catalogue statement to the best other single statement', statements.catalogue, Math.min(statements.catalogueGrouped, statements.catalogueRows), { atMost: 1.3, unit: 'x' });
  console.log(`    the catalogue statement's plan: ${cataloguePlan.join('; ')}`);
  // The slowest of eleven figures: ten keys of "product 12" and the Backspace that empties the
  // field. The phone run leaves out the Backspace and has ten.
  printFigure('till: one search keystroke -> result drawn (slowest)', Math.max(...keystrokes), drawnKey);
  console.log(`    each keystroke of "product 12", then the field emptied: ${keystrokes.map((k) => k.toFixed(0)).join(', ')} ms`);
  // Browsers report only tasks of 50 ms or more as long tasks, so 0 here means that none reached
  // that length, not that no work was done.
  printFigure('opening the side menu over the till: longest task', menuTask, ms(100));
  printFigure('leaving the till for the sales list: longest task', leaveTask, ms(100));
  printFigure('sales list: side menu -> counted first page drawn', salesOpen);
  printFigure('  count and first page statements alone', statements.salesFirstPage, ms(10));
  printFigure('sales list: one search -> rows drawn', salesSearch, ms(100));
  printFigure('  the same search again', salesSearchAgain, ms(100));
  printFigure('  the search statements alone', statements.salesSearch);
  printFigure('sale invoices: sales list -> counted first page drawn', invoicesOpen, ms(150));
  printFigure('  the statement alone', statements.invoicesFirstPage, ms(100));
  printFigure('sale invoices: one search ("f-123") -> invoices drawn', invoicesSearch, ms(150));
  printFigure('  the statement alone', statements.invoicesSearch, ms(100));
  printFigure('purchase invoices: count and first page, statements alone', statements.purchaseInvoicesFirstPage);
  printFigure('balance: side menu -> first reading drawn', balanceOpen);
  printFigure('  totals, count and first page statements alone', statements.balanceFirst, ms(30));
  printFigure('balance: one search -> entries drawn', balanceSearch, ms(150));
  printFigure('  the same search again', balanceSearchAgain, ms(150));
  printFigure('  the search statements alone', statements.balanceSearch);
  printFigure('product table: side menu -> rows drawn', productTable, ms(300));
  console.log(`  JS heap once the till shows ${PRODUCTS + 1} products: ${heap.toFixed(1)} MB; ${domNodes} DOM elements`);
  printFigure('phone (390 x 844) till: page opened -> tiles shown', tillPhone, tillShown);
  printFigure('  one search keystroke -> result drawn (slowest)', Math.max(...phoneKeystrokes), drawnKey);
  console.log(`    each keystroke of "product 12": ${phoneKeystrokes.map((k) => k.toFixed(0)).join(', ')} ms`);
  console.log(`    ${phoneNodes} DOM elements once the tiles show`);
}

// measure takes the origin from the page's current address, so the page must already be open on
// the served site when it is called.
await inChromiumPage('e2e/pages/large_shop.html', measure);
