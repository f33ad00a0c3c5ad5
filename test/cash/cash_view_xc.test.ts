/*
 * Checks the cash balance in three groups: the figures and the search on each engine from
 * testEngines, the behaviour of the screen, and the PDF of the book. Tests insert incomes and
 * outcomes, then open the screen, which merges both tables into one list with a running balance
 * and keeps the totals beside it. Searching and paging narrow what is listed but not what is
 * summed, so a balance counts entries that are out of view. Rows have to be inserted before open,
 * or be followed by another read, to show up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { moneyFigure } from '../../src/fc/money_text';
import { St } from '../../src/md/st_rq';
import { dialogs, navigation } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { readWholeBook } from '../../src/xc/cash/cash_book_query';
import { BALANCE_ENTRIES_PER_PAGE, CashViewXc } from '../../src/xc/cash/cash_view_xc';
import { openAppDb } from '../db/db_fixture';
import { readPdfPages, find, lineAt } from '../pdf/support/pdf_text';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { MemorySettings, day, income, installCashRoutes, outcome } from './cash_fixture';

let db: AppDb;

async function open(): Promise<CashViewXc> {
  const xc = new CashViewXc(db, new MemorySettings({ currency: 'Dhs' }));
  xc.init();
  await xc.ready;
  return xc;
}

/**
 * Incomes and outcomes are numbered apart, so the sign is needed to tell income 1 from outcome 1.
 */
const lines = (xc: CashViewXc) => xc.filteredTransactions.map((t) => [t.isIncome ? '+' : '-', t.id, t.amount, t.balance]);

