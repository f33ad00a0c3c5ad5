/*
 * Drives the app from its first start through selling, signing in and the administrator's screens,
 * taking a screenshot and checking the layout at each stop. The main tour is one long path for
 * each language and size: the sales made at its start supply the rows, invoices, tickets and
 * balance that later steps count. Helpers find controls by label or by position, and most leave
 * the page as they found it, so that the next step can go on from there. Two shorter tests cover a
 * shop without sales and a documents list long enough to scroll.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectLayoutSound, expectRed } from './support/layout_checks';
import { firstRun, shopReport } from './support/shop';
import { atRest } from './support/at_rest';

// A tour of the finished screens as staff meet them, in two languages and at two sizes:
// each screen shows its title and nothing in it runs past the window's edge.

const SHOTS = 'artifacts/tour';

/**
 * The keys become part of test titles and screenshot names, and the `desktop` key also decides
 * whether the product dialog is visited.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;

/**
 * Texts by which the tour finds controls. Playwright takes a name as a case-insensitive substring
 * unless `exact` is set, so `cash`, `card` and `add` are looked up exactly where a longer label
 * could match too.
 */
interface Labels {
  language: string;
  login: string;
  invoice: string;
  cash: string;
  card: string;
  processPayment: string;
  confirmCash: string;
  confirm: string;
  saleInvoices: string;
  close: string;
  account: string;
  menu: string;
  back: string;
  add: string;
}

/**
 * The `en` and `ar` keys prefix the screenshot names. `language` is the button in the first
 * start's language dialog, written in its own script.
 */
const languages: Record<'en' | 'ar', Labels> = {
  en: {
    language: 'English',
    login: 'Login',
    invoice: 'Invoice',
    cash: 'cash',
    card: 'Card',
    processPayment: 'Process payment',
    confirmCash: 'Confirm to pay cash',
    confirm: 'Confirm',
    saleInvoices: 'Sale invoices',
    close: 'Close',
    account: 'Account',
    menu: 'Menu',
    back: 'Back',
    add: 'Add',
  },
  ar: {
    language: 'العربية',
    login: 'تسجيل الدخول',
    invoice: 'الفاتورة',
    cash: 'نقدًا',
    card: 'بطاقة',
    processPayment: 'إتمام الدفع',
    confirmCash: 'تأكيد الدفع نقدًا',
    confirm: 'تأكيد',
    saleInvoices: 'فواتير البيع',
    close: 'إغلاق',
    account: 'الحساب',
    menu: 'القائمة',
    back: 'رجوع',
    add: 'إضافة',
  },
};

// Places of the side menu's entries for the administrator, who sees them all.
const menu = { sales: 6, cashier: 7, documents: 8, roles: 9, settings: 10 } as const;

/**
 * The locator is resolved again at each use, so it follows navigation and leaves out screens that
 * are in the document but hidden.
 */
const top = (page: Page) => page.locator('[data-route]:visible');

/**
 * The picture is only saved, never compared with a stored one; whatever must hold is asserted by
 * the callers.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Nothing on the page is wider than the window. */
async function expectNoSideOverflow(page: Page): Promise<void> {
  // Content that sticks out widens `scrollWidth`: a 400 px row on the 390 px phone gives 400
  // against 390 and fails. Overflow inside a box that clips or scrolls by itself is not counted
  // here.
  const widths = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: window.innerWidth }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
}

/** The first start, as in `openGroceryTill`, with a look at the form and the language dialog. */
async function firstRunToGroceryTill(page: Page, labels: Labels, at: string): Promise<void> {
  await page.goto('/');
  const form = page.getByTestId('first-run-form');
  // The language is chosen only after this form, so its fields are found by position rather than
  // by label.
  await form.getByRole('textbox').nth(0).fill('Amina Haddad');
  await form.getByRole('textbox').nth(1).fill('owner@shop.test');
  // A password input has no `textbox` role, hence the lookup by type.
  await form.locator('input[type="password"]').fill('secret1');
  await shoot(page, `${at}_first_run`);
  await expectNoSideOverflow(page);
  await form.getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shoot(page, `${at}_language`);
  await page.getByRole('dialog').getByRole('button', { name: labels.language }).click();
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  expect((await shopReport(page, '?demo=groceries')).products).toBe(19);
  // The groceries were added after the till was first drawn, so it is opened again to show them.
  await page.goto('/');
  await expect(page.getByTestId('product-tile')).not.toHaveCount(1);
}

/**
 * Signs in with the account typed at the first start. A test that starts with `firstRun` instead
 * needs that helper to register the same e-mail and password.
 */
