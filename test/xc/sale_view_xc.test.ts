/*
 * Covers the list of sale lines: deleting a line with the income that hangs on it, paging,
 * searching and sorting, and the printed list. Each test fills a fresh database, opens the list
 * through openList() and then drives it as the screen would. The delete tests read the incomes
 * table directly, because an income is kept per reference and has to be rebuilt from the cash
 * lines that remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDb } from '../../src/db/app_db';
import { IncomesCompanion } from '../../src/db/companions';
import { buildPdf } from '../../src/fc/pdf/pdf';
import { St } from '../../src/md/st_rq';
import { installFramework, navigation } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { SaleViewXc } from '../../src/xc/sale/sale_view_xc';
import { readSales } from '../../src/xc/sale/sales_list_query';
import { salesListPdf } from '../../src/xc/sale/sales_list_pdf';
import { at, make, openAppDb } from '../db/db_fixture';
import { readPdfPages } from '../pdf/support/pdf_text';
import { useNodePlatform } from '../support/node_platform_fixture';
import { statesShownDuring } from '../support/shown_states';

useNodePlatform();

class MemorySettings {
  constructor(readonly values: Record<string, string> = {}) {}
  async readData(key: string): Promise<string | null> {
    // An absent key gives null rather than undefined, as the return type demands.
    return this.values[key] ?? null;
  }
}

let db: AppDb;

const income = (f: { description: string; amount: number; saleid: string }) =>
  new IncomesCompanion({ date: at(100), timestamp: at(100), roleid: 1, active: true, ...f });

beforeEach(async () => {
  setCurrentLanguage('en');
  installFramework({ '/pos': () => null, '/documents': () => null, '/saleview': () => null });
  db = openAppDb();
  await db.insertClient(make.client({ name: 'CLIENT' }));
  await db.insertClient(make.client({ name: 'JOSÉ' }));
  await db.insertCategory(make.category());
  // The opening stock of 10 is what the delete test expects to find again for SUGAR.
  for (const name of ['TEA', 'COFFEE', 'SUGAR']) await db.insertProduct(make.product({ name, initQty: 10 }));
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

async function openList(): Promise<SaleViewXc> {
  const xc = new SaleViewXc(db, new MemorySettings({ roleid: '3' }));
  xc.init();
  // Waits for a full read, so the rows are there when the test goes on.
  await xc.getDataLocal();
  return xc;
}

const activeIncomes = () =>
  db.kysely.selectFrom('incomes').select(['amount', 'saleid', 'date']).where('active', '=', 1).execute();

/** A cash sale of three lines (10, 20 and 30) on different days, with the income the till books. */
async function threeLineCashSale() {
  await db.insertSale(make.sale({ invoice: 'F-7/2026', productid: 1, price: 10, date: at(3000) }));
  await db.insertSale(make.sale({ invoice: 'F-7/2026', productid: 2, price: 20, date: at(2000) }));
  await db.insertSale(make.sale({ invoice: 'F-7/2026', productid: 3, price: 30, date: at(1000) }));
  // One income covers the whole reference: 10 + 20 + 30 = 60.
  await db.insertIncome(income({ description: 'F-7/2026', amount: 60, saleid: 'F-7/2026' }));
}

