/*
 * Walks one shop through its purchases, products, categories, providers and clients, and
 * photographs and measures every stop. The data is made on the way: a cash sale and then a
 * delivery come first, because the movement and invoice screens need lines to show. openFromMenu
 * and visit both end in expectScreen, the common check, and visit also returns to the list it
 * started from, so that the next step finds it on top. Captions come from the table of the
 * language under test, while menu entries are found by their position.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectLayoutSound } from './support/layout_checks';
import { openGroceryTill } from './support/shop';
import { atRest } from './support/at_rest';

// A tour of the stock and partner screens as staff meet them, in two languages and at two sizes:
// each screen shows its title and nothing in it runs past the window's edge.

const SHOTS = 'artifacts/stock_tour';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;

/**
 * Captions as the application shows them. As every field is required, a language that lacks one
 * fails the type check. Some serve as a whole name, others as the start of a longer one, such as
 * "Add Category".
 */
interface Labels {
  language: string;
  login: string;
  add: string;
  edit: string;
  category: string;
  product: string;
  productMovements: string;
  movements: string;
  date: string;
  invoice: string;
  provider: string;
  invoices: string;
  savePurchase: string;
  importCsv: string;
  importProducts: string;
  total: string;
  search: string;
  cash: string;
  processPayment: string;
  confirmCash: string;
  confirm: string;
  account: string;
  menu: string;
  back: string;
}

/**
 * The key goes into the names of the pictures. The language field is what openGroceryTill is
 * given, and it also appears in the test's title.
 */
const languages: Record<'en' | 'ar', Labels> = {
  en: {
    language: 'English',
    login: 'Login',
    add: 'Add',
    edit: 'Edit',
    category: 'Category',
    product: 'Product',
    productMovements: 'Product Movements',
    movements: 'Movements',
    date: 'Date',
    invoice: 'Invoice',
    provider: 'Provider',
    invoices: 'Invoices',
    savePurchase: 'Save purchase',
    importCsv: 'Import products csv (beta)',
    importProducts: 'Import Products',
    total: 'Total',
    search: 'Search',
    cash: 'cash',
    processPayment: 'Process payment',
    confirmCash: 'Confirm to pay cash',
    confirm: 'Confirm',
    account: 'Account',
    menu: 'Menu',
    back: 'Back',
  },
  ar: {
    language: 'العربية',
    login: 'تسجيل الدخول',
    add: 'إضافة',
    edit: 'تعديل',
    category: 'الفئة',
    product: 'المنتج',
    productMovements: 'حركات المنتج',
    movements: 'الحركات',
    date: 'التاريخ',
    invoice: 'الفاتورة',
    provider: 'المورد',
    invoices: 'الفواتير',
    savePurchase: 'حفظ الشراء',
    importCsv: 'استيراد المنتجات من ملف CSV (تجريبي)',
    importProducts: 'استيراد المنتجات',
    total: 'الإجمالي',
    search: 'بحث',
    cash: 'نقدًا',
    processPayment: 'إتمام الدفع',
    confirmCash: 'تأكيد الدفع نقدًا',
    confirm: 'تأكيد',
    account: 'الحساب',
    menu: 'القائمة',
    back: 'رجوع',
  },
};

// Places of the side menu's entries for the administrator, who sees them all.
const menu = { categories: 1, products: 2, providers: 3, purchases: 4, clients: 5 } as const;

/**
 * Pages lower in the stack stay in the document but hidden, so the visible one is the page on top.
 */
const top = (page: Page) => page.locator('[data-route]:visible');
/**
 * Row buttons carry the caption followed by more text. The anchor keeps "Movements" from matching
 * "Product Movements", and the space keeps it to the whole word. The text goes into the pattern as
 * it is, so a caption with brackets, such as importCsv, would not be matched literally.
 */
const startsWith = (text: string) => new RegExp(`^${text} `);

