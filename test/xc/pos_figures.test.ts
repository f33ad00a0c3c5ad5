/*
 * Runs the till against a real database on each engine of testEngines and checks what it refuses:
 * amounts beyond 10^13, impossible dates and references that nothing could follow. Each test opens
 * a till on a freshly stocked shop, fills the cart, and then compares the latest snack message
 * with the rows in the sales table. A refusal is thus checked both in what the user is told and in
 * what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { dialogs } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { PosXc } from '../../src/xc/pos/pos_xc';
import { MemorySettings, openTillShop } from './till_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';

setCurrentLanguage('en');

const TOO_LARGE = 'is too large: no figure or amount may pass 10,000,000,000,000.';
const NOT_RECORDED = 'The sale was not recorded; the cart is kept.';
const YEAR = new Date().getFullYear();

describe.each(testEngines())('the till on $name', (engine) => {
  useNodePlatform(engine);
  let db: AppDb;

  beforeEach(async () => {
    db = await openTillShop([
      { name: 'TEA', barcode: '1', initQty: 50, price: 2 },
      { name: 'GOLD', barcode: '2', initQty: 50, price: 6e12 },
    ]);
  });

  afterEach(async () => {
    await db.close();
    clearRegistry();
  });

  async function openTill(): Promise<PosXc> {
    // The ticket maker is replaced by one that answers a fixed path, so no image is drawn when a
    // sale succeeds.
    const xc = new PosXc(db, new MemorySettings(), async () => '/documents/cartivo/tickets/ticket.png');
    xc.init();
    await xc.ready;
    return xc;
  }

  const product = (xc: PosXc, name: string) => xc.products.find((p) => p.name === name)!;
  const lastSnack = () => dialogs().snapshot().snacks.at(-1)?.message;
  const salesRows = () => db.kysely.selectFrom('sales').selectAll().orderBy('id').execute();

  describe('figures beyond 10^13', () => {
    it('refuse a typed price that is too large, or whose line amount would pass the bound, and keep the line as it was', async () => {
      const xc = await openTill();
      for (let i = 0; i < 18; i++) xc.addProductToSale(product(xc, 'TEA'));
      const [line] = xc.selectedProducts;

      xc.changeLinePrice(line, `1${'0'.repeat(307)}`);
      // The message shortens a long figure to its first 23 characters and an ellipsis.
      expect(lastSnack()).toBe(`${'1'.padEnd(23, '0')}… ${TOO_LARGE}`);
      // 10^12 is allowed as a price; it is refused because 18 units of it make 1.8e13.
      xc.changeLinePrice(line, '1000000000000');
      expect(lastSnack()).toBe(`18 × 1000000000000 ${TOO_LARGE}`);
      expect(line.price).toBe(2);
      expect(xc.totalAmount).toBe(36);

      expect(await xc.cardPayment()).toBeDefined();
      expect((await salesRows()).map((r) => [r.qty, r.price])).toEqual([[18, 2]]);
    });

    it('refuse a unit whose line amount or the cart total would pass the bound', async () => {
      const xc = await openTill();
      xc.addProductToSale(product(xc, 'GOLD'));
      xc.addProductToSale(product(xc, 'GOLD'));
      expect(lastSnack()).toBe(`2 × 6000000000000 ${TOO_LARGE}`);
      expect(xc.selectedProducts.map((l) => l.quantity)).toEqual([1]);

      xc.addProductToSale(product(xc, 'TEA'));
      // Price and line amount are both within the bound here, but with the GOLD line the cart
      // would reach 10,000,000,000,001, one too many.
      xc.changeLinePrice(xc.selectedProducts[1], '4000000000001');
      expect(lastSnack()).toBe(`10000000000001 ${TOO_LARGE}`);
      expect(xc.totalAmount).toBe(6e12 + 2);
    });

    it('refuse a sale whose cart passes the bound however it got there, and record nothing', async () => {
      const xc = await openTill();
      xc.addProductToSale(product(xc, 'GOLD'));
      // Sets the quantity directly, past the check in addProductToSale, so the payment has to test
      // the cart again by itself.
      xc.selectedProducts[0].quantity = 18;
      expect(await xc.cashPayment()).toBeUndefined();
      expect(lastSnack()).toBe(`${NOT_RECORDED} 18 × 6000000000000 ${TOO_LARGE}`);
      expect(await salesRows()).toEqual([]);
      expect(xc.selectedProducts).toHaveLength(1);
    });
  });

  it('says why a sale on a day that does not exist was refused', async () => {
    const xc = await openTill();
    xc.addProductToSale(product(xc, 'TEA'));
    // The impossible day is accepted as typed text; the refusal comes only at payment.
    xc.changeDateText('31-02-2027');
    expect(await xc.cardPayment()).toBeUndefined();
    expect(lastSnack()).toBe(`${NOT_RECORDED} The date 31-02-2027 is not a day written dd-MM-yyyy.`);
    expect(await salesRows()).toEqual([]);
  });

  it('says it in the language of the shop', async () => {
    const xc = await openTill();
    xc.addProductToSale(product(xc, 'TEA'));
    xc.changeDateText('31-02-2027');
    setCurrentLanguage('fr');
    try {
      expect(await xc.cardPayment()).toBeUndefined();
      expect(lastSnack()).toBe('La vente n’a pas été enregistrée ; le panier est conservé. La date 31-02-2027 n’est pas un jour écrit jj-MM-aaaa.');
    } finally {
      // The language is shared state: left in French after a failure, it would break later tests
      // that expect English messages.
      setCurrentLanguage('en');
    }
  });

  describe('the next reference', () => {
    // Sells one TEA under the given reference. The result is undefined when the sale is refused,
    // and the unit then stays in the cart.
    async function sellUnder(xc: PosXc, reference: string) {
      xc.invoice.text = reference;
      xc.addProductToSale(product(xc, 'TEA'));
      return xc.cardPayment();
    }

    it('moves on past 19 digits and never proposes a stored one, after a restart too', async () => {
      const xc = await openTill();
      // The number has 18 digits and its successor 19, beyond what a JavaScript number holds
      // exactly, so the count must not pass through one.
      expect(await sellUnder(xc, `F-999999999999999999/${YEAR}`)).toBeDefined();
      expect(xc.invoice.text).toBe(`F-1000000000000000000/${YEAR}`);
      expect(await sellUnder(xc, xc.invoice.text)).toBeDefined();
      expect(xc.invoice.text).toBe(`F-1000000000000000001/${YEAR}`);
      xc.close();

      // A new till on the same database has only the stored rows to go by. Compared as text,
      // "F-999…" would sort after "F-1000…" and lead back to a reference already used.
      const reopened = await openTill();
      expect(reopened.invoice.text).toBe(`F-1000000000000000001/${YEAR}`);
      expect(await sellUnder(reopened, reopened.invoice.text)).toBeDefined();
      expect((await salesRows()).map((r) => r.invoice)).toEqual([
        `F-999999999999999999/${YEAR}`,
        `F-1000000000000000000/${YEAR}`,
        `F-1000000000000000001/${YEAR}`,
      ]);
    });

    // The first number is 2^63, one more than a signed 64-bit integer can hold; the second has 21
    // digits.
    it.each([`F-9223372036854775808/${YEAR}`, `F-123456789012345678901/${YEAR}`])(
      'refuses %s, whose number no later reference could follow, and stores nothing',
      async (reference) => {
        const xc = await openTill();
        expect(await sellUnder(xc, reference)).toBeUndefined();
        expect(lastSnack()).toBe(`${NOT_RECORDED} The number of the reference ${reference} is too large to be followed by another; type another reference.`);
        expect(await salesRows()).toEqual([]);
        expect(xc.invoice.text).toBe(reference);
      },
    );

    it('after the largest number it can carry, proposes one it refuses rather than a stored one', async () => {
      const xc = await openTill();
      expect(await sellUnder(xc, `F-9223372036854775807/${YEAR}`)).toBeDefined();
      // 2^63 − 1 is still sold. The proposal after it is 2^63, which is not stored yet but is
      // refused when used, so one row remains.
      expect(xc.invoice.text).toBe(`F-9223372036854775808/${YEAR}`);
      expect(await sellUnder(xc, xc.invoice.text)).toBeUndefined();
      expect(await salesRows()).toHaveLength(1);
    });
  });
});
