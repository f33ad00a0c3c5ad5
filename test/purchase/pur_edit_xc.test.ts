/*
 * Opens the editor on one purchase line, changes its text fields, saves, and reads the result from
 * the purchases table and the page stack. `openEdit` seeds two lines of invoice BL-1 and hands the
 * first to the editor, after laying a chosen page under it. The tests then call `editDataLocal`,
 * whose boolean tells whether the save went through. Rows 1 and 2 are those two lines in the order
 * they were inserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialogs, navigation } from '../../src/platform/framework';
import { PurEditXc } from '../../src/xc/purchase/pur_edit_xc';
import { readPurchases } from '../../src/xc/purchase/purchases_list_query';
import { make } from '../db/db_fixture';
import { MemorySettings, usePurchaseShop } from './purchase_fixture';

const shop = usePurchaseShop();

/**
 * Month 2 is March, since Date counts months from 0. The 15:30 matters: a seed already at midnight
 * could not show that saving cuts the time off.
 */
const MARCH_5_AFTERNOON = new Date(2025, 2, 5, 15, 30);

async function openEdit(paid = 1, below = '/purview'): Promise<PurEditXc> {
  await shop.db().batch(shop.db().purchases, [
    make.purchase({ invoice: 'BL-1', providerid: 2, productid: 1, qty: 4, cost: 8, price: 12.5, paid, date: MARCH_5_AFTERNOON }),
    make.purchase({ invoice: 'BL-1', providerid: 2, productid: 2, qty: 1, cost: 3, price: 4, paid }),
  ]);
  const [line] = (await readPurchases(shop.db(), undefined)).filter((p) => p.productid === 1);
  navigation().clearAndOpen(below);
  void navigation().push('/puredit', { purchase: line });
  const xc = new PurEditXc(line, shop.db(), new MemorySettings({ roleid: '6' }));
  xc.init();
  await xc.ready;
  return xc;
}

const row = async (id: number) => shop.db().kysely.selectFrom('purchases').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

describe('editing a purchase line', () => {
  it('opens with the line and its names', async () => {
    const xc = await openEdit();
    expect([xc.invoice.text, xc.date.text, xc.qty.text, xc.cost.text, xc.price.text]).toEqual(['BL-1', '05-03-2025', '4', '8.0', '12.5']);
    expect([xc.productname.text, xc.productid.text, xc.providername.text, xc.providerid.text]).toEqual(['TEA', '1', 'ACME', '2']);
  });

  it.each([0, 1])('saving unchanged rewrites the row at local midnight, keeps paid code %i and stamps the user', async (paid) => {
    const xc = await openEdit(paid);
    expect(await xc.editDataLocal()).toBe(true);
    // Dates are stored in seconds, hence the division by 1000. `roleid` 6 comes from the settings
    // passed in `openEdit`; an unsaved row holds 1.
    expect(await row(1)).toMatchObject({ invoice: 'BL-1', qty: 4, cost: 8, price: 12.5, paid, roleid: 6, date: new Date(2025, 2, 5).getTime() / 1000 });
    expect((await row(1)).timestamp).toBeGreaterThan(100);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/purview']);
  });

  it.each([
    { below: '/purview', stack: ['/purview'] },
    { below: '/purinvoice', stack: ['/purinvoice', '/purview'] },
  ])('a save over $below leaves $stack on the stack', async ({ below, stack }) => {
    const xc = await openEdit(1, below);
    expect(await xc.editDataLocal()).toBe(true);
    expect(navigation().pages.map((p) => p.name)).toEqual(stack);
  });

  it('moving the line to another product moves its stock; the other line stays', async () => {
    const xc = await openEdit();
    xc.productid.text = '3';
    xc.productname.text = 'SUGAR';
    xc.invoice.text = '';
    await xc.editDataLocal();
    // Both products are checked because the line's 4 units must leave one and reach the other: the
    // 14 of product 3 includes them, the 10 of product 1 does not.
    expect((await shop.db().calculateActualStock(1)).actual).toBe(10);
    expect((await shop.db().calculateActualStock(3)).actual).toBe(14);
    expect(await row(1)).toMatchObject({ invoice: '', productid: 3 });
    expect(await row(2)).toMatchObject({ invoice: 'BL-1', productid: 2 });
  });

  const unreadable = 'Check the provider, the date, the quantities, costs and prices; nothing was saved.';
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so the message must quote
  // the typed text. The cost of 5000000000000 is within the limit by itself; multiplied by the
  // quantity 4 it gives 20000000000000, which is not.
  it.each([
    ['qty', '2.5', unreadable],
    ['cost', 'abc', unreadable],
    ['price', '9'.repeat(400), `${'9'.repeat(23)}… is too large: no figure or amount may pass 10,000,000,000,000.`],
    ['qty', '9007199254740993', '9007199254740993 is too large: no figure or amount may pass 10,000,000,000,000.'],
    ['cost', '5000000000000', '4 × 5000000000000 is too large: no figure or amount may pass 10,000,000,000,000.'],
    ['date', '5-3-25', unreadable],
    ['providerid', '', unreadable],
  ] as const)('a is too large: no figure or amount may pass 10,000,000,000,000. of %j stops the save with nothing written', async (field, text, message) => {
    const xc = await openEdit();
    xc[field].text = text;
    const snackbar = vi.spyOn(dialogs(), 'snackbar');
    expect(await xc.editDataLocal()).toBe(false);
    // `roleid` still 1 shows that the row was not even stamped.
    expect(await row(1)).toMatchObject({ qty: 4, cost: 8, roleid: 1 });
    expect(snackbar).toHaveBeenCalledWith('Error', message);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/purview', '/puredit']);
  });
});