async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Nothing on the page is wider than the window, and no control of the open page lies past its edges. */
async function expectNoSideOverflow(page: Page): Promise<void> {
  // scrollWidth covers content beyond the visible part, so it exceeds the window's width as soon
  // as something sticks out sideways.
  const widths = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: window.innerWidth }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
  // The purchase entry's lines scroll sideways by design: their fields need room to type in.
  const outside = await page.locator('[data-route]:visible button, [role="dialog"] button').evaluateAll((buttons) =>
    buttons
      .filter((b) => !b.closest('[data-testid="purchase-lines"]'))
      .filter((b) => {
        const box = b.getBoundingClientRect();
        // A button of zero width is not drawn and is passed over. One pixel of slack allows for
        // fractions: in a window of 390, a right edge at 390.6 passes and one at 392 is reported.
        return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
      })
      .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''),
  );
  // Comparing the captions with an empty list, and not a count with zero, makes a failure name the
  // buttons that lie outside.
  expect(outside).toEqual([]);
}

/**
 * Waits for the page, its heading and the end of any progress bar, since a half-filled screen
 * would be measured wrongly. The picture is taken before the measurements, so it is there to look
 * at when one of them fails.
 */
async function expectScreen(page: Page, route: string, shot: string): Promise<void> {
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible();
  await expect(top(page).getByRole('heading').first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shoot(page, shot);
  await expectNoSideOverflow(page);
  await expectLayoutSound(page, shot);
}

/** Sells two tiles of the till in cash to the built-in client, so its movements have lines. */
async function sellTwo(page: Page, labels: Labels): Promise<void> {
  // The invoice number is noted before the sale. Once the till shows a different one, it has
  // finished this sale and moved on to the next.
  const reference = await page.getByLabel(labels.invoice).inputValue();
  // nth counts from zero, so these are the second and third tiles.
  for (const place of [1, 2]) await page.getByTestId('product-tile').nth(place).click();
  await page.getByRole('button', { name: labels.cash, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: labels.processPayment }).click();
  await page.getByRole('dialog').filter({ hasText: labels.confirmCash }).getByRole('button', { name: labels.confirm }).click();
  await expect(page.getByLabel(labels.invoice)).not.toHaveValue(reference);
  await expect(page.getByTestId('ticket-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ticket-sheet')).toHaveCount(0);
}

async function signIn(page: Page, labels: Labels): Promise<void> {
  await page.getByRole('button', { name: labels.account }).click();
  await page.getByRole('menuitem', { name: labels.login }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').nth(0).fill('owner@shop.test');
  // A password input has no textbox role, so it is found by its type. The other controls go by
  // position, which works in both languages.
  await dialog.locator('input[type="password"]').fill('secret1');
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

async function openFromMenu(page: Page, labels: Labels, place: number, route: string, shot: string): Promise<void> {
  await top(page).getByRole('button', { name: labels.menu }).first().click();
  await page.getByTestId('small-drawer').getByRole('button').nth(place).click();
  // The drawer has to be gone first, or it would be in the picture and its buttons among those
  // measured.
  await expect(page.getByTestId('small-drawer')).toHaveCount(0);
  await expectScreen(page, route, shot);
}

/** Opens a screen from the list below it, looks at it, and goes back to the list by its own back arrow. */
async function visit(page: Page, labels: Labels, open: Locator, route: string, shot: string): Promise<void> {
  await open.click();
  await expectScreen(page, route, shot);
  await top(page).getByRole('button', { name: labels.back }).click();
  // The page must have left the document and not just be covered. After that, top finds the list
  // again, and the caller's row locators, which are looked up anew at each use, still work.
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

/**
 * Opens the field's list, narrows it by the search text and takes the option whose name contains
 * the given text. It waits for the list to close, so that the next field can be clicked.
 */
async function pick(page: Page, labels: Labels, field: Locator, search: string, option: string): Promise<void> {
  await field.click();
  const sheet = page.getByRole('listbox');
  await expect(sheet).toBeVisible();
  await page.getByPlaceholder(labels.search).fill(search);
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/** A delivery of two lines: 5 rice at 2.5 with a 20 % margin, 3 pasta at 1.2. */
async function enterTwoLines(page: Page, labels: Labels, at: string): Promise<void> {
  await top(page).getByRole('button', { name: labels.add, exact: true }).first().click();
  await expectScreen(page, '/puradd', `${at}_purchase_add_empty`);
  await page.getByLabel(labels.date).click();
  // A date input takes its value as year-month-day in every language, whatever form it shows on
  // the screen.
  await page.getByRole('dialog').locator('input[type="date"]').fill('2025-03-05');
  await page.getByRole('dialog').getByRole('button').last().click();
  await page.getByLabel(labels.invoice).fill('BL-2025/7');
  await pick(page, labels, page.getByRole('textbox', { name: labels.provider }), 'prov', 'PROVIDER');
  // Two buttons share this caption: the first, used above, opens the entry from the list, and the
  // last one here adds a line. One press brings the count to two, so the entry opens with one
  // line.
  await page.getByRole('button', { name: labels.add, exact: true }).last().click();
  const lines = page.getByTestId('purchase-line');
  await expect(lines).toHaveCount(2);
  // The inputs of a line are found by position: 0 is the product, 1 the quantity, 2 the cost and 3
  // the margin.
  const cells = (line: number) => lines.nth(line).locator('input');
  await pick(page, labels, cells(0).nth(0), 'rice', 'Rice (1kg)');
  await cells(0).nth(1).fill('5');
  await cells(0).nth(2).fill('2.5');
  await cells(0).nth(3).fill('20');
  await pick(page, labels, cells(1).nth(0), 'pasta', 'Pasta (500g)');
  await cells(1).nth(1).fill('3');
  await cells(1).nth(2).fill('1.2');
  // 5 × 2.5 is 12.50 and 3 × 1.2 is 3.60, together 16.10. The 20 % margin has no part in this
  // total.
  await expect(page.getByTestId('purchase-total')).toHaveText(`${labels.total}: 16.10`);
  await expectScreen(page, '/puradd', `${at}_purchase_add`);
  await page.getByRole('button', { name: labels.savePurchase }).click();
  // The list has a row for each line and not for each delivery, so this one invoice gives two
  // rows.
  await expect(top(page).getByTestId('purchase-row')).toHaveCount(2);
}

async function tourCatalogue(page: Page, labels: Labels, at: string): Promise<void> {
  await openFromMenu(page, labels, menu.categories, '/catview', `${at}_categories`);
  await visit(page, labels, top(page).getByRole('button', { name: `${labels.add} ${labels.category}` }), '/catadd', `${at}_category_add`);
  const category = top(page).getByTestId('category-row').first();
  await visit(page, labels, category.getByRole('button', { name: startsWith(labels.edit) }), '/catedit', `${at}_category_edit`);

  await openFromMenu(page, labels, menu.products, '/itemviewtable', `${at}_products`);
  // Not done through visit, because the category dialog has to be opened and checked before going
  // back.
  await top(page).getByRole('button', { name: `${labels.add} ${labels.product}` }).click();
  await expectScreen(page, '/itemadd', `${at}_product_add`);
  await top(page).getByRole('button', { name: `${labels.add} ${labels.category}` }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shoot(page, `${at}_category_dialog`);
  await expectNoSideOverflow(page);
  await expectLayoutSound(page, `${at}_category_dialog`);
  // Escape closes the dialog and leaves the product page beneath it open, so the back arrow still
  // leads to the list.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await top(page).getByRole('button', { name: labels.back }).click();
  // hasText ignores case. Rice is one of the two products in the delivery, so its movements screen
  // has a line to show.
  const product = top(page).getByTestId('product-row').filter({ hasText: 'RICE (1KG)' });
  await visit(page, labels, product.getByRole('button', { name: startsWith(labels.edit) }), '/itemedit', `${at}_product_edit`);
  await visit(page, labels, product.getByRole('button', { name: startsWith(labels.productMovements) }), '/itemmovement', `${at}_product_movements`);
}

/**
 * The kind builds the menu key, the routes and the picture names: client gives menu.clients,
 * /clientview and /clientadd. The movements route has a capital M, and route attributes are
 * compared with their case.
 */
async function tourPartners(page: Page, labels: Labels, at: string, kind: 'client' | 'provider'): Promise<void> {
  await openFromMenu(page, labels, menu[`${kind}s`], `/${kind}view`, `${at}_${kind}s`);
  await visit(page, labels, top(page).getByRole('button', { name: labels.add, exact: true }), `/${kind}add`, `${at}_${kind}_add`);
  const row = top(page).getByTestId('partner-row').first();
  await visit(page, labels, row.getByRole('button').first(), `/${kind}edit`, `${at}_${kind}_edit`);
  await visit(page, labels, row.getByRole('button', { name: startsWith(labels.movements) }), `/${kind}Movement`, `${at}_${kind}_movements`);
}

async function tourPurchases(page: Page, labels: Labels, at: string): Promise<void> {
  // The empty list can be photographed only before the first delivery, so this has to be the first
  // purchase step of the run.
  await openFromMenu(page, labels, menu.purchases, '/purview', `${at}_purchases_empty`);
  await enterTwoLines(page, labels, at);
  await expectScreen(page, '/purview', `${at}_purchases`);
  const row = top(page).getByTestId('purchase-row').first();
  await visit(page, labels, row.getByRole('button', { name: startsWith(labels.edit) }), '/puredit', `${at}_purchase_edit`);
  await top(page).getByRole('button', { name: labels.invoices }).click();
  // Both lines carry the same invoice number and so share one card. Its first line is the pasta,
  // which was entered second.
  await expect(page.getByTestId('purchase-invoice')).toHaveCount(1);
  // 3 × 1.2 is 3.5999… in binary: the card shows money as money.
  await expect(page.getByTestId('purchase-invoice-line').first().locator('td').last()).toHaveText('3.6');
  await expectScreen(page, '/purinvoice', `${at}_purchase_invoices`);
}

/** Picks a CSV on the import guide, looks at the dialog it opens, and closes that dialog unanswered. */
async function lookAtImportDialog(page: Page, labels: Labels, lines: string[], shot: string): Promise<void> {
  // The wait is set up before the click and awaited after it, so the chooser is not missed and the
  // click is not held up.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: labels.importProducts }).click();
  await (await chooser).setFiles({ name: 'products.csv', mimeType: 'text/csv', buffer: Buffer.from(lines.join('\r\n'), 'utf-8') });
  await expect(page.getByRole('dialog')).toBeVisible();
  await shoot(page, shot);
  await expectNoSideOverflow(page);
  await expectLayoutSound(page, shot);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// Two languages by two sizes make four tests, each with its own page and its own shop data.
for (const [code, labels] of Object.entries(languages)) {
  for (const [sizeName, viewport] of Object.entries(sizes)) {
    test(`the stock and partner screens in ${labels.language} on a ${sizeName}`, async ({ page }) => {
      // Put in front of every picture's name, for example ar_phone_purchases_empty, so that the
      // four runs do not overwrite each other's pictures.
      const at = `${code}_${sizeName}`;
      // Set before the till opens, so that every screen is laid out for this size from the start.
      await page.setViewportSize(viewport);
      await openGroceryTill(page, labels.language);
      await sellTwo(page, labels);
      await signIn(page, labels);

      // The delivery first, so that the movements screens have lines to show.
      await tourPurchases(page, labels, at);
      await tourCatalogue(page, labels, at);
      await tourPartners(page, labels, at, 'provider');
      await tourPartners(page, labels, at, 'client');

      // The list was photographed earlier under another name, so "again" keeps both pictures. The
      // import guide is reached through the product entry page opened from here.
      await openFromMenu(page, labels, menu.products, '/itemviewtable', `${at}_products_again`);
      await top(page).getByRole('button', { name: `${labels.add} ${labels.product}` }).click();
      await top(page).getByRole('button', { name: labels.importCsv }).click();
      await expectScreen(page, '/importdoc', `${at}_import`);
      await lookAtImportDialog(page, labels, ['name,barcode,price', 'Ginger Tea,GT-1,4'], `${at}_import_preview`);

      // The product grid has no menu entry; it opens alone.
      // It draws only the cards in view: the newest shows first, the built-in product last of the 19.
      await page.goto('/e2e/pages/shell.html?open=/itemview');
      const cards = page.getByTestId('product-card');
      await expect(cards.first()).toBeVisible();
      const grid = page.getByTestId('product-grid-view');
      // The last card does not exist until the grid is scrolled down to it, so this also shows
      // that the list can be reached to its end.
      await grid.evaluate((g) => g.scrollTo({ top: g.scrollHeight }));
      await expect(cards.filter({ hasText: 'NO PRODUCT' })).toBeVisible();
      // Back to the top, so that the picture and the measurements are taken with the newest cards
      // in view.
      await grid.evaluate((g) => g.scrollTo({ top: 0 }));
      await shoot(page, `${at}_product_grid`);
      await expectNoSideOverflow(page);
      await expectLayoutSound(page, `${at}_product_grid`);
    });
  }
}
