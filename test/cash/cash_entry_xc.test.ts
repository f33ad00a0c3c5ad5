/*
 * Runs the income and the expense entry screens through the same tests, then covers the points
 * where the two differ. A test gets its screen from open, which waits for the first read of the
 * list, fills the form with type and calls addData. After that it compares the rows the screen
 * holds, the rows stored in the table, or both. Saving and removing also make a registered balance
 * read again, and failures are looked for in the state and among the messages shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDb } from '../../src/db/app_db';
import { St } from '../../src/md/st_rq';
import { dialogs, navigation } from '../../src/platform/framework';
import { clearRegistry, put } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { CashAddXc } from '../../src/xc/cash/cash_add_xc';
import { CASH_ROWS_PER_PAGE } from '../../src/xc/cash/cash_entry_xc';
import { CashSpentXc } from '../../src/xc/cash/cash_spent_xc';
import { CASH_VIEW_XC, CashViewXc } from '../../src/xc/cash/cash_view_xc';
import { make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { MemorySettings, day, income, installCashRoutes, outcome } from './cash_fixture';

useNodePlatform();

let db: AppDb;

beforeEach(() => {
  setCurrentLanguage('en');
  installCashRoutes();
  db = openAppDb();
});

afterEach(async () => {
  await db.close();
  // The registry is shared by the whole module: a balance put there by one test would otherwise be
  // told to read its closed database during the next.
  clearRegistry();
  vi.restoreAllMocks();
});

/**
 * Each make reads db only when called, after beforeEach has set it. It is not the imported make,
 * which builds database records. defaultRoleid is what gets stored when the settings hold no
 * roleid: 1 for incomes, 0 for expenses.
 */
const screens = [
  { name: 'income', make: (s: MemorySettings): EntryXc => new CashAddXc(db, s), table: 'incomes', defaultRoleid: 1 },
  { name: 'expense', make: (s: MemorySettings): EntryXc => new CashSpentXc(db, s), table: 'outcomes', defaultRoleid: 0 },
] as const;

type EntryXc = CashAddXc | CashSpentXc;

/**
 * ready must be awaited before rows, count or st are checked, since init returns before the first
 * read has ended.
 */
async function open(create: (s: MemorySettings) => EntryXc, settings: Record<string, string> = {}): Promise<EntryXc> {
  const xc = create(new MemorySettings(settings));
  xc.init();
  await xc.ready;
  return xc;
}

function type(xc: EntryXc, description: string, date: string, amount: string): void {
  xc.description.text = description;
  xc.date.text = date;
  xc.amount.text = amount;
}

const stored = (table: 'incomes' | 'outcomes') =>
  db.kysely.selectFrom(table).selectAll().orderBy('id').execute();