describe('deleting a sale line', () => {
  it('retires the income of the reference and books one for the remaining cash lines', async () => {
    await threeLineCashSale();
    const xc = await openList();
    const line = xc.shownSales.find((s) => s.price === 30)!;
    await xc.deleteDataLocal(line, '');
    // The remaining lines give 10 + 20 = 30. The new income is dated 2000, the earlier of their
    // two dates, and not 100 like the retired one.
    expect(await activeIncomes()).toEqual([{ amount: 30, saleid: 'F-7/2026', date: 2000 }]);
    // The deleted line no longer counts as sold, so product 3 is back at its opening stock.
    expect((await db.calculateActualStock(3)).actual).toBe(10);
    // Newest first goes by insertion and not by the sale's date: the line of 10 has the latest
    // date but was stored first, so it comes last.
    expect(xc.shownSales.map((s) => s.price)).toEqual([20, 10]);
  });

  it('keeps the table shown while the list is read again, so back still leads to the till', async () => {
    await threeLineCashSale();
    const xc = await openList();
    const line = xc.shownSales.find((s) => s.price === 30)!;
    // Passed along as the check on the final list, so the recorded states belong to a delete that
    // really removed the line.
    const left = () => expect(xc.shownSales.map((s) => s.price)).toEqual([20, 10]);
    const shown = await statesShownDuring(xc, () => xc.st, () => xc.deleteDataLocal(line, ''), left);
    // The set drops repeats; a passing loading or failure state would add a second member and fail
    // the test.
    expect(new Set(shown)).toEqual(new Set([St.success]));
  });

  // Only lines with paid code 1 count as cash. The 15 was never part of the income, so the booked
  // amount must stay 40 and not fall to 25.
  it.each([
    { paid: 0, remaining: [{ amount: 40 }] },
    { paid: 2, remaining: [{ amount: 40 }] },
  ])('a line with paid code $paid leaves the cash lines booked', async ({ paid, remaining }) => {
    await db.insertSale(make.sale({ invoice: 'F-8/2026', price: 15, paid }));
    await db.insertSale(make.sale({ invoice: 'F-8/2026', price: 40, paid: 1 }));
    await db.insertIncome(income({ description: 'F-8/2026', amount: 40, saleid: 'F-8/2026' }));
    const xc = await openList();
    await xc.deleteDataLocal(xc.shownSales.find((s) => s.price === 15)!, '');
    expect(await activeIncomes()).toMatchObject(remaining);
  });

  it('deleting the only line of a cash sale leaves its reference without income', async () => {
    await db.insertSale(make.sale({ invoice: 'F-9/2026', price: 5 }));
    await db.insertIncome(income({ description: 'F-9/2026', amount: 5, saleid: 'F-9/2026' }));
    const xc = await openList();
    await xc.deleteDataLocal(xc.shownSales[0], '');
    // With no cash line left, no income is booked at all, not even one of zero.
    expect(await activeIncomes()).toEqual([]);
    expect(xc.st).toBe(St.failure);
  });

  it('changes nothing when booking the new income fails', async () => {
    await threeLineCashSale();
    const xc = await openList();
    // Set after the sale and its income are stored, so the one rejected call is the booking made
    // by the delete.
    const failing = vi.spyOn(AppDb.prototype, 'insertIncome').mockRejectedValueOnce(new Error('disk full'));
    await xc.deleteDataLocal(xc.shownSales[0], '');
    failing.mockRestore();
    // The date of 100 shows that this is the original income still active, not a new one of the
    // same amount.
    expect(await activeIncomes()).toEqual([{ amount: 60, saleid: 'F-7/2026', date: 100 }]);
    expect(await db.kysely.selectFrom('sales').select('id').where('active', '=', 1).execute()).toHaveLength(3);
  });
});

