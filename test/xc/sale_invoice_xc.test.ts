/*
 * Checks how active sale lines are gathered into invoices, paged, searched and printed.
 * openInvoices starts a controller over a fresh database and waits for its first page; the tests
 * then move through pages or type a search and compare the shown invoices with two counts, one of
 * all invoices and one of those found. The printing test skips the controller: it passes plain
 * lines through invoiceOf and saleInvoicePdf, builds the PDF and reads its text back.
 */
import { DEFAULT_CURRENCY } from '../../src/ct/currencies';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDb } from '../../src/db/app_db';
import { buildPdf } from '../../src/fc/pdf/pdf';
import { St } from '../../src/md/st_rq';
import { installFramework } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { invoiceOf, SaleInvoiceXc } from '../../src/xc/sale/sale_invoice_xc';
import { saleInvoicePdf } from '../../src/xc/sale/sale_invoice_pdf';
import { make, openAppDb } from '../db/db_fixture';
import { readPdfPages } from '../pdf/support/pdf_text';
import { useNodePlatform } from '../support/node_platform_fixture';

useNodePlatform();

let db: AppDb;
/**
 * Takes the month from 1, unlike the Date constructor, so 3 means March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

beforeEach(async () => {
  setCurrentLanguage('en');
  installFramework({ '/pos': () => null, '/documents': () => null });
  db = openAppDb();
  // CLIENT gets id 1 and NADIA id 2; the products below get 1 to 3 in the order of their names.
  // The sales in the tests refer to these numbers.
  await db.insertClient(make.client({ name: 'CLIENT', contact: '0600' }));
  await db.insertClient(make.client({ name: 'NADIA', contact: '0611' }));
  await db.insertCategory(make.category());
  for (const name of ['TEA', 'COFFEE', 'SUGAR']) await db.insertProduct(make.product({ name }));
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

async function openInvoices(tax = '20'): Promise<SaleInvoiceXc> {
  // Every setting except the tax reads as null, which is also what makes the currency fall back to
  // its default.
  const xc = new SaleInvoiceXc(db, { readData: async (key) => (key === 'tax' ? tax : null) });
  xc.init();
  await xc.ready;
  return xc;
}

describe('gathering lines into invoices', () => {
  beforeEach(async () => {
    const march = day(2026, 3, 15);
    await db.insertSale(make.sale({ invoice: 'F-1/2026', productid: 1, qty: 3, price: 0.1, date: march }));
    await db.insertSale(make.sale({ invoice: 'F-1/2026', productid: 2, qty: 1, price: 2.005, date: march }));
    await db.insertSale(make.sale({ invoice: 'F-1/2026', productid: 3, qty: 2, price: 1.25, date: march }));
    // The same reference for another client, and a card sale in April.
    await db.insertSale(make.sale({ invoice: 'F-1/2026', clientid: 2, productid: 1, qty: 1, price: 5, date: march }));
    await db.insertSale(make.sale({ invoice: 'F-2/2026', productid: 2, qty: 1, price: 100.5, paid: 2, date: day(2026, 4, 2) }));
    // A retired line. It must not form an invoice, which is why the search for 2025 finds nothing
    // and the count stays at 3.
    await db.insertSale(make.sale({ invoice: 'F-3/2025', productid: 2, qty: 1, price: 1, date: day(2025, 12, 20), active: false }));
  });

  it('makes one invoice per reference, month, client and paid code, newest first', async () => {
    const xc = await openInvoices();
    expect(xc.st).toBe(St.success);
    expect(xc.shownInvoices.map((i) => [i.invoice, i.clientName, i.paidCode, i.lines.length])).toEqual([
      ['F-2/2026', 'CLIENT', 2, 1],
      ['F-1/2026', 'NADIA', 1, 1],
      ['F-1/2026', 'CLIENT', 1, 3],
    ]);
    // Lines come newest first, the reverse of how they were stored. The total adds rounded line
    // amounts: 2.50 + 2.00 + 0.30 = 4.80, for 2 + 1 + 3 = 6 units.
    const three = xc.shownInvoices[2];
    expect(three.lines.map((l) => l.productName)).toEqual(['SUGAR', 'COFFEE', 'TEA']);
    // 2.005 is held as 2.00499…, so its line rounds to 2.00.
    expect([three.total, three.units, three.contact]).toEqual([4.8, 6, '0600']);
    // 20 percent of 100.5 is 20.1.
    expect(xc.shownInvoices[0].taxAmount).toBe(20.1);
  });

  // One March day is searched in several written forms, besides month names, a client name and
  // part of a reference. Case is ignored: 'f-2' finds F-2/2026.
  it.each([
    ['mar', ['F-1/2026', 'F-1/2026']],
    ['2026', ['F-2/2026', 'F-1/2026', 'F-1/2026']],
    ['15/03', ['F-1/2026', 'F-1/2026']],
    ['03/15/2026', ['F-1/2026', 'F-1/2026']],
    ['15-03-2026', ['F-1/2026', 'F-1/2026']],
    ['2026-03-15', ['F-1/2026', 'F-1/2026']],
    ['mar 15, 2026', ['F-1/2026', 'F-1/2026']],
    ['april 2026', ['F-2/2026']],
    ['nadia', ['F-1/2026']],
    ['f-2', ['F-2/2026']],
    ['2025', []],
  ])('searching %j keeps %j, and the count stays', async (search, invoices) => {
    const xc = await openInvoices();
    await xc.filterProducts(search);
    expect(xc.shownInvoices.map((i) => i.invoice)).toEqual(invoices);
    expect(xc.invoiceCount).toBe(3);
  });

  it('reads a tax that is not a number as none', async () => {
    const xc = await openInvoices('abc');
    expect(xc.shownInvoices[0].taxAmount).toBe(0);
  });
});

describe('pages of invoices', () => {
  beforeEach(async () => {
    // One invoice a day from 1 to 25 January, so the newest is F-25. The remainder keeps the
    // product id between 1 and 3.
    for (let n = 1; n <= 25; n++) await db.insertSale(make.sale({ invoice: `F-${n}/2026`, productid: 1 + (n % 3), date: day(2026, 1, n) }));
  });

  it('reads twenty a page, newest first, and a page past the end gives way to the last', async () => {
    const xc = await openInvoices();
    expect([xc.invoiceCount, xc.shownCount, xc.shownInvoices.length, xc.shownInvoices[0].invoice]).toEqual([25, 25, 20, 'F-25/2026']);
    // Pages count from 0, and 25 invoices at twenty a page fill pages 0 and 1. Asking for page 7
    // therefore lands on page 1 with the remaining five.
    await xc.setPage(7);
    expect([xc.page, xc.shownInvoices.map((i) => i.invoice)]).toEqual([1, ['F-5/2026', 'F-4/2026', 'F-3/2026', 'F-2/2026', 'F-1/2026']]);
  });

  it('shown again with a search typed keeps the search and still counts every invoice', async () => {
    const xc = await openInvoices();
    await xc.filterProducts('f-2');
    await xc.getInvoice();
    // 'f-2' matches F-2 and F-20 to F-25, seven in all, while the other count ignores the search.
    expect([xc.invoiceCount, xc.shownCount, xc.st]).toEqual([25, 7, St.success]);
  });
});

describe('the invoice document', () => {
  it('is named after its reference and prints a card sale as paid', async () => {
    // Code 2 is a card sale and has to print as Paid. The line comes to 2 × 3 = 6.00, and 20
    // percent tax on it is 1.20.
    const invoice = invoiceOf(
      [{ productName: 'COFFEE', qty: 2, price: 3, invoice: 'F-12/2026', date: day(2026, 12, 16), clientName: 'NADIA', contact: '0611', paid: 2 }],
      '20',
    );
    const shop = { logoPath: 'assets/images/no-photos.png', businessName: 'MY SHOP', address: 'MAIN STREET 1', extra: '', tax: '20', currency: 'MAD', lang: 'en' };
    const request = await saleInvoicePdf(invoice, shop);
    // The slash of the reference becomes an underscore, since a slash in a file name would be read
    // as a folder separator.
    expect(request).toMatchObject({ folder: 'sales_invoice', name: 'F-12_2026' });
    const [page] = await readPdfPages(await buildPdf(request, request.build));
    const words = page.map((t) => t.text).join(' ');
    for (const expected of ['MY SHOP', 'NADIA', 'COFFEE', '6.0', 'Paid', '1.20', '6.00', 'MAIN STREET 1', 'Page 1 of 1']) {
      expect(words).toContain(expected);
    }
    expect(words).not.toContain('Pending');
  });
});

describe('an empty shop', () => {
  it('shows the no-data state', async () => {
    // Clients and products exist at this point, so the lack of sales alone leads to the failure
    // state.
    const xc = await openInvoices();
    expect(xc.st).toBe(St.failure);
  });
});

describe('the currency of the invoices', () => {
  it('is the one default while the shop has saved none', async () => {
    expect((await openInvoices()).currency).toBe(DEFAULT_CURRENCY);
  });
});