describe.each(screens)('the $name screen', (screen) => {
  it('records the entry in upper case at local midnight, rounded to cents, and empties the form', async () => {
    const xc = await open(screen.make);
    type(xc, 'électricité bill', '05-01-2024', '12.345');
    expect(await xc.addData()).toBe(true);
    const [row] = await stored(screen.table);
    // 12.345 goes up to 12.35 at the half cent, and É shows that upper case reaches beyond ASCII.
    // The date column holds seconds, so the milliseconds of the day are divided by 1000.
    expect(row).toMatchObject({ description: 'ÉLECTRICITÉ BILL', amount: 12.35, date: day(2024, 1, 5).getTime() / 1000, roleid: screen.defaultRoleid, active: 1 });
    expect(xc.rows.map((r) => [r.description, r.amount])).toEqual([['ÉLECTRICITÉ BILL', 12.35]]);
    expect([xc.description.text, xc.date.text, xc.amount.text]).toEqual(['', '', '']);
  });

  // The last two amounts are too large in different ways: 400 nines overflow to Infinity, while
  // 9e307 is a finite number past the limit of 10^13.
  it.each([
    ['an empty date', 'TEA', '', '12'],
    ['an empty description', '', '05-01-2024', '12'],
    ['a description of 51 letters', 'x'.repeat(51), '05-01-2024', '12'],
    ['an amount with a comma', 'TEA', '05-01-2024', '12,5'],
    ['an amount of letters', 'TEA', '05-01-2024', 'abc'],
    ['an overflowing amount', 'TEA', '05-01-2024', '9'.repeat(400)],
    ['an amount beyond 10^13', 'TEA', '05-01-2024', '9e307'],
  ])('writes nothing with %s', async (_, description, date, amount) => {
    const xc = await open(screen.make);
    type(xc, description, date, amount);
    expect(await xc.addData()).toBe(false);
    expect(await stored(screen.table)).toEqual([]);
    expect(xc.amount.text).toBe(amount);
  });

  it('says why the amount does not pass', () => {
    const xc = screen.make(new MemorySettings());
    expect(xc.validators.amount('12,5')).toBe('Invalid amount');
    expect(xc.validators.date('')).toBe('This field cannot be empty');
    expect(xc.validators.description('x'.repeat(51))).toBe('Value cannot be greater than 50');
    // undefined means the value passes; a minus sign is allowed, and the next test stores -5.
    expect(xc.validators.amount('-5')).toBeUndefined();
    expect(xc.validators.amount('9e307')).toBe('9e307 is too large: no figure or amount may pass 10,000,000,000,000.');
  });

  it('stores a negative amount negative and the user reference of the setting', async () => {
    const xc = await open(screen.make, { roleid: '7', currency: 'Dhs' });
    type(xc, 'refund', '01-03-2024', '-5');
    await xc.addData();
    expect(await stored(screen.table)).toMatchObject([{ amount: -5, roleid: 7 }]);
    expect(xc.currency).toBe('Dhs');
  });

  it('writes nothing when the user reference setting is no whole number', async () => {
    const xc = await open(screen.make, { roleid: 'boss' });
    type(xc, 'tea', '01-03-2024', '5');
    expect(await xc.addData()).toBe(false);
    expect(await stored(screen.table)).toEqual([]);
  });

  it('lists active rows by id, highest first, a page at a time', async () => {
    const insert = (f: Parameters<typeof income>[0]) => (screen.table === 'incomes' ? db.insertIncome(income(f)) : db.insertOutcome(outcome(f)));
    // Dates fall as ids rise, ROW 1 being the latest, so a list ordered by date would put ROW 1
    // first and fail the check on rows[0].
    for (let i = 1; i <= CASH_ROWS_PER_PAGE + 3; i++) await insert({ description: `ROW ${i}`, date: day(2024, 1, 40 - i) });
    // Inserted last, this row has the highest id and would head the list if inactive rows were not
    // left out; count leaves it out too.
    await insert({ description: 'RETIRED', active: false });
    const xc = await open(screen.make);
    expect(xc.count).toBe(CASH_ROWS_PER_PAGE + 3);
    expect(xc.rows[0].description).toBe(`ROW ${CASH_ROWS_PER_PAGE + 3}`);
    // Pages count from 0, so page 1 skips the newest CASH_ROWS_PER_PAGE rows and holds the
    // remaining three.
    await xc.setPage(1);
    expect(xc.rows.map((r) => r.description)).toEqual(['ROW 3', 'ROW 2', 'ROW 1']);
    // A new row has the highest id: it shows first, whatever its date.
    type(xc, 'old receipt', '01-01-2001', '1');
    await xc.addData();
    expect([xc.page, xc.rows[0].description]).toEqual([0, 'OLD RECEIPT']);
  });

  it('removes a row at once and reads the list again', async () => {
    const xc = await open(screen.make);
    type(xc, 'one', '01-03-2024', '1');
    await xc.addData();
    type(xc, 'two', '01-03-2024', '2');
    await xc.addData();
    xc.description.text = 'typed';
    // rows[0] is TWO, the higher id. The typed text goes as well, since a removal empties the
    // form.
    await xc.deleteDataLocal(xc.rows[0].id);
    expect(xc.rows.map((r) => r.description)).toEqual(['ONE']);
    expect(xc.description.text).toBe('');
  });

  it('reads the registered balance again after a save and after a removal', async () => {
    const balance = put(CASH_VIEW_XC, new CashViewXc(db, new MemorySettings()));
    // init is not called on this balance, so the counted calls to getData come from the save and
    // the removal alone. The spy still runs the real method.
    const reading = vi.spyOn(balance, 'getData');
    const xc = await open(screen.make);
    type(xc, 'tea', '01-03-2024', '3');
    await xc.addData();
    expect(reading).toHaveBeenCalledOnce();
    await xc.deleteDataLocal(xc.rows[0].id);
    expect(reading).toHaveBeenCalledTimes(2);
  });

  it('keeps the form and says so when the database refuses the row', async () => {
    const xc = await open(screen.make);
    vi.spyOn(AppDb.prototype, screen.table === 'incomes' ? 'insertIncome' : 'insertOutcome').mockRejectedValueOnce(new Error('disk full'));
    type(xc, 'tea', '01-03-2024', '3');
    expect(await xc.addData()).toBe(false);
    expect(xc.amount.text).toBe('3');
    expect(dialogs().snapshot().snacks.map((s) => s.title)).toEqual(['Error']);
    expect(xc.st).not.toBe(St.loading);
  });

  it('ends a failed read in the no-data state with a message', async () => {
    await db.kysely.schema.dropTable(screen.table).execute();
    const xc = await open(screen.make);
    expect(xc.st).toBe(St.failure);
    expect(dialogs().snapshot().snacks.map((s) => s.message)).toEqual(['The list could not be loaded.']);
  });

  it('opens the editor with the row', async () => {
    const xc = await open(screen.make);
    type(xc, 'tea', '01-03-2024', '3');
    await xc.addData();
    // EntryXc is a union, so goToEditData would want a row that fits both editors; never satisfies
    // both parameter types.
    xc.goToEditData(xc.rows[0] as never);
    const top = navigation().pages.at(-1)!;
    expect(top.name).toBe(screen.table === 'incomes' ? '/incomeedit' : '/outcomeedit');
    expect(Object.values(top.args ?? {})[0]).toBe(xc.rows[0]);
  });
});