describe('the list', () => {
  beforeEach(async () => {
    for (let i = 1; i <= 12; i++) {
      // The quantity falls as the number rises, so sorting by quantity can't be mistaken for the
      // default order. For i = 4 the line has client 2, product 2 and quantity 9.
      await db.insertSale(make.sale({ invoice: `F-${i}/2026`, clientid: i === 4 ? 2 : 1, productid: 1 + (i % 3), qty: 13 - i }));
    }
    // Stored last, this line would head the list if inactive lines were shown.
    await db.insertSale(make.sale({ invoice: 'F-13/2026', active: false }));
  });

  it('shows active lines newest first, ten to a page', async () => {
    const xc = await openList();
    expect(xc.st).toBe(St.success);
    // Counts the lines of all pages, while shownSales holds the current page only.
    expect(xc.shownCount).toBe(12);
    expect(xc.shownSales.map((s) => s.invoice)[0]).toBe('F-12/2026');
    expect(xc.shownSales).toHaveLength(10);
    // Pages count from 0, so this is the second one, with the two lines left after the first ten.
    await xc.setPage(1);
    expect(xc.shownSales.map((s) => s.invoice)).toEqual(['F-2/2026', 'F-1/2026']);
    // F-2 has product 1 + 2 % 3 = 3, which is SUGAR, and quantity 13 - 2 = 11, which at a price of
    // 2 makes 22. The roleid comes from the settings given to openList().
    expect(xc.shownSales[0]).toMatchObject({ roleid: 3, productName: 'SUGAR', clientName: 'CLIENT', lineTotal: 22 });
  });

  // COFFEE is product 2, held by the lines where i % 3 is 1: 1, 4, 7 and 10.
  it.each([
    ['f-1', ['F-12/2026', 'F-11/2026', 'F-10/2026', 'F-1/2026']],
    ['josé', ['F-4/2026']],
    ['Jos', ['F-4/2026']],
    ['coffee', ['F-10/2026', 'F-7/2026', 'F-4/2026', 'F-1/2026']],
    ['nothing', []],
  ])('searching %j keeps %j', async (search, invoices) => {
    const xc = await openList();
    await xc.filterProducts(search);
    expect(xc.shownSales.map((s) => s.invoice)).toEqual(invoices);
    // A search without hits stays in the success state; failure is kept for a list with no active
    // lines at all.
    expect(xc.st).toBe(St.success);
  });

  it('sorts by a column, flipping the direction at each tap', async () => {
    const xc = await openList();
    await xc.sortDataByColumn('qty');
    expect(xc.shownSales[0].qty).toBe(1);
    // The flag already reads false while the smallest quantity is on top: it holds the direction
    // that the next tap will use.
    expect([xc.sortColumnIndex, xc.sortAscending]).toEqual([3, false]);
    await xc.sortDataByColumn('qty');
    expect(xc.shownSales[0].qty).toBe(12);
    expect(xc.sortAscending).toBe(true);
    await xc.filterProducts('f-1');
    // The search keeps the chosen order, largest quantity first: F-1 has 12, F-10 has 3, F-11 has
    // 2 and F-12 has 1.
    expect(xc.shownSales.map((s) => s.qty)).toEqual([12, 3, 2, 1]);
  });

  it('shows the no-data state without active lines', async () => {
    await db.kysely.updateTable('sales').set({ active: 0 }).execute();
    const xc = await openList();
    expect(xc.st).toBe(St.failure);
  });

  it('goes back to the till, clearing the stack', async () => {
    navigation().clearAndOpen('/saleview');
    const xc = await openList();
    expect(xc.backPage()).toBe(true);
    // The list page is gone from the stack as well, so the till is the only page left.
    expect(navigation().pages.map((p) => p.name)).toEqual(['/pos']);
  });
});

describe('the sales list document', () => {
  it('puts 29 lines in a section and labels card lines as paid', async () => {
    // Thirty lines are one more than a section holds, which forces a second section. Only the last
    // one has paid code 0, so Pending must appear exactly once.
    for (let i = 1; i <= 30; i++) await db.insertSale(make.sale({ invoice: `F-${i}/2026`, paid: i === 30 ? 0 : 2, price: 12 }));
    const sales = await readSales(db, { search: '' }, 0);
    const request = salesListPdf(sales, { logoPath: 'assets/images/no-photos.png', businessName: 'MY SHOP', lang: 'en' });
    const pages = await readPdfPages(await buildPdf(request, request.build));
    const words = pages.map((page) => page.map((t) => t.text).join(' '));
    const all = words.join(' ');
    // Two sections, each opening on a new page with its title; the first runs onto a second page.
    expect(all.match(/Sales List/g)).toHaveLength(2);
    expect(words[0]).toContain('Sales List');
    expect(words.at(-1)).toContain('Sales List');
    expect(all.match(/Pending/g)).toHaveLength(1);
    // 29 card lines, and the heading row on each of the three pages.
    expect(all.match(/Paid/g)).toHaveLength(29 + 3);
    expect(words[0]).toContain('12.0');
  });
});
