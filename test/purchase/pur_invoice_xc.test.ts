/*
 * Covers how purchase lines are gathered into invoice cards and how one card becomes a PDF. Tests
 * seed rows with add, load the cards through openInvoices and then look at the controller's state,
 * its cards or the pages read back from the built document. Rows have to be added before
 * openInvoices runs, because the cards show what the database held at that read. The document
 * tests pass a loaded card on to purchaseInvoicePdf and buildPdf, so they depend on the grouping
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { buildPdf, pdfFileName, safeFileName } from '../../src/fc/pdf/pdf';
import { St } from '../../src/md/st_rq';
import { navigation } from '../../src/platform/framework';
import { platform } from '../../src/platform/platform';
import { INVOICES_PER_PAGE, PurInvoiceXc } from '../../src/xc/purchase/pur_invoice_xc';
import { purchaseInvoicePdf } from '../../src/xc/purchase/purchase_invoice_pdf';
import { make } from '../db/db_fixture';
import { find, lineAt, readPdfPages } from '../pdf/support/pdf_text';
import { MemorySettings, usePurchaseShop } from './purchase_fixture';

const shop = usePurchaseShop();

/**
 * Takes the month as 1 to 12 and gives local midnight, so day(2025, 3, 5) is 5 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const add = (rows: Parameters<typeof make.purchase>[0][]) => shop.db().batch(shop.db().purchases, rows.map((r) => make.purchase(r)));

async function openInvoices(): Promise<PurInvoiceXc> {
  const xc = new PurInvoiceXc(shop.db(), new MemorySettings());
  xc.init();
  await xc.getInvoice();
  return xc;
}

describe('the purchase invoices', () => {
  it('gathers the lines of one save into one card with its units and total', async () => {
    await add([
      { invoice: 'BL-1', providerid: 2, productid: 1, qty: 3, cost: 8, price: 12, date: day(2025, 3, 5) },
      { invoice: 'BL-1', providerid: 2, productid: 2, qty: 2, cost: 0.1, price: 1, date: day(2025, 3, 5) },
      { invoice: 'BL-1', providerid: 2, productid: 3, qty: 1, cost: 2.5, price: 4, date: day(2025, 3, 5) },
    ]);
    const xc = await openInvoices();
    expect(xc.st).toBe(St.success);
    expect(xc.invoiceCount).toBe(1);
    const [card] = xc.invoices;
    // Units add up the quantities, 3 + 2 + 1 = 6, while the total adds quantity times cost and
    // ignores the selling price: 3 × 8, 2 × 0.1 and 1 × 2.5. The lines come back last inserted
    // first, so SUGAR leads.
    expect(card).toMatchObject({ invoice: 'BL-1', providerName: 'ACME', paidCode: 1, units: 6, total: 24 + 0.2 + 2.5 });
    expect(card.lines.map((l) => [l.productName, l.qty, l.subTotal])).toEqual([
      ['SUGAR', 1, 2.5],
      ['COFFEE', 2, 0.2],
      ['TEA', 3, 24],
    ]);
  });

  it('splits by month, provider and paid code, newest invoice first', async () => {
    // Six active rows make five cards. Only 1 and 31 January 2025 share provider, paid code and
    // month; January 2026 stays apart, so the year counts too. The inactive row for B makes no
    // card.
    await add([
      { invoice: 'A', date: day(2025, 1, 1) },
      { invoice: 'A', date: day(2025, 1, 31) },
      { invoice: 'A', date: day(2025, 2, 1) },
      { invoice: 'A', date: day(2026, 1, 15) },
      { invoice: 'A', providerid: 2, date: day(2025, 1, 10) },
      { invoice: 'A', paid: 0, date: day(2025, 1, 10) },
      { invoice: 'B', date: day(2025, 1, 10), active: false },
    ]);
    const xc = await openInvoices();
    // Newest means last inserted, not latest dated: the paid code 0 card of January 2025 was added
    // after the January 2026 one and stands before it. The two-line card comes last because its
    // newest row was the second inserted.
    expect(xc.invoices.map((i) => [i.providerName, i.paidCode, i.lines.length, i.date.getMonth() + 1])).toEqual([
      ['PROVIDER', 0, 1, 1],
      ['ACME', 1, 1, 1],
      ['PROVIDER', 1, 1, 1],
      ['PROVIDER', 1, 1, 2],
      ['PROVIDER', 1, 2, 1],
    ]);
    // The card's date is its newest line's.
    expect(xc.invoices[4].date).toEqual(day(2025, 1, 31));
  });

  it("takes the month in the shop's own time, not in UTC", async () => {
    // The zone is changed for the whole process, so the old value is kept and put back in the
    // finally block even when an expectation fails.
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Tokyo';
    try {
      // Midnight of 1 March in Tokyo is still February in UTC.
      await add([{ invoice: 'M', date: day(2025, 3, 1) }, { invoice: 'M', date: day(2025, 3, 20) }]);
      const xc = await openInvoices();
      // Midnight of 1 March in Tokyo is 15:00 on 28 February in UTC. Grouping by the UTC month
      // would give two cards of one line instead of one card of two.
      expect(xc.invoices.map((i) => i.lines.length)).toEqual([2]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('reads the cards a page at a time in the order of the whole list', async () => {
    // Five invoices more than a page force a second, partly filled page. After loadMore the list
    // holds both pages in one run, from the highest number down to I-1, with no card repeated or
    // skipped.
    await add(Array.from({ length: INVOICES_PER_PAGE + 5 }, (_, i) => ({ invoice: `I-${i + 1}`, qty: i + 1 })));
    const xc = await openInvoices();
    expect(xc.invoices).toHaveLength(INVOICES_PER_PAGE);
    expect(xc.hasMore).toBe(true);
    await xc.loadMore();
    expect(xc.invoices.map((i) => i.invoice)).toEqual(Array.from({ length: INVOICES_PER_PAGE + 5 }, (_, i) => `I-${INVOICES_PER_PAGE + 5 - i}`));
    expect(xc.hasMore).toBe(false);
  });

  it('a total of 0.1 × 3 keeps its unrounded double; no active line shows the no-data state', async () => {
    const empty = await openInvoices();
    // The same failure state stands for an empty result and for a failed read.
    expect(empty.st).toBe(St.failure);
    await add([{ qty: 3, cost: 0.1 }]);
    const xc = await openInvoices();
    expect(String(xc.invoices[0].total)).toBe('0.30000000000000004');
  });

  it('ends in the failure state when the read fails, and back goes to the till alone', async () => {
    const xc = await openInvoices();
    // Closing the database makes the next read fail. The controller has to turn that into a state,
    // since a rejection from getInvoice would fail the test here.
    await shop.db().close();
    await xc.getInvoice();
    expect(xc.st).toBe(St.failure);
    navigation().clearAndOpen('/purinvoice');
    expect(xc.backPage()).toBe(true);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/pos']);
  });
});

describe('the purchase invoice document', () => {
  it('prints the invoice in the standard font with its heads in the language and the pending label for code 2', async () => {
    await add([
      { invoice: 'F/12:3', providerid: 2, productid: 1, qty: 3, cost: 8, price: 12, paid: 2, date: day(2025, 3, 5) },
      { invoice: 'F/12:3', providerid: 2, productid: 2, qty: 1, cost: 2.5, price: 4, paid: 2, date: day(2025, 3, 5) },
    ]);
    const xc = await openInvoices();
    const request = purchaseInvoicePdf(xc.invoices[0]);
    const bytes = await buildPdf(request, request.build);
    const [page, ...more] = await readPdfPages(bytes);
    expect(more).toEqual([]);
    const all = page.map((t) => t.text).join(' | ');
    for (const expected of ['Invoice', 'Nº : F/12:3', '05-03-25', 'Pending', 'ACME', 'Units : 4', 'Total : 26.5']) expect(all).toContain(expected);
    expect(lineAt(page, find(page, 'Product').y).map((t) => t.text)).toEqual(['Product', 'Quantity', 'Price', 'Total']);
    // The Price column shows the cost, 8.0, not the selling price of 12, and the row total is 3 ×
    // 8.
    expect(lineAt(page, find(page, 'TEA').y).map((t) => t.text)).toEqual(['TEA', '3', '8.0', '24.0']);
    expect(new TextDecoder('latin1').decode(bytes)).toContain('/BaseFont /Helvetica');
    // 2 cm margins: nothing starts left of them.
    expect(Math.min(...page.map((t) => t.x))).toBeGreaterThanOrEqual(56);
  });

  it('prints money as money where the binary product is not exact', async () => {
    await add([{ invoice: 'F/9', providerid: 2, productid: 1, qty: 3, cost: 1.2, price: 2, paid: 1, date: day(2025, 3, 5) }]);
    const xc = await openInvoices();
    const request = purchaseInvoicePdf(xc.invoices[0]);
    const page = (await readPdfPages(await buildPdf(request, request.build)))[0];
    // In doubles 3 × 1.2 is 3.5999999999999996, so the document has to round where the card's
    // total keeps the raw value.
    expect(lineAt(page, find(page, 'TEA').y).map((t) => t.text)).toEqual(['TEA', '3', '1.2', '3.6']);
    expect(page.map((t) => t.text).join(' | ')).toContain('Total : 3.6');
  });

  it('is written under the invoice text made safe and opens the documents screen', async () => {
    await add([{ invoice: 'F/12:3' }]);
    const xc = await openInvoices();
    // The slash and the colon each become an underscore, since neither may stand in a file name on
    // every system. The time stamp is given here to pin the exact name; the file written below
    // takes the current time, hence the pattern.
    expect(pdfFileName(safeFileName('F/12:3'), new Date(2025, 2, 5, 14, 7, 9))).toBe('F_12_3_20250305_140709.pdf');
    expect(await xc.goToGeneratePdf(xc.invoices[0])).toBe(true);
    expect(navigation().pages.at(-1)).toMatchObject({ name: '/documents', args: { folder: 'purchases_invoice' } });
    const folder = `${await platform().files.documentsDir()}/cartivo/purchases_invoice`;
    expect((await platform().files.list(folder)).map((f) => f.name)).toEqual([expect.stringMatching(/^F_12_3_\d{8}_\d{6}\.pdf$/)]);
  });
});
