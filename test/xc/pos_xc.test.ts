/*
 * Drives a till controller against a database opened afresh for each test, and checks both the
 * state the controller shows and the rows that reach the sales and incomes tables. openTill builds
 * the controller, starts it and waits until it has loaded; a test then fills the cart, pays by
 * cash or card, and reads the stored rows back through salesRows and incomeRows. Users, clients or
 * earlier sales that a test needs at opening go into the database before openTill runs. Messages
 * are read from the shared dialogs snapshot, and the registry is cleared between tests.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CURRENCY } from '../../src/ct/currencies';
import { AppDb } from '../../src/db/app_db';
import { St } from '../../src/md/st_rq';
import { dialogs } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { PosXc } from '../../src/xc/pos/pos_xc';
import { make } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { MemorySettings, openTillShop } from './till_fixture';

useNodePlatform();
// The snack messages below are compared word for word in English, so the language is fixed before
// any test runs.
setCurrentLanguage('en');

let db: AppDb;

beforeEach(async () => {
  // Ids follow this order: TEA is 1 and COFFEE is 2 in the rows checked later. TEA's barcode 123
  // is contained in COFFEE's 0123, which separates an exact match from a partial one, and SUGAR
  // starts at zero for the stock rules.
  db = await openTillShop([
    { name: 'TEA', barcode: '123', initQty: 5, price: 1.1 },
    { name: 'COFFEE', barcode: '0123', initQty: 5, price: 2.25 },
    { name: 'SUGAR', barcode: '777', initQty: 0, price: 0.1 },
  ]);
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

/**
 * The third constructor argument stands in for the ticket writer and resolves to a fixed path,
 * which comes back as ticketPath when a sale is recorded. init has to run before ready is awaited;
 * the tests rely on the products being loaded once this returns.
 */
async function openTill(settings: Record<string, string> = {}): Promise<PosXc> {
  const xc = new PosXc(db, new MemorySettings(settings), async () => '/documents/cartivo/tickets/ticket.png');
  xc.init();
  await xc.ready;
  return xc;
}

/**
 * Searches the full product list, not the filtered one, so an active search cannot hide the
 * product. Throwing here names the product instead of letting undefined travel into the cart
 * calls.
 */
const product = (xc: PosXc, name: string) => {
  const found = xc.products.find((p) => p.name === name);
  if (!found) throw new Error(`${name} is not on the till`);
  return found;
};

/**
 * Sorting by id gives insertion order, so a sale's rows can be compared as a list. These are raw
 * columns: date is a number of seconds and paid a number code.
 */
const salesRows = () => db.kysely.selectFrom('sales').selectAll().orderBy('id').execute();
const incomeRows = () => db.kysely.selectFrom('incomes').selectAll().orderBy('id').execute();

describe('opening the till', () => {
  it('shows the first reference of the year and products best sellers first', async () => {
    // Three COFFEE sold make it the best seller and take its stock from 5 to 2. The number 41 in
    // the stored reference makes 42 the next one, shown with the current year.
    await db.insertSale(make.sale({ invoice: 'F-41/2025', productid: 2, qty: 3 }));
    const xc = await openTill();
    expect(xc.invoice.text).toBe(`F-42/${new Date().getFullYear()}`);
    expect(xc.products.map((p) => p.name)).toEqual(['COFFEE', 'TEA', 'SUGAR']);
    expect(product(xc, 'COFFEE').actualStock).toBe(2);
    expect(xc.statusRequest).toBe(St.success);
    expect(xc.clientItems).toEqual([{ name: 'CLIENT', value: '1' }]);
  });

  it('leaves out products without stock when the shop says so, and shows no data when none is left', async () => {
    // With isOutOfStock at 'false', SUGAR is already dropped at opening because its stock is 0.
    // Selling five each of TEA and COFFEE takes them to 0 as well, which must end in the failure
    // state and not in success with an empty list.
    const xc = await openTill({ isOutOfStock: 'false' });
    expect(xc.products.map((p) => p.name).sort()).toEqual(['COFFEE', 'TEA']);
    await db.transaction(async (tx) => {
      await tx.insertSale(make.sale({ productid: 1, qty: 5 }));
      await tx.insertSale(make.sale({ productid: 2, qty: 5 }));
    });
    // The two sales went straight into the database, past the controller, so the stock is read
    // again explicitly.
    await xc.getProductStock();
    expect(xc.products).toEqual([]);
    expect(xc.statusRequest).toBe(St.failure);
  });

  it('searches name, description and barcode ignoring case only', async () => {
    const xc = await openTill();
    xc.filterProducts('coff');
    expect(xc.filteredProducts.map((p) => p.name)).toEqual(['COFFEE']);
    // TEA's barcode 123 does not contain 0123. A search that compared barcodes as numbers would
    // lose the leading zero and bring up both products.
    xc.filterProducts('0123');
    expect(xc.filteredProducts.map((p) => p.name)).toEqual(['COFFEE']);
    xc.filterProducts('');
    expect(xc.filteredProducts).toHaveLength(3);
  });

  it('adds a scanned product by its exact barcode only', async () => {
    const xc = await openTill({ isAllowNegative: 'false' });
    // Scanning 123 must pick TEA although 0123 contains it. The code with a trailing space is not
    // trimmed and finds nothing, while 777 finds SUGAR but is refused because its stock is 0 and
    // negative stock is off; hence two different messages and still one line.
    xc.handleBarcodeScan('123');
    expect(xc.selectedProducts.map((l) => l.product.name)).toEqual(['TEA']);
    xc.handleBarcodeScan('123 ');
    xc.handleBarcodeScan('777');
    expect(xc.selectedProducts).toHaveLength(1);
    expect(dialogs().snapshot().snacks.map((s) => s.message)).toEqual([
      'Product not found',
      'Negative stock is not allowed',
    ]);
  });
});

