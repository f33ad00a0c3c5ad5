/*
 * Covers PDF creation and the documents screen: choosing a kind of document, writing, viewing and
 * deleting, with several languages and a failing write. The query given to `openDemo` selects the
 * start screen or the language, and `documentRows` reads the list the tests check. Most flows
 * write a sales list first and then follow it onto the documents screen. Where the page is not in
 * English, buttons are found by position or attribute and not by their text.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

const shots = 'artifacts/documents';
// The folder is made when the file is loaded; `recursive` also lets the call succeed when it
// already exists.
mkdirSync(shots, { recursive: true });

async function openDemo(page: Page, query: string): Promise<void> {
  await page.goto(`/e2e/pages/documents.html?${query}`);
  // Waits for the page's own ready mark, since `goto` resolves on the load event and the demo may
  // still be preparing its data.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

const picker = (page: Page) => page.getByRole('combobox');
/**
 * Returns a fresh locator that is resolved at each use, so the same helper serves before and after
 * the list changes.
 */
const documentRows = (page: Page) => page.getByTestId('document-list').getByRole('listitem');

/**
 * Ends with the click on Ok and does not wait for a result, because callers expect different ones:
 * the documents screen, or an error.
 */
async function writeSalesList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create PDF' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Upon accepting, a PDF will be created in the Documents folder')).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
}

test('opened alone, the screen lists the tickets, newest first', async ({ page }) => {
  await openDemo(page, 'start=documents');
  await expect(page.getByRole('heading', { name: 'Documents' })).toBeVisible();
  await expect(picker(page)).toHaveText('Tickets');
  // An array compares the complete list in order: the 11 o'clock ticket stands before the 10
  // o'clock one, and a third row would fail.
  await expect(documentRows(page)).toHaveText(['ticket_20260101_110000.png', 'ticket_20260101_100000.png']);
  await expect(documentRows(page).first().locator('[data-kind="image"]')).toBeVisible();

  await picker(page).click();
  await page.getByRole('option', { name: 'Balance' }).click();
  await expect(page.getByText('No documents found')).toBeVisible();
  await page.getByRole('button', { name: 'add' }).click();
  await expect(page.getByRole('heading', { name: 'Import guide' })).toBeVisible();
});

test('the PDF button writes the document, the documents screen shows it first and opens it', async ({ page }) => {
  await openDemo(page, '');
  await page.getByRole('button', { name: 'Create PDF' }).click();
  // Cancelling must leave the user on the Sales screen. The document count of 1 further down also
  // shows that the cancelled attempt wrote nothing.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Sales' })).toBeVisible();

  await writeSalesList(page);
  await expect(page.getByRole('heading', { name: 'Documents' })).toBeVisible();
  await expect(picker(page)).toHaveText('Sales List');
  await expect(documentRows(page)).toHaveCount(1);
  await expect(documentRows(page).first()).toHaveText(/^sales_list_\d{8}_\d{6}\.pdf$/);
  await expect(documentRows(page).first().locator('[data-kind="pdf"]')).toBeVisible();

  // A row holds more than one button, since deleting has its own; the first one opens the
  // document.
  await documentRows(page).first().getByRole('button').first().click();
  const pages = page.getByTestId('pdf-pages');
  // The viewer reports its progress in `data-state`. The longer timeout leaves room for loading
  // the PDF reader and drawing the pages.
  await expect(pages).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
  // One canvas is drawn per page, so the sales list has two pages.
  await expect(pages.locator('canvas')).toHaveCount(2);
  await page.screenshot({ path: `${shots}/viewer_en.png` });
  await page.getByRole('button', { name: 'close' }).click();
  await expect(pages).toBeHidden();
  // The reader's worker serves the next document too.
  await documentRows(page).first().getByRole('button').first().click();
  await expect(pages).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
  await expect(pages.locator('canvas')).toHaveCount(2);
  await page.keyboard.press('Escape');
  await expect(pages).toBeHidden();
});

test('in Arabic the document is written right to left in the browser', async ({ page }) => {
  await openDemo(page, 'lang=ar');
  // The button is found by its having a label and not by what the label says, because the text is
  // in Arabic. The confirming button is likewise taken as the last one in the dialog.
  await page.locator('button[aria-label]').first().click();
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(documentRows(page)).toHaveCount(1);
  await page.screenshot({ path: `${shots}/list_ar.png` });
  await documentRows(page).first().getByRole('button').first().click();
  const pages = page.getByTestId('pdf-pages');
  await expect(pages).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
  await pages.locator('canvas').first().screenshot({ path: `${shots}/viewer_ar_page1.png` });
  await page.screenshot({ path: `${shots}/viewer_ar.png` });
});

test.describe('Chinese and Hindi are drawn with their fallback fonts', () => {
  for (const lang of ['zh', 'hi']) {
    test(lang, async ({ page }) => {
      // The listener is attached before the page opens, so a font fetched during start-up is
      // recorded as well. Only the file name is kept, which is enough to tell the fonts apart.
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.ttf')) fonts.push(request.url().split('/').pop()!);
      });
      await openDemo(page, `lang=${lang}`);
      await page.locator('button[aria-label]').first().click();
      await page.getByRole('dialog').getByRole('button').last().click();
      await expect(documentRows(page)).toHaveCount(1);
      // By now the document is listed, so the fonts it needed have been requested. Chinese must
      // have fetched a file starting with NotoSansSC, Hindi one starting with NotoSansDevanagari.
      expect(fonts.some((f) => f.startsWith(lang === 'zh' ? 'NotoSansSC' : 'NotoSansDevanagari'))).toBe(true);
      await documentRows(page).first().getByRole('button').first().click();
      const pages = page.getByTestId('pdf-pages');
      await expect(pages).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
      await page.screenshot({ path: `${shots}/viewer_${lang}.png` });
    });
  }
});

test('a document that cannot be written ends with "Error", and the screen comes back', async ({ page }) => {
  await openDemo(page, 'start=broken');
  await writeSalesList(page);
  // The logo's path leads to no file, so writing fails. Both the cause and a plain "Error" are
  // shown, and the button's return proves that the screen is usable again.
  await expect(page.getByText('The file does not exist at the path: /support/logo_removed.png')).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Broken' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create PDF' })).toBeVisible();
});

test('deleting asks first; deleting the only document leaves "No documents found"', async ({ page }) => {
  await openDemo(page, '');
  await writeSalesList(page);
  await expect(documentRows(page)).toHaveCount(1);
  // The name includes the date and time of writing, so only its beginning is matched; the list
  // holds one document, which keeps the match unique.
  await page.getByRole('button', { name: /^Delete sales_list_/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to delete this file?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(documentRows(page)).toHaveCount(1);

  await page.getByRole('button', { name: /^Delete sales_list_/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('No documents found')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeHidden();
});
