/*
 * Describes the PDF of one purchase invoice. The folder, file name and margin are settled at once,
 * while the drawing waits in the build callback, which adds a heading block, the table of lines
 * and a closing row of totals, in that order. The figures come ready from InvoiceData, so nothing
 * is summed here.
 */
import { format } from 'date-fns';
import { noPhotosImage } from '../../ct/image_asset';
import { loadAssetOrFile } from '../../fc/load_asset_or_file';
import { moneyFigure } from '../../fc/money_text';
import { column, gap, hspace, image, pdfPicture, row, safeFileName, text, type PdfRequest } from '../../fc/pdf/pdf';
import { translate } from '../../sv/translate';
import type { InvoiceData } from './purchase_invoice_data';

/** 2 cm, the page format's standard margin. */
const STANDARD_MARGIN = 56.69;

/**
 * Spread into each text style so that the face is named once; "as const" keeps its type the
 * literal 'helvetica' instead of string.
 */
const plain = { face: 'helvetica' as const };

/**
 * The document of one purchase invoice: the writer's standard font, fixed Spanish column heads,
 * always left to right. Lines that do not fit on the page go on to the next one.
 */
export function purchaseInvoicePdf(invoice: InvoiceData): PdfRequest {
  const cell = (content: string) => ({ text: content });
  return {
    folder: 'purchases_invoice',
    name: safeFileName(invoice.invoice),
    rtl: false,
    margin: STANDARD_MARGIN,
    build: async (pdf) => {
      // Loaded when the document is built, not when the request is made, and awaited first because
      // the heading block needs the picture.
      const picture = await pdfPicture(await loadAssetOrFile(noPhotosImage));
      pdf.add(
        column([
          gap(10),
          image(picture, { width: 40, height: 40, align: 'center' }),
          text(translate('invoice'), { ...plain, size: 15, align: 'center' }),
          gap(20),
          row([text(`Nº : ${invoice.invoice}`, { ...plain, size: 12 }), hspace(100), text(format(invoice.date, 'dd-MM-yy'), { ...plain, size: 12 })], {
            justify: 'center',
          }),
          gap(20),
          row(
            [
              text(translate(invoice.paidCode === 1 ? 'paid' : 'pending'), { ...plain, size: 12 }),
              hspace(100),
              text(invoice.providerName, { ...plain, size: 12 }),
            ],
            { justify: 'center' },
          ),
          gap(20),
        ]),
      );
      // The column headed 'price' shows the unit cost, not the sale price, so that it agrees with
      // the line total: quantity 3 at cost 2.5 gives 7.5.
      pdf.table({
        header: ['product', 'quantity', 'price', 'total'].map(translate),
        rows: invoice.lines.map((l) => [cell(l.productName), cell(String(l.qty)), cell(moneyFigure(l.cost, 'shortest')), cell(moneyFigure(l.subTotal, 'shortest'))]),
        padding: 8,
        style: { ...plain, size: 12, align: 'center' },
        headerStyle: { ...plain, bold: false },
      });
      // Units and total cover all the invoice's lines, and they follow the table however many rows
      // it has.
      pdf.add(
        gap(20),
        row(
          [
            text(`${translate('units')} : ${invoice.units}`, { ...plain, size: 12 }),
            text(`${translate('total')} : ${moneyFigure(invoice.total, 'shortest')}`, { ...plain, size: 15 }),
          ],
          { justify: 'spaceBetween' },
        ),
      );
    },
  };
}
