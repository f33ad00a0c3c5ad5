/*
 * Runs one set of tests against both the income and the expense editor, then one test on an income
 * editor without a row. Each open in the table inserts a single row, reads it back and hands it to
 * a new editor; the test then calls init, which fills the text fields, and saves with editData.
 * Results are read from the table, the navigation stack and the messages shown, so a save is
 * judged by its effects and not by its return value alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { St } from '../../src/md/st_rq';
import { dialogs, navigation } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { IncomeEditXc } from '../../src/xc/cash/income_edit_xc';
import { OutcomeEditXc } from '../../src/xc/cash/outcome_edit_xc';
import { openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { day, income, installCashRoutes, outcome } from './cash_fixture';

useNodePlatform();

let db: AppDb;

beforeEach(() => {
  setCurrentLanguage('en');
  installCashRoutes();
  db = openAppDb();
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

/**
 * db is read only when open runs, after beforeEach has assigned it; taking its value here would
 * capture undefined.
 */
const editors = [
  {
    name: 'income',
    table: 'incomes',
    list: '/cashadd',
    open: async () => {
      await db.insertIncome(income({ description: 'F-4/2024', amount: 12, saleid: 'F-4/2024', roleid: 3, date: day(2024, 3, 2) }));
      return new IncomeEditXc((await db.getAllIncomes())[0], db);
    },
  },
  {
    name: 'expense',
    table: 'outcomes',
    list: '/cashspent',
    open: async () => {
      await db.insertOutcome(outcome({ description: 'F-4/2024', amount: 12, roleid: 3, date: day(2024, 3, 2) }));
      return new OutcomeEditXc((await db.getAllOutcomes())[0], db);
    },
  },
] as const;

/**
 * This names no id, so it relies on the table holding one row, as it does after a single open.
 */
const storedRow = (table: 'incomes' | 'outcomes') => db.kysely.selectFrom(table).selectAll().executeTakeFirstOrThrow();

describe.each(editors)('the $name editor', (editor) => {
  it('fills the fields from the row', async () => {
    const xc = await editor.open();
    xc.init();
    expect([xc.date.text, xc.description.text, xc.amount.text]).toEqual(['02-03-2024', 'F-4/2024', '12.0']);
  });

  it('writes back only description, amount, date and time, then shows the list alone', async () => {
    navigation().clearAndOpen('/cashview');
    void navigation().push(editor.list);
    void navigation().push('/incomeedit');
    const xc = await editor.open();
    const before = await storedRow(editor.table);
    xc.init();
    xc.description.text = 'tea for the staff';
    xc.amount.text = '7.499';
    xc.date.text = '09-04-2024';
    expect(await xc.editData()).toBe(true);
    const after = await storedRow(editor.table);
    // 7.499 is rounded to cents, 749.9 to 750, hence 7.5. Dates are stored in seconds, so the
    // milliseconds of getTime are divided by 1000. roleid 3 and active 1 show that fields outside
    // the form survive the save.
    expect(after).toMatchObject({ description: 'TEA FOR THE STAFF', amount: 7.5, date: day(2024, 4, 9).getTime() / 1000, roleid: 3, active: 1 });
    if (editor.table === 'incomes') expect(after).toMatchObject({ saleid: 'F-4/2024' });
    expect(after.timestamp).toBeGreaterThan(before.timestamp);
    expect(navigation().pages.map((p) => p.name)).toEqual([editor.list]);
  });

  it('writes an unchanged amount back as it was', async () => {
    const xc = await editor.open();
    xc.init();
    await xc.editData();
    expect((await storedRow(editor.table)).amount).toBe(12);
  });

  // 31-02-2024 has the right shape but names no day, and must not roll over into March. 1e400 and
  // 400 nines both overflow to Infinity as numbers, yet the message quotes the typed text, cut
  // after 23 characters when long. The limit holds on either side of zero: -10000000000000.01
  // passes it by one cent.
  it.each([
    ['date', '2024-03-02', 'Please select a valid date'],
    ['date', '31-02-2024', 'Please select a valid date'],
    ['amount', '', 'Invalid amount'],
    ['amount', '7,5', 'Invalid amount'],
    ['amount', '9'.repeat(400), `${'9'.repeat(23)}… is too large: no figure or amount may pass 10,000,000,000,000.`],
    ['amount', '1e400', '1e400 is too large: no figure or amount may pass 10,000,000,000,000.'],
    ['amount', '-10000000000000.01', '-10000000000000.01 is too large: no figure or amount may pass 10,000,000,000,000.'],
  ] as const)('with the %s %j writes nothing, stays and says why', async (field, text, message) => {
    navigation().clearAndOpen('/incomeedit');
    const xc = await editor.open();
    xc.init();
    xc[field].text = text;
    expect(await xc.editData()).toBe(false);
    expect((await storedRow(editor.table)).amount).toBe(12);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/incomeedit']);
    expect(dialogs().snapshot().snacks.map((s) => s.message)).toEqual([message]);
  });

  it('goes on to the list when the row was removed meanwhile', async () => {
    const xc = await editor.open();
    xc.init();
    // With the row gone between opening and saving there is nothing left to update; that counts as
    // done, not as a failure.
    await db.kysely.deleteFrom(editor.table).execute();
    expect(await xc.editData()).toBe(true);
    expect(navigation().pages.map((p) => p.name)).toEqual([editor.list]);
  });
});

it('shows the no-data state when opened without a row', () => {
  const xc = new IncomeEditXc(undefined, db);
  xc.init();
  expect(xc.st).toBe(St.failure);
});
