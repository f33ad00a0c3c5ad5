/*
 * Turns sales lines into a request for a printable table. Cell texts are translated and formatted
 * as soon as the request is made, while the logo is loaded and the pages are laid out only when
 * `build` runs. The cells are then cut into fixed-size sections, each on a new page.
 */
import { loadAssetOrFile } from '../../fc/load_asset_or_file';
import { isolatedMoney } from '../../fc/money_text';
import { gap, hspace, image, pageNumberFooter, pdfPicture, row, text, type PdfRequest } from '../../fc/pdf/pdf';
import type { SaleDetails } from '../../md/sale_details';
import { currentLanguage, translate } from '../../sv/translate';

/** Rows per section: each section opens with the logo, the title and the heading row. */
const ROWS_PER_SECTION = 29;

/** The document of the sales list: every loaded line in the list's order, whatever the search. */
export function salesListPdf(
  sales: readonly SaleDetails[],
  shop: { logoPath: string; businessName: string; lang: string },
): PdfRequest {
  const header = ['ID', 'invoice', 'client', 'product', 'quantity', 'price', 'total', 'paid'].map(translate);
  // The cells follow the heading order. A line total of 0 is kept; only a missing one falls back
  // to price times quantity.
  const cells = sales.map((s) => [
    String(s.id),
    s.invoice,
    s.clientName ?? '',
    s.productName ?? '',
    String(s.qty),
    isolatedMoney(s.price, 'shortest'),
    isolatedMoney(s.lineTotal ?? s.price * s.qty, 'shortest'),
    translate(s.paid !== 0 ? 'Pagado' : 'pendiente'),
  ]);
  return {
    folder: 'sales_list',
    name: 'sales_list',
    rtl: shop.lang === 'ar',
    footer: (page, pages) => pageNumberFooter(page, pages, { space: 10 }),
    build: async (pdf) => {
      const logo = await pdfPicture(await loadAssetOrFile(shop.logoPath));
      // At least one section, so an empty list still gives a page with its headings; 30 lines give
      // 2.
      const sections = Math.max(1, Math.ceil(cells.length / ROWS_PER_SECTION));
      for (let section = 0; section < sections; section++) {
        if (section > 0) pdf.newPage();
        pdf.add(row([image(logo, { height: 80 }), hspace(20), text(shop.businessName, { size: 20 })]));
        pdf.add(text(translate('sales_list'), { size: 18, align: 'center' }), gap(10));
        // `slice` stops at the end of the list: with 30 lines the second section asks for 29 to 58
        // and gets one row.
        pdf.table({
          header,
          rows: cells.slice(section * ROWS_PER_SECTION, (section + 1) * ROWS_PER_SECTION),
          reverseColumns: currentLanguage()?.startsWith('ar') ?? false,
          style: { size: 10 },
          headerStyle: { size: 10, bold: false },
        });
      }
    },
  };
}