async function signIn(page: Page, labels: Labels, at: string): Promise<void> {
  await page.getByRole('button', { name: labels.account }).click();
  await shoot(page, `${at}_account_menu`);
  await page.getByRole('menuitem', { name: labels.login }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The first opening only proves that Escape dismisses the dialog; the form is filled on the
  // second. The `dialog` locator serves both, since it is resolved anew each time.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: labels.account }).click();
  await page.getByRole('menuitem', { name: labels.login }).click();
  await dialog.getByRole('textbox').nth(0).fill('owner@shop.test');
  await dialog.locator('input[type="password"]').fill('secret1');
  await shoot(page, `${at}_sign_in`);
  await expectNoSideOverflow(page);
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Sells one unit for each place in `tiles`, counted from zero, and ends on the till with the
 * ticket closed. With `shots` given it also photographs and checks the cart, both payment dialogs
 * and the ticket.
 */
async function sell(page: Page, labels: Labels, tiles: number[], shots?: string): Promise<void> {
  // Read before the sale, because the move to another reference is what later shows that this sale
  // went through.
  const reference = await page.getByLabel(labels.invoice).inputValue();
  for (const place of tiles) await page.getByTestId('product-tile').nth(place).click();
  if (shots) {
    await shoot(page, `${shots}_till_cart`);
    await expectLayoutSound(page, `${shots}_till_cart`);
  }
  const cash = page.getByRole('button', { name: labels.cash, exact: true });
  if (shots) {
    // Both payment dialogs are dismissed without paying, so the cart must survive them for the
    // real payment below.
    await expectDialogCloses(page, cash, `${shots}_payment`);
    await expectDialogCloses(page, page.getByRole('button', { name: labels.card, exact: true }), `${shots}_payment_card`);
  }
  await cash.click();
  await page.getByRole('dialog').getByRole('button', { name: labels.processPayment }).click();
  // The confirmation is picked by its text, so the payment dialog cannot be mistaken for it if
  // both are open.
  await page.getByRole('dialog').filter({ hasText: labels.confirmCash }).getByRole('button', { name: labels.confirm }).click();
  await expect(page.getByLabel(labels.invoice)).not.toHaveValue(reference);
  await expect(page.getByTestId('ticket-sheet')).toBeVisible();
  if (shots) {
    await shoot(page, `${shots}_ticket`);
    await expectLayoutSound(page, `${shots}_ticket`);
  }
  // The ticket has to be gone before the caller touches the till again.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ticket-sheet')).toHaveCount(0);
}

/**
 * `place` is the entry's zero-based position in the drawer. Waiting for `route` catches a wrong
 * position, for example after an entry has been added above it.
 */
async function openFromMenu(page: Page, labels: Labels, place: number, route: string, shot: string): Promise<void> {
  await top(page).getByRole('button', { name: labels.menu }).first().click();
  const drawer = page.getByTestId('small-drawer');
  // The open drawer is photographed on the way to the sales only. The last part of the name is
  // swapped: `en_phone_sales` gives `en_phone_menu`.
  if (place === menu.sales) await shoot(page, shot.replace(/_[a-z]+$/, '_menu'));
  await drawer.getByRole('button').nth(place).click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  await expectScreen(page, shot);
}

async function expectScreen(page: Page, shot: string): Promise<void> {
  const title = top(page).getByRole('heading').first();
  await expect(title).toBeVisible();
  // A title cut short by its box has a `scrollWidth` larger than its `clientWidth`, even when an
  // ellipsis hides the rest.
  expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth), `${shot}: the title is shown whole`).toBe(true);
  // Loading must be over before the picture and the width checks, or they would judge a
  // half-filled screen.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shoot(page, shot);
  await expectNoSideOverflow(page);
  await expectLayoutSound(page, shot);
}