// With a page beneath, leaving returns to it; with the entry screen alone on the stack, /cashview
// is opened in its place.
it.each([
  [['/cashview', '/cashadd'], ['/cashview']],
  [['/cashadd'], ['/cashview']],
])('leaving %j shows %j', async (stack, shown) => {
  navigation().clearAndOpen(stack[0]);
  for (const name of stack.slice(1)) void navigation().push(name);
  (await open(screens[0].make)).leave();
  expect(navigation().pages.map((p) => p.name)).toEqual(shown);
});

describe('the state of the lists', () => {
  it('shows the income heading alone but the no-data animation for no expenses', async () => {
    // An empty income list ends in none but an empty expense list in failure, the same state a
    // failed read gives, so on the expense screen failure alone does not mean an error.
    expect((await open(screens[0].make)).st).toBe(St.none);
    const spent = await open(screens[1].make);
    expect(spent.st).toBe(St.failure);
    type(spent, 'rent', '01-03-2024', '300');
    await spent.addData();
    expect(spent.st).toBe(St.success);
  });

  it('removing the income of a sale leaves the sale as it is', async () => {
    await db.insertSale(make.sale({ invoice: 'F-3/2024' }));
    await db.insertIncome(income({ description: 'F-3/2024', saleid: 'F-3/2024' }));
    const xc = await open(screens[0].make);
    // Income and sale are tied by saleid and invoice, both F-3/2024, and the removal must not
    // follow that tie.
    await xc.deleteDataLocal(xc.rows[0].id);
    expect(await stored('incomes')).toEqual([]);
    expect(await db.getAllSales()).toHaveLength(1);
  });
});