describe.each(testEngines())('the balance on $name', (engine) => {
  useNodePlatform(engine);

  beforeEach(() => {
    setCurrentLanguage('en');
    installCashRoutes();
    db = openAppDb();
  });

  afterEach(async () => {
    await db.close();
    clearRegistry();
  });

  it('shows zero totals and no entries for an empty book', async () => {
    const xc = await open();
    expect([xc.incomeTotal, xc.outcomeTotal, xc.balance, xc.filteredTransactions]).toEqual([0, 0, 0, []]);
    expect(xc.currency).toBe('Dhs');
  });

  it('orders the entries by date with the running balance, and totals the active rows', async () => {
    await db.insertIncome(income({ amount: 100, date: day(2024, 3, 1) }));
    await db.insertIncome(income({ amount: 50, date: day(2024, 3, 3) }));
    // Dated between the two incomes, this inactive row would disturb the list, the balances and
    // the totals if it were counted.
    await db.insertIncome(income({ amount: 999, date: day(2024, 3, 2), active: false }));
    await db.insertOutcome(outcome({ amount: 30, date: day(2024, 3, 2) }));
    const xc = await open();
    // 100 comes first, 30 off it leaves 70, and 50 more gives 120, the same as 150 minus 30 in the
    // totals.
    expect(lines(xc)).toEqual([
      ['+', 1, 100, 100],
      ['-', 1, 30, 70],
      ['+', 2, 50, 120],
    ]);
    expect([xc.incomeTotal, xc.balance, xc.outcomeTotal]).toEqual([150, 120, 30]);
  });

  it('reads stored amounts beyond 10^13 back unchanged, and shows neither them nor their overflowing sums as Infinity or exponents', async () => {
    await db.insertIncome(income({ amount: 9e307, date: day(2024, 3, 1) }));
    await db.insertIncome(income({ amount: 9e307, date: day(2024, 3, 2) }));
    const xc = await open();
    expect(lines(xc).map((l) => l[2])).toEqual([9e307, 9e307]);
    const shown = [xc.incomeTotal, xc.balance, ...xc.filteredTransactions.flatMap((t) => [t.amount, t.balance ?? 0])].map((v) => moneyFigure(v));
    // Twice 9e307 is 1.8e308, past the largest double of about 1.798e308, so the income total, the
    // balance and the second running balance become Infinity and show as a dash. Both amounts and
    // the first running balance are still finite and are written out in full.
    expect(shown).toEqual(['—', '—', `9${'0'.repeat(307)}.00`, `9${'0'.repeat(307)}.00`, `9${'0'.repeat(307)}.00`, '—']);
  });

  it('puts the incomes of a day before its expenses, each by id', async () => {
    await db.insertOutcome(outcome({ amount: 5 }));
    await db.insertIncome(income({ amount: 20 }));
    await db.insertOutcome(outcome({ amount: 7 }));
    await db.insertIncome(income({ amount: 1 }));
    const xc = await open();
    // Inserted in turns, an outcome first, the entries still come out incomes first: 20, then 21,
    // then 21 - 5 = 16 and 16 - 7 = 9.
    expect(lines(xc)).toEqual([
      ['+', 1, 20, 20],
      ['+', 2, 1, 21],
      ['-', 1, 5, 16],
      ['-', 2, 7, 9],
    ]);
  });

  // The text is looked for in date, description and amount: 12 finds the amounts 12 and 112.5 as
  // well as BOX 12. Dates are searched year first, so 05-01-2024 finds nothing. Case is ignored
  // beyond ASCII too, and an empty search keeps everything.
  it.each([
    ['2024-01', [1, 2]],
    ['05-01-2024', []],
    ['2024-01-05 00:00:00.000', [1]],
    ['12', [1, 2, 3]],
    ['café', [4]],
    ['CAFÉ', [4]],
    ['', [1, 2, 3, 4]],
  ])('searching %j keeps the entries %j with their balances over the whole book', async (search, ids) => {
    await db.insertIncome(income({ description: 'RENT', amount: 12, date: day(2024, 1, 5) }));
    await db.insertIncome(income({ description: 'TEA', amount: 112.5, date: day(2024, 1, 20) }));
    await db.insertIncome(income({ description: 'BOX 12', amount: 3, date: day(2024, 2, 1) }));
    await db.insertIncome(income({ description: 'CAFÉ', amount: 4, date: day(2024, 2, 2) }));
    const xc = await open();
    await xc.filterProducts(search);
    expect(xc.filteredTransactions.map((t) => t.id)).toEqual(ids);
    expect(xc.filteredCount).toBe(ids.length);
    // 12 + 112.5 + 3 + 4 = 131.5: the three entries the search hides still count.
    if (search === 'café') expect(xc.filteredTransactions[0].balance).toBe(131.5);
  });

  it('gives a searched page the balances of the whole book', async () => {
    for (let i = 1; i <= 40; i++) {
      // Every third entry is TEA, odd numbers are incomes and even ones outcomes. The dates are
      // spread over January to April, out of id order, so hidden entries lie between the listed
      // ones.
      const f = { description: i % 3 === 0 ? `TEA ${i}` : `RICE ${i}`, amount: i * 1.25, date: day(2024, 1 + (i % 4), 1 + (i % 7)) };
      await (i % 2 ? db.insertIncome(income(f)) : db.insertOutcome(outcome(f)));
    }
    const whole = await readWholeBook(db);
    // Ids repeat across the two tables, so isIncome is part of the key; without it one entry would
    // overwrite the other of the same number.
    const balanceOf = new Map(whole.map((t) => [`${t.isIncome}${t.id}`, t.balance]));
    const xc = await open();
    for (const search of ['tea', '2024-02', '']) {
      await xc.filterProducts(search);
      for (const page of [0, 1]) {
        await xc.setPage(page);
        for (const t of xc.filteredTransactions) expect(t.balance).toBeCloseTo(balanceOf.get(`${t.isIncome}${t.id}`)!, 9);
      }
    }
    expect(whole.at(-1)!.balance).toBeCloseTo(xc.balance, 9);
  });

  it('matches the local date and time, not the universal one', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Tokyo';
    try {
      // Guards the test itself: midnight of 5 January in Tokyo is 15:00 UTC on 4 January. Had the
      // zone change not taken effect, a search over universal time might match as well and the
      // test would prove nothing.
      expect(new Date(2024, 0, 5).getUTCHours()).toBe(15);
      await db.insertIncome(income({ amount: 1, date: new Date(2024, 0, 5) }));
      const xc = await open();
      await xc.filterProducts('2024-01-05 00:00');
      expect(xc.filteredTransactions).toHaveLength(1);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('reads a page at a time, the balances going on from the pages before', async () => {
    for (let i = 1; i <= BALANCE_ENTRIES_PER_PAGE + 2; i++) await db.insertIncome(income({ amount: 1, date: day(2024, 1, i) }));
    const xc = await open();
    expect(xc.filteredTransactions).toHaveLength(BALANCE_ENTRIES_PER_PAGE);
    await xc.setPage(1);
    // Each income adds 1, so the balance equals the id; a page that began again from zero would
    // show 1 and 2.
    expect(lines(xc)).toEqual([
      ['+', BALANCE_ENTRIES_PER_PAGE + 1, 1, BALANCE_ENTRIES_PER_PAGE + 1],
      ['+', BALANCE_ENTRIES_PER_PAGE + 2, 1, BALANCE_ENTRIES_PER_PAGE + 2],
    ]);
  });
});

describe('the balance screen', () => {
  useNodePlatform();

  beforeEach(() => {
    setCurrentLanguage('en');
    installCashRoutes();
    db = openAppDb();
  });

  afterEach(async () => {
    await db.close();
    clearRegistry();
  });

  it('keeps the search when the book is read again', async () => {
    await db.insertIncome(income({ description: 'TEA' }));
    const xc = await open();
    await xc.filterProducts('coffee');
    await db.insertIncome(income({ description: 'COFFEE', amount: 4 }));
    await xc.getData();
    expect(xc.filteredTransactions.map((t) => t.description)).toEqual(['COFFEE']);
    // TEA counts 10 and COFFEE 4: the total covers the book, not the search.
    expect(xc.incomeTotal).toBe(14);
  });

  it('ends a failed read in the no-data state with a message', async () => {
    // Only one of the two tables is gone, yet that is enough to fail the whole read.
    await db.kysely.schema.dropTable('outcomes').execute();
    const xc = await open();
    expect(xc.st).toBe(St.failure);
    expect(dialogs().snapshot().snacks.map((s) => s.title)).toEqual(['Error']);
  });

  it('opens the entry screens on top', async () => {
    navigation().clearAndOpen('/cashview');
    const xc = await open();
    xc.showTransactionScreen('/cashspent');
    expect(navigation().pages.map((p) => p.name)).toEqual(['/cashview', '/cashspent']);
  });
});

describe('the balance document', () => {
  const fixture = useNodePlatform();

  beforeEach(() => {
    installCashRoutes();
    db = openAppDb();
  });

  afterEach(async () => {
    await db.close();
    clearRegistry();
    setCurrentLanguage('en');
  });

  it('lists every entry with its side and the rest, whatever the search', async () => {
    setCurrentLanguage('en');
    await db.insertIncome(income({ description: 'SALES', amount: 100, date: day(2024, 3, 1) }));
    await db.insertOutcome(outcome({ description: 'RENT', amount: 30, date: day(2024, 3, 2) }));
    const xc = await open();
    // The search leaves SALES alone on the screen, so finding RENT in the document shows that the
    // whole book is printed.
    await xc.filterProducts('sales');
    const [page] = await readPdfPages(await xc.generatePdf());
    const heading = lineAt(page, find(page, 'Rest').y).map((t) => t.text);
    expect(heading).toEqual(['ID', 'Date', 'Description', 'Income', 'Outcome', 'Rest']);
    // Empty cells carry no text, so a row gives five texts under six headings. Which side an
    // amount is on shows only in its x, compared below.
    expect(lineAt(page, find(page, 'SALES').y).map((t) => t.text)).toEqual(['1', '01-03-24', 'SALES', '100.00', '100.00']);
    expect(lineAt(page, find(page, 'RENT').y).map((t) => t.text)).toEqual(['1', '02-03-24', 'RENT', '30.00', '70.00']);
    expect(find(page, '30.00').x).toBeGreaterThan(find(page, '100.00').x);
    expect(find(page, 'Balance').y).toBeLessThan(find(page, 'Rest').y);
  });

  it('holds the title and the heading alone for an empty book, and the heading only once', async () => {
    setCurrentLanguage('en');
    const empty = await readPdfPages(await (await open()).generatePdf());
    expect(empty[0].map((t) => t.text)).toEqual(['Balance', 'ID', 'Date', 'Description', 'Income', 'Outcome', 'Rest']);
    for (let i = 1; i <= 80; i++) await db.insertIncome(income({ amount: i, date: day(2024, 1, i) }));
    const pages = await readPdfPages(await (await open()).generatePdf());
    expect(pages.length).toBeGreaterThan(1);
    // The texts of all pages are taken together, so a heading repeated on a later page would be
    // counted here.
    expect(pages.flat().filter((t) => t.text === 'Rest')).toHaveLength(1);
  });

  it('runs its columns from right to left in Arabic', async () => {
    setCurrentLanguage('ar');
    await db.insertIncome(income({ description: 'SALES', amount: 100, date: day(2024, 3, 1) }));
    const [page] = await readPdfPages(await (await open()).generatePdf());
    const row = lineAt(page, find(page, 'SALES').y).map((t) => t.text);
    // Taken from left to right, the mirrored row reads rest, income, description, date, id.
    expect(row).toEqual(['100.00', '100.00', 'SALES', '01-03-24', '1']);
  });

  it('is written to the balance folder and shown among the documents', async () => {
    setCurrentLanguage('en');
    navigation().clearAndOpen('/cashview');
    const xc = await open();
    expect(await xc.goToGeneratePdf()).toBe(true);
    // The documents page replaces the stack instead of standing on top of /cashview.
    expect(navigation().pages.map((p) => [p.name, p.args])).toEqual([['/documents', { folder: 'balance' }]]);
    const files = await fixture.platform.files.list(`${await fixture.platform.files.documentsDir()}/cartivo/balance`);
    expect(files.map((f) => f.name)).toEqual([expect.stringMatching(/^balance_\d{8}_\d{6}\.pdf$/)]);
  });
});
