/*
 * Exercises the purchase list: paging, sorting, deletion, navigation and its printed form.
 * openList builds the controller over the shared shop and loads it, so rows are seeded first. Most
 * expectations rest on the twelve rows of twelveLines, whose quantities, dates and products are
 * set so that each sort gives an order that differs from the insertion order. The document tests
 * bypass the controller and print what readPurchases returns.
 */
import { describe, expect, it } from 'vitest';
import { buildPdf } from '../../src/fc/pdf/pdf';
import { St } from '../../src/md/st_rq';
import { dialogs, navigation } from '../../src/platform/framework';
import { setCurrentLanguage } from '../../src/sv/translate';
import { PurViewXc } from '../../src/xc/purchase/pur_view_xc';
import { readPurchases } from '../../src/xc/purchase/purchases_list_query';
import { purchasesListPdf } from '../../src/xc/purchase/purchases_list_pdf';
import { at, make } from '../db/db_fixture';
import { find, lineAt, readPdfPages } from '../pdf/support/pdf_text';
import { statesShownDuring } from '../support/shown_states';
import { MemorySettings, usePurchaseShop } from './purchase_fixture';

const shop = usePurchaseShop();

async function openList(): Promise<PurViewXc> {
  const xc = new PurViewXc(shop.db(), new MemorySettings({ roleid: '3' }));
  xc.init();
  await xc.getDataLocal();
  return xc;
}

/** Twelve active lines P-1 … P-12 (quantity 13 − i, dates spread), and one deleted-in-spirit retired line. */
async function twelveLines(): Promise<void> {
  // One batch per row, awaited in turn, keeps the ids in the order of i. Since 7 and 12 share no
  // factor, (i * 7) % 12 gives twelve different dates out of step with the ids, so a sort by date
  // cannot pass for one by insertion. Each product gets four lines, and only P-4 belongs to ACME.
  for (let i = 1; i <= 12; i++) {
    await shop
      .db()
      .batch(shop.db().purchases, [
        make.purchase({ invoice: `P-${i}`, productid: 1 + (i % 3), providerid: i === 4 ? 2 : 1, qty: 13 - i, cost: i, date: at(1000 * ((i * 7) % 12)) }),
      ]);
  }
  await shop.db().batch(shop.db().purchases, [make.purchase({ invoice: 'P-13', active: false })]);
}

