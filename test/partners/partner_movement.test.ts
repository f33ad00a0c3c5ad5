/*
 * Checks how the movement controllers of a client and of a provider add up a partner's lines.
 * Partners are inserted in a fixed order before each test, so the tests can write their ids as
 * plain numbers. A test stores sales or purchases, builds a controller from a partner row or from
 * a line, and lets `opened` start it and wait before anything is read. `sums` gives the figures in
 * the order total, paid, pending, which the expected arrays follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { SaleDetails } from '../../src/md/sale_details';
import { dialogs, installFramework } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { ClientMovmentXc } from '../../src/xc/client/client_movement_xc';
import type { PartnerMovementXc } from '../../src/xc/client/partner_movement_xc';
import { ProvMovXc } from '../../src/xc/prov/prov_mov_xc';
import { at, make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { partnerRoutes } from './partner_fixture';

useNodePlatform();

let db: AppDb;

beforeEach(async () => {
  setCurrentLanguage('en');
  installFramework(partnerRoutes);
  db = openAppDb();
  // The inserts are awaited one by one, so the ids are certain: CLIENT 1, ANA 2, BEA 3, and in the
  // provider table PROVIDER 1, ACME 2. Changing the order of the names would break the ids used in
  // the tests.
  for (const name of ['CLIENT', 'ANA', 'BEA']) await db.insertClient(make.client({ name }));
  for (const name of ['PROVIDER', 'ACME']) await db.insertProvider(make.provider({ name }));
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

/**
 * Being generic, it hands back the caller's own controller type, so `clientName` or `providerName`
 * can be read without a cast. The figures must not be read before `ready` has resolved.
 */
async function opened<X extends PartnerMovementXc<unknown>>(xc: X): Promise<X> {
  xc.init();
  await xc.ready;
  return xc;
}

const sums = (xc: PartnerMovementXc<unknown>) => [xc.totalAmount, xc.paidAmount, xc.pendingAmount];

describe('the client movement', () => {
  const anaRow = async () => (await db.getAllClients()).find((c) => c.name === 'ANA')!;

  it('sums every line of the client, retired ones too: cash as paid, 0 as pending, card in the total only', async () => {
    await db.insertSale(make.sale({ clientid: 2, qty: 3, price: 4, paid: 1 }));
    await db.insertSale(make.sale({ clientid: 2, qty: 1, price: 7.5, paid: 0 }));
    await db.insertSale(make.sale({ clientid: 2, qty: 2, price: 5, paid: 2 }));
    await db.insertSale(make.sale({ clientid: 2, qty: 1, price: 1.25, paid: 1, active: false }));
    await db.insertSale(make.sale({ clientid: 3, qty: 9, price: 9, paid: 1 }));
    const xc = await opened(new ClientMovmentXc({ client: await anaRow() }, db));
    expect(xc.clientName).toBe('ANA');
    // The lines of client 2 come to 3 × 4 = 12, 7.5, 2 × 5 = 10 and 1.25, together 30.75. Code 1
    // makes 13.25 paid and code 0 makes 7.5 pending; the 10 with code 2 is in neither, so paid and
    // pending need not add up to the total. The 81 of client 3 must not appear.
    expect(sums(xc)).toEqual([12 + 7.5 + 10 + 1.25, 12 + 1.25, 7.5]);
    expect(xc.clientSales.map((s) => s.price)).toEqual([4, 7.5, 5, 1.25]);
  });

  it('a client without sales shows three zeros and no line', async () => {
    const xc = await opened(new ClientMovmentXc({ client: await anaRow() }, db));
    expect(sums(xc)).toEqual([0, 0, 0]);
    expect([xc.rowCount, xc.clientSales]).toEqual([0, []]);
  });

  it('opened from the sales list names the client whose id the line holds', async () => {
    await db.insertSale(make.sale({ clientid: 3, qty: 2, price: 3 }));
    const [line] = await db.getAllSales();
    // The name carried by the line is deliberately wrong: BEA can only come from looking up client
    // 3. The total is 2 × 3 = 6.
    const sale = new SaleDetails(line, { clientName: 'ignored', productName: 'TEA' });
    const xc = await opened(new ClientMovmentXc({ sale }, db));
    expect([xc.clientId, xc.clientName, xc.totalAmount]).toEqual([3, 'BEA', 6]);
  });

  it('a client row wins over a sales line', async () => {
    // The sale points to client 3 and the row to client 2, so the result shows which of the two
    // was used.
    await db.insertSale(make.sale({ clientid: 3 }));
    const [sale] = await db.getAllSales();
    const xc = await opened(new ClientMovmentXc({ client: await anaRow(), sale }, db));
    expect([xc.clientId, xc.clientName]).toEqual([2, 'ANA']);
  });

  it('shows seven lines as a page of six and a page of one', async () => {
    // The quantity doubles as a marker that tells which line landed on which page, and in what
    // order.
    for (let n = 1; n <= 7; n++) await db.insertSale(make.sale({ clientid: 2, qty: n, date: at(n) }));
    const xc = await opened(new ClientMovmentXc({ client: await anaRow() }, db));
    expect(xc.clientSales.map((s) => s.qty)).toEqual([1, 2, 3, 4, 5, 6]);
    // Pages count from 0, so this is the second one. The change is awaited before the lines are
    // read, and `rowCount` still gives all seven lines, not those on the page.
    await xc.setPage(1);
    expect(xc.clientSales.map((s) => s.qty)).toEqual([7]);
    expect(xc.rowCount).toBe(7);
  });

  it('a line whose client is missing shows no name and says the read failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await db.insertSale(make.sale({ clientid: 99, qty: 1, price: 2 }));
    const [sale] = await db.getAllSales();
    const xc = await opened(new ClientMovmentXc({ sale }, db));
    // A failed name lookup must not cost the figures: the total is still 1 × 2 = 2 while the name
    // stays null.
    expect([xc.clientName, xc.totalAmount]).toEqual([null, 2]);
    expect(dialogs().snapshot().snacks.at(-1)).toMatchObject({ title: 'Error' });
  });
});

