/*
 * Drives the purchase entry form from filled fields to database rows, with a real shop database
 * and the real navigation stack. Most cases open the form over a known page, fill its text
 * controllers, submit, and then compare the purchases, products and page names. The central rule
 * is that a save is all or nothing: purchase rows, newly created products and price updates are
 * written together or not at all. The last group checks the arithmetic and pickers of the lines
 * without saving.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDb } from '../../src/db/app_db';
import { dialogs, navigation } from '../../src/platform/framework';
import { PurAddXc } from '../../src/xc/purchase/pur_add_xc';
import { MemorySettings, usePurchaseShop } from './purchase_fixture';

const shop = usePurchaseShop();

/**
 * One form line as typed. With product, its id and name are filled in as if picked; without it the
 * id stays empty, which makes the line a new product called name. Figures are text, so cases can
 * enter values that are not valid numbers.
 */
interface Line {
  product?: [number, string];
  name?: string;
  qty: string;
  cost: string;
  price: string;
}

/**
 * Resets the stack to the page in below and puts the entry page on top, so route checks start from
 * two known pages. The controller is built by hand, and ready is awaited after init so that no
 * case touches a half-prepared form.
 */
async function openEntry(settings: Record<string, string> = { roleid: '4' }, below = '/purview'): Promise<PurAddXc> {
  navigation().clearAndOpen(below);
  void navigation().push('/puradd');
  const xc = new PurAddXc(shop.db(), new MemorySettings(settings));
  xc.init();
  await xc.ready;
  return xc;
}

/** Fills the header (paid, provider 2, 05-03-2025) and the lines, as the pickers and fields would. */
function fill(xc: PurAddXc, lines: Line[], header: { provider?: string; date?: string } = {}): void {
  xc.invoice.text = 'BL-77';
  xc.date.text = header.date ?? '05-03-2025';
  xc.providerid.text = header.provider ?? '2';
  xc.providername.text = 'ACME';
  // Lines are only ever added: a new form already has one, so three lines need two additions. An
  // empty list would leave that first line in place.
  while (xc.lineCount < lines.length) xc.addEntryField();
  lines.forEach((line, i) => {
    xc.productIdControllers[i].text = line.product ? String(line.product[0]) : '';
    xc.productNameControllers[i].text = line.product ? line.product[1] : (line.name ?? '');
    xc.qtyControllers[i].text = line.qty;
    xc.costControllers[i].text = line.cost;
    xc.percentControllers[i].text = '0';
    xc.priceControllers[i].text = line.price;
  });
}

const purchases = () => shop.db().kysely.selectFrom('purchases').selectAll().orderBy('id').execute();
const products = () => shop.db().kysely.selectFrom('products').selectAll().orderBy('id').execute();
const route = () => navigation().pages.map((p) => p.name);