describe('recording a sale', () => {
  // The paid column takes 1 for cash received, 0 for cash still pending and 2 for a card, and an
  // income is booked for code 1 alone. The pending case uses a comma expression to switch the flag
  // before the payment starts and still return the payment's promise.
  it.each([
    { way: 'cash, paid', pay: (xc: PosXc) => xc.cashPayment(), paid: 1, incomes: 1 },
    { way: 'cash, pending', pay: (xc: PosXc) => (xc.changePaid(false), xc.cashPayment()), paid: 0, incomes: 0 },
    { way: 'card', pay: (xc: PosXc) => xc.cardPayment(), paid: 2, incomes: 0 },
  ])('$way writes one row per line with paid $paid and $incomes income', async ({ pay, paid, incomes }) => {
    const xc = await openTill();
    // Read before paying, because a recorded sale moves the field on to the next reference.
    const reference = xc.invoice.text;
    xc.addProductToSale(product(xc, 'TEA'));
    xc.addProductToSale(product(xc, 'TEA'));
    xc.addProductToSale(product(xc, 'TEA'));
    xc.addProductToSale(product(xc, 'COFFEE'));
    const recorded = await pay(xc);

    expect(recorded).toEqual({ invoice: reference, ticketPath: '/documents/cartivo/tickets/ticket.png' });
    const rows = await salesRows();
    // Three taps on TEA add up to one line of quantity 3 rather than three lines. With nobody
    // signed in the user column gets 2, and client 1 is the preselected CLIENT.
    expect(rows.map((r) => [r.invoice, r.productid, r.qty, r.price, r.paid, r.user, r.clientid])).toEqual([
      [reference, 1, 3, 1.1, paid, 2, 1],
      [reference, 2, 1, 2.25, paid, 2, 1],
    ]);
    const income = await incomeRows();
    expect(income).toHaveLength(incomes);
    // 3 × 1.1 + 1 × 2.25 = 5.55. The comparison is exact, so an amount with a floating-point
    // remainder would fail. Both description and saleid hold the reference, not a row id.
    if (incomes) expect(income[0]).toMatchObject({ description: reference, saleid: reference, amount: 5.55 });
    expect(xc.selectedProducts).toEqual([]);
    expect(xc.totalAmount).toBe(0);
    expect(xc.invoice.text).toBe(`F-2/${new Date().getFullYear()}`);
  });

  it('keeps the search after a sale, on the reloaded stock', async () => {
    const xc = await openTill();
    xc.searchController.text = 'tea';
    xc.filterProducts('tea');
    xc.addProductToSale(product(xc, 'TEA'));
    await xc.cashPayment();
    // The stock reload may still be running when cashPayment resolves, so the check is retried
    // until TEA shows 5 − 1 = 4. A lost filter would show all three products here.
    await vi.waitFor(() => expect(xc.filteredProducts.map((p) => [p.name, p.actualStock])).toEqual([['TEA', 4]]));
    expect(xc.searchController.text).toBe('tea');
  });

  it('stays on its products, without the loading animation, while it reloads them after the sale', async () => {
    const xc = await openTill();
    xc.addProductToSale(product(xc, 'TEA'));
    // Each notification that arrives once the cart is empty records the state and the number of
    // products. A passing loading state or a briefly emptied list would leave an entry that a look
    // at the final state could not reveal.
    const afterSale: Array<[St, number]> = [];
    xc.subscribe(() => {
      if (xc.selectedProducts.length === 0) afterSale.push([xc.statusRequest, xc.products.length]);
    });
    await xc.cashPayment();
    await vi.waitFor(() => expect(xc.filteredProducts.find((p) => p.name === 'TEA')?.actualStock).toBe(4));
    // Without this check, a controller that sent no notification would leave an empty list and
    // pass the next line for nothing.
    expect(afterSale.length).toBeGreaterThan(1);
    expect(afterSale.filter(([state, shown]) => state !== St.success || shown === 0)).toEqual([]);
  });

  it('stamps the signed-in role code and the picked day', async () => {
    // Role code 0 is falsy, so this case shows that a stored 0 is kept and not replaced by the 2
    // written when nobody is signed in.
    await db.insertUser(make.user({ status: 0 }));
    const xc = await openTill({ status: '0', role_id: '1', username: 'ANA', email: 'admin@shop.test' });
    expect(xc.username.value).toBe('ANA');
    // The field is read day first, so this is 5 March, and the month index 2 below is March. The
    // column holds seconds, hence the factor 1000, and the time is local midnight.
    xc.date.text = '05-03-2026';
    xc.addProductToSale(product(xc, 'TEA'));
    await xc.cardPayment();
    const [row] = await salesRows();
    expect(row.user).toBe(0);
    expect(new Date(Number(row.date) * 1000)).toEqual(new Date(2026, 2, 5));
  });

  it('keeps the cart and stores nothing when the transaction fails midway', async () => {
    const xc = await openTill();
    xc.addProductToSale(product(xc, 'TEA'));
    xc.addProductToSale(product(xc, 'COFFEE'));
    const reference = xc.invoice.text;
    // The income is one of the writes of a paid cash sale. When it fails, sale rows written in the
    // same transaction have to be rolled back with it, so both tables must be empty afterwards.
    const failing = vi.spyOn(AppDb.prototype, 'insertIncome').mockRejectedValueOnce(new Error('disk full'));

    expect(await xc.cashPayment()).toBeUndefined();
    failing.mockRestore();

    expect(await salesRows()).toEqual([]);
    expect(await incomeRows()).toEqual([]);
    expect(xc.selectedProducts.map((l) => l.product.name)).toEqual(['TEA', 'COFFEE']);
    expect(xc.totalAmount).toBeCloseTo(3.35);
    expect(xc.invoice.text).toBe(reference);
    // The failed write must not put the product list into its failure state: the cart, its total
    // and the reference stay, so the cashier can pay again.
    expect(xc.statusRequest).toBe(St.success);
    expect(dialogs().snapshot().snacks.at(-1)).toMatchObject({ title: 'Error', message: 'The sale was not recorded; the cart is kept.' });
  });

  it('refuses a date that is not a day and writes nothing', async () => {
    const xc = await openTill();
    // A real day, but written year first. The field expects day-month-year, so the sale is refused
    // instead of being booked on a misread date.
    xc.date.text = '2026-03-05';
    xc.addProductToSale(product(xc, 'TEA'));
    expect(await xc.cardPayment()).toBeUndefined();
    expect(await salesRows()).toEqual([]);
    expect(xc.selectedProducts).toHaveLength(1);
  });

  it('records one cart once, however often the button is pressed', async () => {
    const xc = await openTill();
    xc.addProductToSale(product(xc, 'TEA'));
    // Both calls start before either is awaited, as in a double press. The first takes the cart;
    // the second must notice the running payment and resolve to undefined.
    const [first, second] = await Promise.all([xc.cashPayment(), xc.cashPayment()]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(await salesRows()).toHaveLength(1);
  });

  it('does nothing with an empty cart', async () => {
    const xc = await openTill();
    expect(await xc.cashPayment()).toBeUndefined();
    expect(await salesRows()).toEqual([]);
  });
});

describe('a stale session', () => {
  // Each case breaks one condition: the first user has the right e-mail but is inactive, the
  // second is active but the session holds another address. A matching role code alone does not
  // count as signed in.
  it.each([
    { what: 'of a retired user', active: false, email: 'admin@shop.test' },
    { what: 'whose e-mail is no longer the user\'s', active: true, email: 'old@shop.test' },
  ])('$what counts as signed out', async ({ active, email }) => {
    await db.insertUser(make.user({ status: 0, active }));
    const xc = await openTill({ status: '0', role_id: '1', username: 'ANA', email });
    expect(xc.username.value).toBe('-----');
    xc.addProductToSale(product(xc, 'TEA'));
    await xc.cardPayment();
    // The sale still goes through, under the same user value 2 as a sale without any session.
    expect((await salesRows())[0].user).toBe(2);
  });
});

describe('leaving the till', () => {
  it('answers at once with an empty cart, and asks with a full one', async () => {
    const xc = await openTill();
    expect(await xc.confirmExit()).toBe(true);
    xc.addProductToSale(product(xc, 'TEA'));
    // Not awaited yet: with a full cart the answer depends on the dialog, so waiting here would
    // block before closeTop could run. Closing the dialog without a choice counts as staying.
    const stay = xc.confirmExit();
    dialogs().closeTop();
    expect(await stay).toBe(false);
    expect(xc.selectedProducts).toHaveLength(1);
  });
});

describe('the cart while it is paid', () => {
  const snackMessages = () => dialogs().snapshot().snacks.map((s) => s.message);

  it('refuses taps, scans, removals and price edits while a payment dialog is open', async () => {
    const xc = await openTill();
    xc.addProductToSale(product(xc, 'TEA'));
    // beginPayment returns the amount to pay and freezes the cart until endPayment; a second call
    // during that time gets undefined. The four attempts that follow each leave the line untouched
    // and add one message, hence the four equal texts.
    expect(xc.beginPayment()).toBe(1.1);
    expect(xc.beginPayment()).toBeUndefined();
    xc.addProductToSale(product(xc, 'COFFEE'));
    xc.handleBarcodeScan('123');
    xc.removeProductFromSale(product(xc, 'TEA'));
    xc.changeLinePrice(xc.selectedProducts[0], '9');
    expect(xc.selectedProducts.map((l) => [l.product.name, l.quantity, l.price])).toEqual([['TEA', 1, 1.1]]);
    expect(xc.totalAmount).toBe(1.1);
    expect(snackMessages()).toEqual(Array(4).fill('A payment is under way: the cart cannot change until it ends.'));

    xc.endPayment();
    xc.addProductToSale(product(xc, 'COFFEE'));
    expect(xc.totalAmount).toBeCloseTo(3.35);
  });

  it('draws the rows, the income and the ticket from one copy taken at confirmation', async () => {
    let ticket: { total: number; lines: (string | number | null)[][] } | undefined;
    // A scan and a tap while the sale is being written, after its confirmation.
    const scanDuringSale = () => {
      xc.handleBarcodeScan('123');
      xc.addProductToSale(product(xc, 'COFFEE'));
    };
    // The ticket function runs while the sale is being carried out, which makes it the place to
    // touch the cart in the middle of it. Its input is reduced to plain values for comparison with
    // the rows and the income.
    const xc = new PosXc(db, new MemorySettings(), async (input) => {
      scanDuringSale();
      ticket = { total: input.totalAmount, lines: input.selectedProducts.map((l) => [l.product.name, l.quantity, l.price]) };
      return '/documents/cartivo/tickets/ticket.png';
    });
    xc.init();
    await xc.ready;
    xc.addProductToSale(product(xc, 'TEA'));
    xc.addProductToSale(product(xc, 'COFFEE'));
    expect(xc.beginPayment()).toBeCloseTo(3.35);
    // The payment is started without awaiting it, so the dialog ends and another tap arrives while
    // the sale is still running. None of these extra scans and taps may reach the rows, the income
    // or the ticket, and the cart must still end empty.
    const sale = xc.cashPayment();
    xc.endPayment();
    xc.addProductToSale(product(xc, 'TEA'));
    await sale;

    const rows = await salesRows();
    expect(rows.map((r) => [r.productid, r.qty, r.price])).toEqual([
      [1, 1, 1.1],
      [2, 1, 2.25],
    ]);
    expect(ticket).toEqual({ total: 3.35, lines: [['TEA', 1, 1.1], ['COFFEE', 1, 2.25]] });
    expect((await incomeRows()).map((r) => r.amount)).toEqual([3.35]);
    expect(xc.selectedProducts).toEqual([]);
  });
});

describe('the sale header', () => {
  it('refuses a reference already stored and keeps the cart and the field', async () => {
    await db.insertSale(make.sale({ invoice: 'F-7/2026', productid: 2, qty: 1 }));
    const xc = await openTill();
    xc.invoice.text = 'F-7/2026';
    xc.addProductToSale(product(xc, 'TEA'));
    expect(await xc.cashPayment()).toBeUndefined();
    // The remaining row is the seeded one for product 2; a row written for TEA would appear as
    // product 1.
    expect((await salesRows()).map((r) => r.productid)).toEqual([2]);
    expect(await incomeRows()).toEqual([]);
    expect(xc.invoice.text).toBe('F-7/2026');
    expect(xc.selectedProducts).toHaveLength(1);
    // A refused payment has to release the cart, or the cashier could not correct it before trying
    // again.
    expect(xc.cartFrozen).toBe(false);
    expect(dialogs().snapshot().snacks.at(-1)).toMatchObject({
      title: 'Error',
      message: 'This invoice reference is already stored; type another one. Nothing was recorded.',
    });
  });

  it('takes a typed day for the rows and the ticket, and refuses a day that does not exist', async () => {
    let ticketDay: Date | undefined;
    const xc = new PosXc(db, new MemorySettings(), async (input) => {
      ticketDay = input.selectedDate;
      return undefined;
    });
    xc.init();
    await xc.ready;
    xc.addProductToSale(product(xc, 'TEA'));
    // February 2026 has 28 days, so a lenient parser would roll this over to 3 March and book the
    // sale there. The refusal keeps the cart, which the valid date below then pays.
    xc.changeDateText('31-02-2026');
    expect(xc.dateIsValid()).toBe(false);
    expect(await xc.cardPayment()).toBeUndefined();
    xc.changeDateText('05-03-2026');
    expect(xc.dateIsValid()).toBe(true);
    await xc.cardPayment();
    const [row] = await salesRows();
    expect(new Date(Number(row.date) * 1000)).toEqual(new Date(2026, 2, 5));
    expect(ticketDay).toEqual(new Date(2026, 2, 5));
  });

  it('records no client id that the client list does not hold', async () => {
    // CLIENT already has id 1, so ANA becomes 2 and 77 belongs to nobody. The refused payment
    // leaves the cart in place, and the second one pays the same line for client 2.
    await db.insertClient(make.client({ name: 'ANA' }));
    const xc = await openTill();
    xc.addProductToSale(product(xc, 'TEA'));
    xc.clientid.text = '77';
    expect(await xc.cardPayment()).toBeUndefined();
    expect(await salesRows()).toEqual([]);
    xc.clientid.text = '2';
    await xc.cardPayment();
    expect((await salesRows()).map((r) => r.clientid)).toEqual([2]);
  });

  it('shows the one default currency while none is saved', async () => {
    const xc = await openTill();
    expect(xc.currency).toBe(DEFAULT_CURRENCY);
  });
});

describe('figures that are not finite', () => {
  // Four hundred nines exceed the largest double, so Number turns the text into Infinity. As a tax
  // it must count as 0, and as a price it must leave the 1.1 already on the line.
  const overflowing = '9'.repeat(400);

  it('keep the line price and give no tax', async () => {
    const xc = await openTill({ tax: overflowing });
    xc.addProductToSale(product(xc, 'TEA'));
    xc.changeLinePrice(xc.selectedProducts[0], overflowing);
    expect([xc.selectedProducts[0].price, xc.totalAmount, xc.taxAmount]).toEqual([1.1, 1.1, 0]);
    await xc.cashPayment();
    const [row] = await salesRows();
    expect(row.price).toBe(1.1);
    expect((await incomeRows())[0].amount).toBe(1.1);
    // SQLite's typeof gives the storage class of each value, so a figure stored as text or NULL
    // would show up here. The join goes through the reference because saleid holds it, and one
    // line with one income gives one row.
    const kinds = await sql<Record<string, string>>`SELECT typeof(s.qty) AS qty, typeof(s.price) AS price, typeof(i.amount) AS amount
      FROM sales s JOIN incomes i ON i.saleid = s.invoice`.execute(db.kysely);
    expect(kinds.rows).toEqual([{ qty: 'integer', price: 'real', amount: 'real' }]);
  });
});