/** The dialog that `opener` opens is seen, then closed with the Escape key. */
async function expectDialogCloses(page: Page, opener: Locator, shot: string): Promise<void> {
  // No other dialog may be open at this point: the checks expect exactly one after the click and
  // none after Escape. Nothing is confirmed, so the tour can go on from the same screen.
  await opener.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shoot(page, shot);
  await expectNoSideOverflow(page);
  await expectLayoutSound(page, shot);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The long press on a desktop tile opens the product's dialog; its close button is red and closes it. */
async function expectProductDialogClosesInRed(page: Page, labels: Labels, shot: string): Promise<void> {
  // The right mouse button stands in for the long press here.
  await page.getByTestId('product-tile').first().click({ button: 'right' });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await shoot(page, shot);
  await expectLayoutSound(page, shot);
  await expectRed(dialog.getByRole('button', { name: labels.close }));
  await dialog.getByRole('button', { name: labels.close }).click();
  await expect(dialog).toHaveCount(0);
}

/** A takings of 1,234,567.89: more than the cards of a phone were made for. */
async function addLargeIncome(page: Page, labels: Labels): Promise<void> {
  const entry = page.getByTestId('cash-entry');
  await entry.getByRole('textbox').first().fill('Safe deposit');
  await entry.getByTestId('cash-date').getByRole('textbox').click();
  // Filling a date input takes the year-month-day form whatever language the page is in.
  await page.getByRole('dialog').locator('input[type="date"]').fill('2026-12-20');
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await entry.locator('input[inputmode="decimal"]').fill('1234567.89');
  await entry.getByRole('button', { name: labels.add, exact: true }).click();
  await expect(top(page).getByTestId('cash-row').filter({ hasText: 'SAFE DEPOSIT' })).toHaveCount(1);
}

/** Scrolled to its end, the invoice list leaves its last card clear of the floating add button. */
async function expectLastCardClearOfAddButton(page: Page): Promise<void> {
  const cards = page.getByTestId('invoice-card');
  // Climbs from the last card to the nearest ancestor whose vertical overflow is `auto` and
  // scrolls that to its end. If there is none, nothing scrolls and the boxes are compared as they
  // stand.
  await cards.last().evaluate((card) => {
    let list = card.parentElement;
    while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
    list?.scrollTo({ top: list.scrollHeight });
  });
  const card = await cards.last().boundingBox();
  const add = await top(page).locator('.MuiFab-root').boundingBox();
  // Both boxes are measured from the top of the window after the scroll: a card at 600 that is 100
  // high ends at 700, so the button must start at 700 or lower.
  expect(card!.y + card!.height).toBeLessThanOrEqual(add!.y);
}

// Makes four tests, two languages by two sizes. Playwright gives each its own browser context with
// empty storage, which is why each can go through the first start.
for (const [code, labels] of Object.entries(languages)) {
  for (const [sizeName, viewport] of Object.entries(sizes)) {
    test(`the screens in ${labels.language} on a ${sizeName}`, async ({ page }) => {
      const at = `${code}_${sizeName}`;
      await page.setViewportSize(viewport);
      await firstRunToGroceryTill(page, labels, at);
      await expectScreen(page, `${at}_till`);
      if (sizeName === 'desktop') await expectProductDialogClosesInRed(page, labels, `${at}_product_dialog`);
      // Two lines, then one, in two separate sales: the sales list must later show three rows and
      // the invoice list two cards.
      await sell(page, labels, [1, 2], at);
      await sell(page, labels, [1]);
      await signIn(page, labels, at);
      await expectScreen(page, `${at}_till_signed_in`);

      await openFromMenu(page, labels, menu.sales, '/saleview', `${at}_sales`);
      await expect(page.getByTestId('sale-row')).toHaveCount(3);
      // The last button of a row asks about removal and is only dismissed, so the row is still
      // there for the first button, which opens the editor.
      await expectDialogCloses(page, page.getByTestId('sale-row').first().getByRole('button').last(), `${at}_sale_remove`);
      await page.getByTestId('sale-row').first().getByRole('button').first().click();
      await expectScreen(page, `${at}_sale_edit`);
      // The product picker: invoice, date, client, then product.
      await expectDialogCloses(page, top(page).locator('input[placeholder]').nth(3), `${at}_sale_edit_product_picker`);
      await expectDialogCloses(page, top(page).locator('.MuiInputAdornment-root button').nth(1), `${at}_sale_edit_date`);
      // Leaves the editor without saving, so the counts below still hold.
      await page.getByRole('button', { name: labels.back }).first().click();
      await page.getByRole('button', { name: labels.saleInvoices }).click();
      await expect(page.getByTestId('invoice-card')).toHaveCount(2);
      await expectScreen(page, `${at}_sale_invoices`);
      await expectLastCardClearOfAddButton(page);

      await openFromMenu(page, labels, menu.cashier, '/cashview', `${at}_cash`);
      await expectDialogCloses(page, top(page).locator('.MuiFab-root'), `${at}_cash_new_transaction`);
      // Opened a second time to choose: the first button of the dialog leads to the income form.
      await top(page).locator('.MuiFab-root').click();
      await page.getByRole('dialog').getByRole('button').first().click();
      await expect(page.getByTestId('cash-entry')).toBeVisible();
      await expectScreen(page, `${at}_cash_income`);
      // The balance awaited afterwards is 1234573.39, that is 1234567.89 plus the 5.50 already in
      // the cash book.
      await addLargeIncome(page, labels);
      await page.getByRole('button', { name: labels.back }).first().click();
      await expect(page.locator('[data-route="/cashview"]')).toBeVisible();
      // The balance read again: the large income is in every card's figure, whole.
      await expect(page.getByTestId('summary-amount').first()).toContainText('1234573.39');
      await expectScreen(page, `${at}_cash_large`);
      await openFromMenu(page, labels, menu.documents, '/documents', `${at}_documents`);
      // Picks a delete button in either language: its name has a word before the file name, while
      // a name that begins with `ticket_` has nothing for `\S\s+` to match.
      await page.getByTestId('document-list').getByRole('button', { name: /\S\s+ticket_/ }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectRed(page.getByRole('dialog').getByRole('button').last());
      await shoot(page, `${at}_document_delete`);
      await expectLayoutSound(page, `${at}_document_delete`);
      // The first button backs out, so the list keeps its documents and one can be opened next.
      await page.getByRole('dialog').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByTestId('document-list').getByRole('button').first().click();
      await shoot(page, `${at}_document_viewer`);
      await expectNoSideOverflow(page);
      await page.getByRole('button', { name: labels.close }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await openFromMenu(page, labels, menu.roles, '/roleadd', `${at}_roles`);
      // Found by position, the eighth chip, so a change in the order of the chips changes what is
      // pressed here.
      const sales = top(page).locator('.MuiChip-root').nth(7);
      await sales.click();
      await expect(sales).toHaveAttribute('aria-pressed', 'true');
      await shoot(page, `${at}_roles_chosen`);
      await expectDialogCloses(page, top(page).locator('input[placeholder]').nth(3), `${at}_roles_role_picker`);
      await openFromMenu(page, labels, menu.settings, '/settings', `${at}_settings`);
      // `all()` takes the sections present at that moment without waiting; it relies on
      // `openFromMenu` having already seen the screen loaded.
      for (const section of await page.locator('.MuiAccordionSummary-root').all()) await section.click();
      await page.locator('.MuiAccordion-root').last().scrollIntoViewIfNeeded();
      await shoot(page, `${at}_settings_sections`);
      await expectNoSideOverflow(page);
      // The database rows: archive import, share, restore, demonstration sets, reset, CSV import.
      const databaseRows = page.locator('.MuiAccordionDetails-root').first().getByRole('button');
      await expectDialogCloses(page, databaseRows.nth(3), `${at}_settings_demo_sets`);
      // The reset is only opened and dismissed, never carried out.
      await expectDialogCloses(page, databaseRows.nth(4), `${at}_settings_reset`);
    });
  }
}

test('a new shop without sales opens each screen past its loading', async ({ page }) => {
  const at = 'en_desktop_empty';
  await page.setViewportSize(sizes.desktop);
  // No groceries and no sales are added, so the lists open with nothing sold. `expectScreen` fails
  // if a progress bar stays on any of them.
  await firstRun(page);
  await signIn(page, languages.en, at);
  await openFromMenu(page, languages.en, menu.sales, '/saleview', `${at}_sales`);
  await page.getByRole('button', { name: languages.en.saleInvoices }).click();
  await expectScreen(page, `${at}_sale_invoices`);
  await openFromMenu(page, languages.en, menu.cashier, '/cashview', `${at}_cash`);
  await openFromMenu(page, languages.en, menu.documents, '/documents', `${at}_documents`);
});

test('a long list of tickets scrolls its last delete button clear of the add button', async ({ page }) => {
  await page.setViewportSize(sizes.phone);
  await firstRunToGroceryTill(page, languages.en, 'en_phone_many');
  // Writes the tickets straight into the browser's private file system instead of making thirty
  // sales. The folders must be the ones the documents screen reads.
  await page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    for (const part of ['documents', 'cartivo', 'tickets']) dir = await dir.getDirectoryHandle(part, { create: true });
    // Counting from 10 to 39 keeps two digits, so each name ends in a six-digit time, from 000010
    // to 000039.
    for (let i = 10; i < 40; i++) {
      const file = await (await dir.getFileHandle(`ticket_20240101_0000${i}.png`, { create: true })).createWritable();
      await file.write(new Uint8Array([137, 80, 78, 71]));
      // The content reaches the file only when the stream is closed.
      await file.close();
    }
  });
  await signIn(page, languages.en, 'en_phone_many');
  await openFromMenu(page, languages.en, menu.documents, '/documents', 'en_phone_many_documents');
  const list = page.getByTestId('document-list');
  // The wheel acts on whatever lies under the pointer, so the mouse is first moved over the list.
  // 5000 px is meant to overshoot; the browser stops at the end.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 5000);
  // The wheel call returns before the scrolling has finished, so the wait inside `shoot` must come
  // before the boxes are measured.
  await shoot(page, 'en_phone_many_documents_end');
  const lastDelete = await list.getByRole('button', { name: /^Delete / }).last().boundingBox();
  const add = await page.getByRole('button', { name: 'add' }).boundingBox();
  expect(lastDelete!.y + lastDelete!.height).toBeLessThanOrEqual(add!.y);
});