describe('recording a purchase', () => {
  it('writes the lines, a new product and a price update together, raises the stock and opens the list', async () => {
    const xc = await openEntry();
    fill(xc, [
      { product: [1, 'TEA'], qty: '5', cost: '1.5', price: '3' },
      { name: 'green tea', qty: '4', cost: '2', price: '4.5' },
      { product: [2, 'COFFEE'], qty: '2', cost: '8', price: '12' },
    ]);
    // The form has no updatePrices setting here, and product 1 still takes the new cost and price,
    // as checked further down.
    expect(await xc.submitForm()).toBe(true);

    const rows = await purchases();
    // The seed data has three products, so the one created for the second line gets id 4, and its
    // purchase row must point to that id.
    expect(rows.map((r) => [r.productid, r.qty, r.cost, r.price])).toEqual([
      [1, 5, 1.5, 3],
      [4, 4, 2, 4.5],
      [2, 2, 8, 12],
    ]);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3]);
    // The date field reads day-month-year, and Date counts months from 0, so 05-03-2025 is month
    // 2. The row stores local midnight in whole seconds, hence the division by 1000.
    const local = new Date(2025, 2, 5).getTime() / 1000;
    for (const r of rows) expect(r).toMatchObject({ invoice: 'BL-77', providerid: 2, paid: 1, roleid: 4, date: local, active: 1 });
    expect((await products()).at(-1)).toMatchObject({
      id: 4,
      barcode: '-green tea',
      name: 'GREEN TEA',
      description: 'green tea',
      image: 'noimage',
      init_qty: 0,
      cost: 2,
      price: 4.5,
      categoryid: 1,
      roleid: 4,
    });
    expect((await products())[0]).toMatchObject({ cost: 1.5, price: 3 });
    expect((await shop.db().calculateActualStock(1)).actual).toBe(15);
    // The new product has init_qty 0 and yet a stock of 4: the quantity counts through its
    // purchase row. Setting init_qty to 4 as well would count it twice.
    expect((await shop.db().calculateActualStock(4)).actual).toBe(4);
    expect(route()).toEqual(['/purview']);
  });

  // After a save the list must be on top exactly once. Over /purview, closing the form is enough;
  // over /pos, the list takes the form's place.
  it.each([
    { below: '/purview', stack: ['/purview'] },
    { below: '/pos', stack: ['/pos', '/purview'] },
  ])('a save over $below leaves $stack on the stack', async ({ below, stack }) => {
    const xc = await openEntry({ roleid: '4' }, below);
    fill(xc, [{ product: [1, 'TEA'], qty: '1', cost: '1', price: '2' }]);
    expect(await xc.submitForm()).toBe(true);
    expect(route()).toEqual(stack);
  });

  // Lines are applied in order, so with updates on the last one wins: 5 and 6 are overwritten by 7
  // and 9. With updates off the seeded 1 and 2 remain, though both rows are still written.
  it.each([
    { setting: 'true', cost: 7, price: 9 },
    { setting: 'false', cost: 1, price: 2 },
  ])('with updatePrices $setting, two lines of one product leave it at cost $cost', async ({ setting, cost, price }) => {
    const xc = await openEntry({ updatePrices: setting });
    fill(xc, [
      { product: [1, 'TEA'], qty: '1', cost: '5', price: '6' },
      { product: [1, 'TEA'], qty: '1', cost: '7', price: '9' },
    ]);
    await xc.submitForm();
    expect(await purchases()).toHaveLength(2);
    expect((await products())[0]).toMatchObject({ cost, price });
  });

  it('a pending purchase keeps its code; removing every line writes nothing and opens the list', async () => {
    const xc = await openEntry();
    fill(xc, [{ product: [1, 'TEA'], qty: '1', cost: '1', price: '1' }]);
    xc.changePaid(false);
    xc.removeEntryField(0);
    // Index 5 is past the end and must be ignored; the count is already 0 after the first removal.
    xc.removeEntryField(5);
    expect(xc.lineCount).toBe(0);
    expect(await xc.submitForm()).toBe(true);
    expect(await purchases()).toEqual([]);
    expect(route()).toEqual(['/purview']);
  });

  // Each case spoils one line or the header of an otherwise valid form. Limits apply to the
  // figures, to each line amount and to the running total: 3 × 4000000000000 fails though both
  // factors are allowed, and 2 × 5000000000000 just meets the bound until the next line adds 2,
  // giving 10000000000002. The date 31-02-2025 must be refused, because Date would roll it over to
  // 3 March.
  it.each([
    { what: 'a quantity that is not whole', line: 1, field: { qty: '1.5' } },
    { what: 'a price that is not a number', line: 2, field: { price: '1,5' } },
    { what: 'an overflowing cost', line: 1, field: { cost: '9'.repeat(400) }, message: `${'9'.repeat(23)}… is too large: no figure or amount may pass 10,000,000,000,000.` },
    { what: 'a quantity beyond the bound', line: 2, field: { qty: '9007199254740993' }, message: '9007199254740993 is too large: no figure or amount may pass 10,000,000,000,000.' },
    { what: 'a line amount beyond the bound', line: 2, field: { qty: '3', cost: '4000000000000' }, message: '3 × 4000000000000 is too large: no figure or amount may pass 10,000,000,000,000.' },
    { what: 'a total beyond the bound', line: 0, field: { qty: '2', cost: '5000000000000' }, message: '10000000000002 is too large: no figure or amount may pass 10,000,000,000,000.' },
    { what: 'no provider chosen', line: 0, header: { provider: '' } },
    { what: 'a date that does not read', line: 0, header: { date: '31-02-2025' } },
  ])('$what stops the save with nothing written, the new product and price updates included', async ({ line, field, header, message }) => {
    const xc = await openEntry();
    const lines: Line[] = [
      { product: [1, 'TEA'], qty: '5', cost: '4', price: '6' },
      { name: 'NEW ONE', qty: '2', cost: '1', price: '2' },
      { product: [2, 'COFFEE'], qty: '2', cost: '8', price: '12' },
    ];
    lines[line] = { ...lines[line], ...field };
    fill(xc, lines, header);
    // The spy has to be in place before the submit, because the message is raised during it.
    const snackbar = vi.spyOn(dialogs(), 'snackbar');
    expect(await xc.submitForm()).toBe(false);
    expect(await purchases()).toEqual([]);
    expect(await products()).toHaveLength(3);
    expect((await products())[0]).toMatchObject({ cost: 1, price: 2 });
    expect(snackbar).toHaveBeenCalledWith('Error', message ?? 'Check the provider, the date, the quantities, costs and prices; nothing was saved.');
    // The form stays open with its text intact, so the user can correct the one wrong field and
    // save again.
    expect(route()).toEqual(['/purview', '/puradd']);
    expect(xc.invoice.text).toBe('BL-77');
  });

  it('a failing write of the rows leaves the new product and the price update unwritten', async () => {
    const xc = await openEntry();
    fill(xc, [
      { product: [1, 'TEA'], qty: '5', cost: '4', price: '6' },
      { name: 'NEW ONE', qty: '2', cost: '1', price: '2' },
    ]);
    // Patching the prototype reaches the database instance the shop already holds. Only one call
    // of batch fails, and at that point the product and price changes must not have been committed
    // on their own.
    const failing = vi.spyOn(AppDb.prototype, 'batch').mockRejectedValueOnce(new Error('disk full'));
    expect(await xc.submitForm()).toBe(false);
    failing.mockRestore();
    expect(await purchases()).toEqual([]);
    expect(await products()).toHaveLength(3);
    expect((await products())[0]).toMatchObject({ cost: 1, price: 2 });
  });

  it('a new line naming an existing product asks to pick it and writes nothing', async () => {
    const xc = await openEntry();
    fill(xc, [
      { product: [2, 'COFFEE'], qty: '2', cost: '8', price: '12' },
      { name: 'tea', qty: '1', cost: '1', price: '1' },
    ]);
    const snackbar = vi.spyOn(dialogs(), 'snackbar');
    expect(await xc.submitForm()).toBe(false);
    expect(snackbar).toHaveBeenCalledWith('This product is already in the purchase', 'Choose it from the options');
    expect(await purchases()).toEqual([]);
  });

  it('a line without any product creates a nameless product with the barcode "-"', async () => {
    const xc = await openEntry();
    fill(xc, [{ qty: '3', cost: '2', price: '3' }]);
    expect(await xc.submitForm()).toBe(true);
    // The barcode of a new product is a dash followed by the typed name, so "green tea" gives
    // "-green tea" and no name leaves the dash alone.
    expect((await products()).at(-1)).toMatchObject({ name: '', barcode: '-', description: '' });
    expect((await purchases())[0]).toMatchObject({ productid: 4, qty: 3 });
  });

  it('a form that fails its checks writes nothing and a second press during a save is ignored', async () => {
    const xc = await openEntry();
    fill(xc, [{ product: [1, 'TEA'], qty: '1', cost: '1', price: '1' }]);
    const validate = vi.spyOn(xc.formKey, 'validate').mockReturnValueOnce(false);
    expect(await xc.submitForm()).toBe(false);
    validate.mockRestore();
    // Both calls start before either is awaited, as with a double press. The second finds a save
    // under way and returns false at once; without that guard the purchase would be recorded
    // twice.
    const [first, second] = await Promise.all([xc.submitForm(), xc.submitForm()]);
    expect([first, second]).toEqual([true, false]);
    expect(await purchases()).toHaveLength(1);
  });
});

