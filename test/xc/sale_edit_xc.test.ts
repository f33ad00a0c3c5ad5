/*
 * Exercises the editing of a stored sale line, which never overwrites: saving adds a new row,
 * retires the old one and books the income of the reference again. edit loads a row by id into a
 * controller, the tests change its text fields, and editDataLocal answers true after saving or
 * false when nothing was written. Each outcome is checked in the sales rows, in the active incomes
 * and on the page stack, where a saved edit closes its page and a refused one leaves it open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDb } from '../../src/db/app_db';
import { IncomesCompanion } from '../../src/db/companions';
import { dialogs, installFramework, navigation } from '../../src/platform/framework';
import { setCurrentLanguage } from '../../src/sv/translate';
import { clearRegistry } from '../../src/platform/registry';
import { SaleEditXc } from '../../src/xc/sale/sale_edit_xc';
import { at, make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';

useNodePlatform();
setCurrentLanguage('en');

/** The session of a manager (role code 1) signed in as user 1. */
const session: Record<string, string> = { role_id: '1', email: 'admin@shop.test', status: '1' };
const settings = { readData: async (key: string) => session[key] ?? null };
let db: AppDb;
const day = (d: number) => new Date(2026, 2, d);

beforeEach(async () => {
  installFramework({ '/saleview': () => null, '/saleedit': () => null });
  db = openAppDb();
  await db.insertUser(make.user({ status: 1 }));
  await db.insertClient(make.client());
  await db.insertCategory(make.category());
  await db.insertProduct(make.product({ name: 'TEA', price: 2, initQty: 10 }));
  // Two lines under one reference: 2 × 2 + 1 × 3 = 7, the amount of the income below. The second
  // line shows whether an edit of the first takes the rest of its reference into account.
  await db.insertSale(make.sale({ invoice: 'F-5/2026', qty: 2, price: 2, paid: 1, date: day(1) }));
  await db.insertSale(make.sale({ invoice: 'F-5/2026', qty: 1, price: 3, paid: 1, date: day(1) }));
  await db.insertIncome(new IncomesCompanion({ description: 'F-5/2026', amount: 7, date: day(1), timestamp: at(1), roleid: 1, saleid: 'F-5/2026', active: true }));
  // The edit page sits on top of the list page, so the tests can tell a saved edit, which leaves
  // /saleview alone, from a refused one.
  navigation().clearAndOpen('/saleview');
  void navigation().push('/saleedit');
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

/**
 * line is the id of the sales row. The roleid given here as text ends up as the number 4 in the
 * row that the edit writes.
 */
async function edit(line = 1): Promise<SaleEditXc> {
  const [sale] = await db.select(db.sales, { id: line });
  const xc = new SaleEditXc({ sale, roleid: '4' }, db, settings);
  xc.init();
  await xc.ready;
  return xc;
}

const salesRows = () => db.kysely.selectFrom('sales').select(['id', 'invoice', 'qty', 'price', 'paid', 'user', 'roleid', 'active']).orderBy('id').execute();
const activeIncomes = () => db.kysely.selectFrom('incomes').select(['saleid', 'amount', 'date']).where('active', '=', 1).execute();

describe('editing a sale line', () => {
  it('writes a new row, retires the old one and books the reference once, dated with the edited day', async () => {
    const xc = await edit();
    expect([xc.qty.text, xc.priceField.text, xc.dateField.text, xc.isPaid]).toEqual(['2', '2.0', '01-03-2026', true]);
    xc.qty.text = '4';
    xc.dateField.text = '09-03-2026';
    expect(await xc.editDataLocal()).toBe(true);
    // Row 1 keeps its old figures and just becomes inactive, while row 3 carries the new quantity
    // with the user and role of whoever edited. Row 2 is untouched.
    expect(await salesRows()).toEqual([
      { id: 1, invoice: 'F-5/2026', qty: 2, price: 2, paid: 1, user: 2, roleid: 1, active: 0 },
      { id: 2, invoice: 'F-5/2026', qty: 1, price: 3, paid: 1, user: 2, roleid: 1, active: 1 },
      { id: 3, invoice: 'F-5/2026', qty: 4, price: 2, paid: 1, user: 1, roleid: 4, active: 1 },
    ]);
    // The income covers all active lines of the reference, 4 × 2 + 1 × 3 = 11. It takes the edited
    // day, 9 March, although the other line is still dated the 1st.
    expect(await activeIncomes()).toEqual([{ saleid: 'F-5/2026', amount: 11, date: day(9).getTime() / 1000 }]);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/saleview']);
  });

  it('books both references when the line moves to another one', async () => {
    const xc = await edit();
    // Moving the line changes two totals: F-5 keeps the second line, 1 × 3 = 3, and F-6 receives 2
    // × 2 = 4. Rebuilding one reference alone would count the moved line twice or not at all.
    xc.invoiceField.text = 'F-6/2026';
    await xc.editDataLocal();
    expect(await activeIncomes()).toEqual([
      { saleid: 'F-5/2026', amount: 3, date: day(1).getTime() / 1000 },
      { saleid: 'F-6/2026', amount: 4, date: day(1).getTime() / 1000 },
    ]);
  });

  // A comma is not taken as a decimal point, and 400 nines become Infinity. 9007199254740993 is
  // 2^53 + 1, which a double cannot hold and would silently round to ...992.
  it.each([
    ['nothing changed', () => undefined],
    ['an empty quantity', (xc: SaleEditXc) => (xc.qty.text = '')],
    ['a day written otherwise', (xc: SaleEditXc) => (xc.dateField.text = '2026-03-09')],
    ['a price that is no number', (xc: SaleEditXc) => (xc.priceField.text = '2,5')],
    ['an overflowing price', (xc: SaleEditXc) => (xc.priceField.text = '9'.repeat(400))],
    ['a quantity beyond the safe whole numbers', (xc: SaleEditXc) => (xc.qty.text = '9007199254740993')],
  ])('%s writes nothing and stays', async (_, change) => {
    const xc = await edit();
    change(xc);
    expect(await xc.editDataLocal()).toBe(false);
    expect((await salesRows()).map((r) => r.active)).toEqual([1, 1]);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/saleview', '/saleedit']);
  });

  // The limit of 10^13 applies at three levels. 3 × 4000000000000 passes it though neither factor
  // does, and 9999999999999 passes it only once the other line's 3 is added, giving
  // 10000000000002.
  it.each([
    ['a price beyond 10^13', { qty: '1', price: '20000000000000' }, '20000000000000'],
    ['a line amount beyond it', { qty: '3', price: '4000000000000' }, '3 × 4000000000000'],
    ['a reference total beyond it', { qty: '1', price: '9999999999999' }, '10000000000002'],
  ])('%s writes nothing, stays and names the figure', async (_, typed, figure) => {
    const xc = await edit();
    xc.qty.text = typed.qty;
    xc.priceField.text = typed.price;
    expect(await xc.editDataLocal()).toBe(false);
    expect((await salesRows()).map((r) => r.active)).toEqual([1, 1]);
    expect(await activeIncomes()).toEqual([{ saleid: 'F-5/2026', amount: 7, date: day(1).getTime() / 1000 }]);
    expect(dialogs().snapshot().snacks.at(-1)?.message).toBe(`${figure} is too large: no figure or amount may pass 10,000,000,000,000.`);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/saleview', '/saleedit']);
  });

  it('keeps the card code unless the switch is touched, and warns of a price off the catalogue', async () => {
    // This becomes row 3, after the two stored for each test. The switch shows a card sale, code
    // 2, as not paid, so deriving the code from the switch on saving would turn it into pending.
    await db.insertSale(make.sale({ invoice: 'F-7/2026', qty: 1, price: 1.5, paid: 2 }));
    const xc = await edit(3);
    expect(xc.isPaid).toBe(false);
    expect(xc.priceDiffers).toBe(true);
    xc.priceField.text = '2';
    await xc.checkPrice();
    expect(xc.priceDiffers).toBe(false);
    xc.qty.text = '3';
    await xc.editDataLocal();
    expect((await salesRows()).at(-1)).toMatchObject({ qty: 3, paid: 2 });
  });

  it('leaves everything as it was when the rebuild fails', async () => {
    const xc = await edit();
    xc.qty.text = '5';
    // Incomes are booked again as part of the edit, so a failure there must also undo the new row
    // and the retirement of the old one, and keep the previous income active.
    const failing = vi.spyOn(AppDb.prototype, 'insertIncome').mockRejectedValueOnce(new Error('disk full'));
    expect(await xc.editDataLocal()).toBe(false);
    failing.mockRestore();
    expect((await salesRows()).map((r) => r.active)).toEqual([1, 1]);
    expect(await activeIncomes()).toEqual([{ saleid: 'F-5/2026', amount: 7, date: day(1).getTime() / 1000 }]);
  });
});
