/*
 * Builds the PDF request for one sale invoice from figures that are already computed. The logo is
 * loaded first, because the header, footer and table callbacks it returns run synchronously when
 * the writer calls them. Two language settings are at work: the shop's language sets the text
 * direction, and the language of the running app sets the order of columns and of side-by-side
 * items.
 */
import { format } from 'date-fns';
import { loadAssetOrFile } from '../../fc/load_asset_or_file';
import { isolatedMoney, moneyFigure } from '../../fc/money_text';
import {
  box,
  divider,
  gap,
  hspace,
  image,
  pageNumberFooter,
  pdfPicture,
  row,
  safeFileName,
  text,
  type PdfBlock,
  type PdfRequest,
} from '../../fc/pdf/pdf';
import { isolated, isolateLeftToRight } from '../../fc/ltr_isolate';
import { currentLanguage, translate } from '../../sv/translate';
import type { InvoiceData } from './sale_invoice_xc';

/**
 * Shop settings as printed. `currency` is a text key that goes through `translate`, and `logoPath`
 * may name an asset or a file.
 */
export interface InvoiceShop {
  logoPath: string;
  businessName: string;
  address: string;
  extra: string;
  tax: string;
  currency: string;
  lang: string;
}

/** One sale invoice as a document: the shop and client above every page, the totals below. */
export async function saleInvoicePdf(invoice: InvoiceData, shop: InvoiceShop): Promise<PdfRequest> {
  // Loaded once and shared by every call of `header`.
  const logo = await pdfPicture(await loadAssetOrFile(shop.logoPath));
  // This flag also picks the side of the client box. It needs exactly 'ar', whereas the layout
  // flag below accepts regional tags.
  const arabicText = shop.lang === 'ar';
  const arabicLayout = currentLanguage()?.startsWith('ar') ?? false;
  // Reverses a copy, so the array handed in keeps its order.
  const ordered = <T,>(items: T[]) => (arabicLayout ? [...items].reverse() : items);

  // Reference, contact and date are isolated as left-to-right text, so their digits and separators
  // keep their order inside an Arabic line.
  const header = (): PdfBlock[] => [
    row([image(logo, { width: 150 }), hspace(20), text(shop.businessName, { size: 20 })]),
    gap(10),
    box(
      [
        text(`${translate('client')}  ${invoice.clientName}`, { size: 12, align: 'start' }),
        gap(5),
        text(`${translate('contact')}  ${isolateLeftToRight(invoice.contact)}`, { size: 12, align: 'start' }),
      ],
      { minWidth: 350, padding: 8, borderColor: '#9e9e9e', borderWidth: 0.5, radius: 10, align: arabicText ? 'right' : 'left' },
    ),
    gap(5),
    gap(10),
    row(
      ordered([
        text(`${translate('invoice')}   ${isolateLeftToRight(invoice.invoice)}`, { size: 12 }),
        text(`${translate('date')}   ${isolateLeftToRight(format(invoice.date, 'dd-MM-yy'))}`, { size: 12 }),
      ]),
      { justify: 'spaceBetween' },
    ),
    gap(10),
  ];

  // A card sale is paid: only code 0 is pending.
  const paidText = invoice.paidCode !== 0 ? translate('paid') : translate('pending');
  // Tax is shown beside the total and not added to it: a total of 200 with a tax amount of 40
  // still prints 200.
  const footer = (page: number, pages: number): PdfBlock[] => [
    divider(),
    row(
      ordered([
        text(`${translate('units')}   ${invoice.units}`, { size: 12 }),
        text(`  ${paidText}`, { size: 12 }),
        text(`${translate('tax')}   ${isolated(moneyFigure(invoice.taxAmount))}   ${translate(shop.currency)}`, { size: 12 }),
        text(`${translate('total')} ${isolated(moneyFigure(invoice.total))}  ${translate(shop.currency)}`, { size: 15 }),
      ]),
      { justify: 'spaceBetween' },
    ),
    divider(),
    text(shop.address, { size: 10, align: 'center' }),
    gap(5),
    text(shop.extra, { size: 10, align: 'center' }),
    ...pageNumberFooter(page, pages, { size: 6, align: 'center' }),
  ];

  // The reference is free text from a form, so it passes through `safeFileName` before it names
  // the file.
  return {
    folder: 'sales_invoice',
    name: safeFileName(invoice.invoice),
    rtl: arabicText,
    header,
    footer,
    // Captions and cells are both given in logical order; the table reverses them together for an
    // Arabic layout.
    build: (pdf) => {
      pdf.table({
        header: ['quantity', 'product', 'price', 'total'].map(translate),
        rows: invoice.lines.map((l) => [String(l.qty), l.productName, isolatedMoney(l.price, 'shortest'), isolatedMoney(l.subTotal, 'shortest')]),
        reverseColumns: arabicLayout,
        padding: 8,
        headerStyle: { bold: false },
      });
    },
  };
}