describe('the provider movement', () => {
  const acmeRow = async () => (await db.getAllProviders()).find((p) => p.name === 'ACME')!;

  it('sums at cost: paid and pending lines, any other code in the total only', async () => {
    await db.batch(db.purchases, [
      make.purchase({ invoice: 'P-1', providerid: 2, qty: 3, cost: 4, price: 6, paid: 1 }),
      make.purchase({ invoice: 'P-2', providerid: 2, qty: 2, cost: 2.5, paid: 0, active: false }),
      make.purchase({ invoice: 'P-3', providerid: 2, qty: 1, cost: 8, paid: 2 }),
      make.purchase({ invoice: 'P-4', providerid: 1, qty: 5, cost: 5, paid: 1 }),
    ]);
    const xc = await opened(new ProvMovXc({ provider: await acmeRow() }, db));
    expect(xc.providerName).toBe('ACME');
    // Cost counts, not price: P-1 adds 3 × 4 = 12, where its price would give 18. P-2 adds 5 as
    // pending although it is inactive, and P-3 adds 8 to the total alone, which makes 25. P-4
    // belongs to provider 1 and stays out.
    expect(sums(xc)).toEqual([12 + 5 + 8, 12, 5]);
    expect(xc.providerPurchases.map((p) => p.invoice)).toEqual(['P-1', 'P-2', 'P-3']);
  });

  it('opened from a purchase line names the provider whose id it holds', async () => {
    // This line is made by hand and not stored. The sums are therefore 0 despite its quantity and
    // cost of 1, which shows that the figures come from the database and not from the line passed
    // in.
    const line = { id: 9, invoice: 'P-9', providerid: 2, productid: 1, qty: 1, cost: 1, productName: 'TEA', providerName: 'x' };
    const xc = await opened(new ProvMovXc({ purchase: line }, db));
    expect([xc.providerId, xc.providerName, ...sums(xc)]).toEqual([2, 'ACME', 0, 0, 0]);
  });
});