describe('the lines', () => {
  it('starts with one empty line, paid, no date and a total of 0.00', async () => {
    const xc = await openEntry();
    expect(xc.lineCount).toBe(1);
    expect([xc.isPaid, xc.paid.text, xc.date.text, xc.calculateTotal().toFixed(2)]).toEqual([true, '1', '', '0.00']);
  });

  it('keeps cost, margin and price in step', async () => {
    const xc = await openEntry();
    // A handler does not replace the field's own input: the text is set first and then passed on,
    // as typing would do. Cost 8 at a margin of 0 gives 8.00, a margin of 25 gives 8 × 1.25 =
    // 10.00, and a price of 12 gives back (12 − 8) / 8 = 50.00.
    xc.costControllers[0].text = '8';
    xc.costChanged(0, '8');
    expect([xc.priceControllers[0].text, xc.percentControllers[0].text]).toEqual(['8.00', '0.00']);
    xc.percentControllers[0].text = '25';
    xc.percentChanged(0, '25');
    expect(xc.priceControllers[0].text).toBe('10.00');
    xc.priceControllers[0].text = '12';
    xc.priceChanged(0, '12');
    expect(xc.percentControllers[0].text).toBe('50.00');
    xc.qtyControllers[0].text = '3';
    expect(xc.calculateRowTotal(0)).toBe(24);
    xc.addEntryField();
    xc.qtyControllers[1].text = '2';
    xc.costControllers[1].text = '0.5';
    // The total is the sum of the row totals: 3 × 8 = 24 plus 2 × 0.5 = 1.
    expect(xc.calculateTotal().toFixed(2)).toBe('25.00');
  });

  // The margin is divided by the cost, so a cost of 0 gives 5 / 0, Infinity, or 0 / 0, NaN.
  // Neither throws; the result is shown as it is.
  it.each([
    ['price', '5', 'Infinity'],
    ['cost', '0', 'NaN'],
  ])('with a cost of 0, typing the %s %s shows the margin %s', async (field, text, percent) => {
    const xc = await openEntry();
    xc.costControllers[0].text = '0';
    if (field === 'price') xc.priceChanged(0, text);
    else xc.costChanged(0, text);
    expect(xc.percentControllers[0].text).toBe(percent);
  });

  // The price is 10^13 × (1 + 10^13 / 100), or 10^24 + 10^13. Number's toFixed switches to
  // exponent notation from 10^21 on, so its output cannot be used directly for such a price.
  it('a price the margin makes past 10^21 is written in digits, never an exponent', async () => {
    const xc = await openEntry();
    xc.costControllers[0].text = '10000000000000';
    xc.percentControllers[0].text = '10000000000000';
    xc.costChanged(0, '10000000000000');
    expect(xc.priceControllers[0].text).toBe('1000000000010000000000000.00');
  });

  it('a margin below zero is read back as written', async () => {
    const xc = await openEntry();
    xc.costControllers[0].text = '10';
    xc.percentControllers[0].text = '-20.00';
    xc.costChanged(0, '10');
    // The margin text keeps its sign and decimals when parsed: 10 × (1 − 0.20) = 8.00.
    expect(xc.priceControllers[0].text).toBe('8.00');
  });

  it('fills the pickers from the active products and providers', async () => {
    // Provider 1 starts out active, so one toggle hides it from the picker. It is done before the
    // lists are loaded.
    await shop.db().toggleProviderActiveById(1);
    const xc = await openEntry();
    await xc.getProduct();
    await xc.getProvider();
    expect(xc.productItems.map((i) => i.name)).toEqual(['TEA', 'COFFEE', 'SUGAR']);
    // The id is offered as text because the form keeps the chosen provider in a text field.
    expect(xc.providerItems).toEqual([{ name: 'ACME', value: '2' }]);
  });
});
