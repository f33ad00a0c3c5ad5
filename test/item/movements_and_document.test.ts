/*
 * Runs the movements screen's and product list document's classes against a test database and
 * checks the figures, labels and PDF text they give. Rows go in through the shop fixture's
 * database, then a controller is built on that database and its public fields are read. For the
 * document, the rows of a loaded product table are turned into PDF bytes and read back as
 * positioned text, so order and layout are judged by coordinates. Tests name rows by fixed ids
 * such as 1, so insertion order matters within each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildPdf } from '../../src/fc/pdf/pdf';
import { SaleDetails } from '../../src/md/sale_details';
import { St } from '../../src/md/st_rq';
import { dialogs, navigation } from '../../src/platform/framework';
import { setCurrentLanguage } from '../../src/sv/translate';
import { ItemMoveXc } from '../../src/xc/item/item_mov_xc';
import { ItemViewXc } from '../../src/xc/item/item_view_xc';
import { pdfName, productListPdf } from '../../src/xc/item/product_list_pdf';
import { paidLabel } from '../../src/sc/item/movement_lines';
import { make } from '../db/db_fixture';
import { find, lineAt, readPdfPages } from '../pdf/support/pdf_text';
import { MemorySettings, useCatalogueFixture } from '../cat/cat_fixture';

const shop = useCatalogueFixture();

async function openMovements(args: Record<string, unknown>): Promise<ItemMoveXc> {
  const xc = new ItemMoveXc(args, shop.db);
  xc.init();
  // Init turns to loading at once when it has a product to read; it reads nothing without one.
  await vi.waitFor(() => expect(xc.statusRequest).not.toBe(St.loading));
  return xc;
}

describe('the product movements', () => {
  it('counts every purchase and sale, retired ones too, purchases listed first', async () => {
    await shop.db.insertProduct(make.product({ name: 'TEA', initQty: 5, image: 'noimage' }));
    await shop.db.batch(shop.db.purchases, [make.purchase({ productid: 1, qty: 10, invoice: 'P-9' })]);
    await shop.db.insertSale(make.sale({ productid: 1, qty: 3, paid: 2 }));
    await shop.db.insertSale(make.sale({ productid: 1, qty: 4, active: false }));
    const product = await shop.db.getOneProductById(1);
    const xc = await openMovements({ product });
    // Stock here is 5 initial + 10 purchased - (3 + 4) sold = 8, because the retired sale of 4
    // counts as a movement.
    expect([xc.purchased, xc.sold, xc.stock]).toEqual([10, 7, 8]);
    // The database's own figure skips the retired sale, 5 + 10 - 3 = 12, so the two totals differ
    // by design of this check and must not be merged.
    expect((await shop.db.calculateActualStock(1)).actual).toBe(12);
    expect([xc.purchases.length, xc.sales.length]).toEqual([1, 2]);
  });

  it('reads the product named by a sale line when opened from the sales list', async () => {
    await shop.db.insertProduct(make.product({ name: 'TEA', initQty: 2, image: '/support/tea.png' }));
    await shop.db.insertSale(make.sale({ productid: 1, qty: 1 }));
    const [sale] = await shop.db.getSalesByProductId(1);
    // Only the sale line is passed, so the picture and the initial quantity of 2 have to come from
    // the product row; 2 - 1 leaves 1.
    const xc = await openMovements({ sale: new SaleDetails(sale, { productName: 'TEA' }) });
    expect([xc.productName, xc.productImage, xc.stock]).toEqual(['TEA', '/support/tea.png', 1]);
  });

  it('shows empty figures without an argument', async () => {
    const xc = await openMovements({});
    expect([xc.productId, xc.stock, xc.sales]).toEqual([0, 0, []]);
  });

  // Code 0 and a code outside the list, such as 7, share the label Pending.
  it.each([
    [1, 'Paid in cash'],
    [2, 'Paid by card'],
    [3, 'Other'],
    [0, 'Pending'],
    [7, 'Pending'],
  ])('labels the paid code %i as %s', (paid, label) => {
    expect(paidLabel(paid)).toBe(label);
  });
});

describe('the product list document', () => {
  async function listOf(count: number): Promise<ItemViewXc> {
    await shop.db.insertCategory(make.category({ name: 'NO CATEGORY' }));
    for (let i = 1; i <= count; i++) {
      // Odd items carry the word noimage and even ones the placeholder asset, so a document of two
      // or more items meets both picture values.
      await shop.db.insertProduct(make.product({ name: `ITEM ${i}`, barcode: `b${i}`, image: i % 2 ? 'noimage' : 'assets/images/no-photos.png' }));
    }
    const xc = new ItemViewXc(shop.db, new MemorySettings());
    xc.init();
    await xc.getDataLocal();
    return xc;
  }
  // Hands over productList, the whole catalogue, and not shownList, which a search narrows.
  const pagesOf = async (xc: ItemViewXc) => {
    const request = productListPdf(xc.productList, { logoPath: 'assets/images/no-photos.png', businessName: 'MY SHOP' });
    return readPdfPages(await buildPdf(request, request.build));
  };

  it('cuts a long name to its first 20 characters', () => {
    expect(pdfName('A'.repeat(25))).toBe(`${'A'.repeat(20)}...`);
    expect(pdfName('A'.repeat(20))).toBe('A'.repeat(20));
  });

  // Rows print highest id first, so the first table of 20 holds ITEM 21 down to ITEM 2 and the
  // second holds ITEM 1 alone.
  it('prints every product whatever the search, in tables of 20 opening with the heading row', async () => {
    const xc = await listOf(21);
    xc.filterProducts('ITEM 2');
    const pages = await pagesOf(xc);
    const words = pages.flat().map((t) => t.text);
    expect(words).toContain('MY SHOP');
    expect(words.filter((w) => /^ITEM \d+$/.test(w))).toHaveLength(21);
    const last = pages.at(-1)!;
    const at = (text: string) => last.find((t) => t.text === text)!.y;
    const headings = last.filter((t) => t.text === 'Initial').map((t) => t.y);
    // y grows down the page here: a heading below ITEM 2 and above ITEM 1 shows that the second
    // table opened with its own heading row.
    expect(headings.some((y) => y > at('ITEM 2') && y < at('ITEM 1'))).toBe(true);
  });

  // The picture path is stored in the row but no file is written for it, so building the document
  // fails; the screen must return to success and stay on its page.
  it('fails without writing when a picture file is gone, and the table comes back', async () => {
    await shop.db.insertProduct(make.product({ name: 'GONE', barcode: 'g', image: '/documents/cartivo/products_images/gone_1.png' }));
    navigation().clearAndOpen('/itemviewtable');
    const xc = new ItemViewXc(shop.db, new MemorySettings());
    xc.init();
    await xc.getDataLocal();
    expect(await xc.goToGeneratePdf()).toBe(false);
    expect(xc.statusRequest).toBe(St.success);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/itemviewtable']);
    expect(dialogs().snapshot().snacks.at(-1)?.title).toBe('Error');
  });

  it('runs the columns from stock to ID in Arabic', async () => {
    setCurrentLanguage('ar');
    const [page] = await pagesOf(await listOf(1));
    const heading = lineAt(page, find(page, 'الرقم').y).map((t) => t.text);
    // The ID heading is the last of the eight cells on its line in Arabic.
    expect(heading.at(-1)).toBe('الرقم');
    expect(heading).toHaveLength(8);
  });
});