describe('the purchase list', () => {
  it('shows active lines newest first with names and line totals, ten to a page', async () => {
    await twelveLines();
    const xc = await openList();
    expect(xc.st).toBe(St.success);
    // The count covers all pages and leaves out the inactive P-13.
    expect(xc.shownCount).toBe(12);
    expect(xc.shownPurchases.map((p) => p.invoice)).toEqual(['P-12', 'P-11', 'P-10', 'P-9', 'P-8', 'P-7', 'P-6', 'P-5', 'P-4', 'P-3']);
    // For i = 12 the product id is 1 + 0, the quantity 13 − 12 = 1 and the cost 12, which gives
    // TEA and a line total of 12.
    expect(xc.shownPurchases[0]).toMatchObject({ productName: 'TEA', providerName: 'PROVIDER', lineTotal: 12, qty: 1 });
    expect(xc.shownPurchases.find((p) => p.invoice === 'P-4')).toMatchObject({ providerName: 'ACME' });
    // Pages count from zero, so this is the second page, with the two rows left over from ten.
    await xc.setPage(1);
    expect(xc.shownPurchases.map((p) => p.invoice)).toEqual(['P-2', 'P-1']);
  });

  it('sorts by a column across pages, flipping each key on its own', async () => {
    await twelveLines();
    const xc = await openList();
    expect([xc.sortColumnIndex, xc.sortAscending]).toEqual([1, false]);
    await xc.sortDataByColumn('qty');
    expect(xc.shownPurchases.map((p) => p.qty)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The flag reads false after the ascending sort and true after the descending one, so it does
    // not tell the direction of the rows on show.
    expect([xc.sortColumnIndex, xc.sortAscending]).toEqual([4, false]);
    // Changing the page keeps the sort: 11 and 12 follow on from the 1 to 10 of the first page.
    await xc.setPage(1);
    expect(xc.shownPurchases.map((p) => p.qty)).toEqual([11, 12]);
    await xc.sortDataByColumn('qty');
    expect(xc.shownPurchases.map((p) => p.qty).slice(0, 3)).toEqual([12, 11, 10]);
    expect(xc.sortAscending).toBe(true);
    // A first tap on another column sorts it ascending.
    await xc.sortDataByColumn('product');
    // Exactly four of the twelve lines are COFFEE, those with i = 1, 4, 7 and 10.
    expect(xc.shownPurchases.map((p) => p.productName).slice(0, 4)).toEqual(['COFFEE', 'COFFEE', 'COFFEE', 'COFFEE']);
    expect(xc.sortColumnIndex).toBe(3);
  });

  it('pages of a sort give the rows of the whole sorted list, in its order', async () => {
    await twelveLines();
    const xc = await openList();
    await xc.sortDataByColumn('date');
    const paged = [...xc.shownPurchases];
    await xc.setPage(1);
    paged.push(...xc.shownPurchases);
    // The unpaged read serves as the reference. Comparing ids catches a row that appears on both
    // pages or on neither, and the line after it checks that the reference itself runs by date.
    const whole = await readPurchases(shop.db(), { key: 'date', ascending: true });
    expect(paged.map((p) => p.id)).toEqual(whole.map((p) => p.id));
    expect(whole.map((p) => p.date.getTime())).toEqual([...whole].map((p) => p.date.getTime()).sort((a, b) => a - b));
  });

  it('a reload puts the rows back newest first and leaves the arrow', async () => {
    await twelveLines();
    const xc = await openList();
    await xc.sortDataByColumn('qty');
    await xc.getDataLocal();
    // The rows and the column marker part ways here: the reload drops the quantity order but the
    // marker stays on column 4.
    expect(xc.shownPurchases[0].invoice).toBe('P-12');
    expect(xc.sortColumnIndex).toBe(4);
  });

  it('deleting a line removes the row, lowers the stock and reloads', async () => {
    await twelveLines();
    const xc = await openList();
    const before = (await shop.db().calculateActualStock(1)).actual;
    const line = xc.shownPurchases[0];
    await xc.deleteDataLocal(line.id);
    expect(await shop.db().kysely.selectFrom('purchases').select('id').where('id', '=', line.id).execute()).toEqual([]);
    // TEA stands at 10 plus 10 + 7 + 4 + 1 bought, 32 in all; deleting P-12 with its quantity of 1
    // leaves 31.
    expect((await shop.db().calculateActualStock(1)).actual).toBe(before - line.qty);
    expect(xc.shownCount).toBe(11);
    expect(xc.shownPurchases[0].invoice).toBe('P-11');
  });

  it('keeps the table shown while a deletion reads the list again, so back still leads to the till', async () => {
    await twelveLines();
    const xc = await openList();
    const line = xc.shownPurchases[0];
    const left = () => expect(xc.shownCount).toBe(11);
    const shown = await statesShownDuring(xc, () => xc.st, () => xc.deleteDataLocal(line.id), left);
    // The set folds repeats together, so a single loading or failure state seen during the
    // deletion would make this fail.
    expect(new Set(shown)).toEqual(new Set([St.success]));
  });

  it('shows the no-data state without active lines, and a line whose product is gone', async () => {
    const xc = await openList();
    expect(xc.st).toBe(St.failure);
    // No product has id 99. The line must still be listed, with null as its product name, rather
    // than vanish with the missing product.
    await shop.db().batch(shop.db().purchases, [make.purchase({ productid: 99 })]);
    await xc.getDataLocal();
    expect(xc.st).toBe(St.success);
    expect(xc.shownPurchases[0]).toMatchObject({ productName: null, providerName: 'PROVIDER' });
  });

  it('ends in the failure state with a snackbar when the read fails', async () => {
    const xc = await openList();
    // The closed database makes the read fail; the error has to end in a state and a snackbar, not
    // in a rejected promise.
    await shop.db().close();
    await xc.getDataLocal();
    expect(xc.st).toBe(St.failure);
    expect(dialogs().snapshot().snacks.at(-1)).toMatchObject({ title: 'Error', message: 'The list could not be loaded.' });
  });

  it('opens edit and movements with the line, and goes back to the till alone', async () => {
    await twelveLines();
    const xc = await openList();
    navigation().clearAndOpen('/purview');
    xc.goToEditData(xc.shownPurchases[0]);
    expect(navigation().pages.at(-1)).toMatchObject({ name: '/puredit', args: { purchase: xc.shownPurchases[0] } });
    xc.goToProviderMovement(xc.shownPurchases[0]);
    expect(navigation().pages.at(-1)?.name).toBe('/providerMovement');
    expect(xc.backPage()).toBe(true);
    // Going back drops the whole stack, the edit and movement screens included, and leaves only
    // the till.
    expect(navigation().pages.map((p) => p.name)).toEqual(['/pos']);
  });
});

describe('the purchase list document', () => {
  it.each([
    { language: 'en', id: 'ID', first: 'ID', last: 'Paid' },
    { language: 'ar', id: 'الرقم', first: 'مدفوع', last: 'الرقم' },
  ])('writes every line with its labels ($language)', async ({ language, id, first, last }) => {
    // The fixture sets English again before the next test, so the Arabic run does not leak into
    // later ones.
    setCurrentLanguage(language);
    await shop.db().batch(shop.db().purchases, [
      make.purchase({ invoice: 'P-1', qty: 3, cost: 8, price: 12.5, paid: 2 }),
      make.purchase({ invoice: 'P-2', qty: 1, cost: 0.1, price: 1, paid: 0 }),
    ]);
    const request = purchasesListPdf(await readPurchases(shop.db(), undefined), language);
    const [page] = await readPdfPages(await buildPdf(request, request.build));
    const all = page.map((t) => t.text).join(' ');
    expect(all).toContain('12.5');
    expect(all).toContain('24.0');
    expect(all).toContain(language === 'en' ? 'Pending' : 'معلق');
    // The head row is compared from left to right. In Arabic the columns are mirrored: Paid stands
    // at the left edge and the ID at the right.
    const headRow = lineAt(page, find(page, id).y);
    expect(headRow[0].text).toContain(first);
    expect(headRow.at(-1)!.text).toContain(last);
  });
});
