/*
 * Turns purchase lines into a PDF request. The captions and cell texts are computed up front, and
 * the returned `build` callback lays out a title and one table from them when the writer calls it.
 * The language argument decides the direction and the column order, while the words themselves
 * come from `translate`.
 */
import { isolatedMoney } from '../../fc/money_text';
import { gap, text, type PdfRequest } from '../../fc/pdf/pdf';
import type { PurchaseDetails } from '../../md/purchase_details';
import { translate } from '../../sv/translate';

/** The document of the purchase list: every active line in the list's current order. */
export function purchasesListPdf(purchases: readonly PurchaseDetails[], language: string | undefined): PdfRequest {
  // A regional tag such as 'ar-MA' counts as Arabic too, and an absent language gives left to
  // right.
  const rtl = language?.startsWith('ar') ?? false;
  const header = [...['ID', 'invoice', 'provider', 'product', 'quantity', 'price', 'total', 'paid'].map(translate)];
  const rows = purchases.map((p) => [
    String(p.id),
    p.invoice,
    p.providerName ?? '',
    p.productName ?? '',
    String(p.qty),
    isolatedMoney(p.price, 'shortest'),
    p.lineTotal === null ? '' : isolatedMoney(p.lineTotal, 'shortest'),
    // Every code but 0 counts as paid in this document.
    translate(p.paid !== 0 ? 'paid' : 'pending'),
  ]);
  return {
    folder: 'purchases_list',
    name: 'purchases_list',
    rtl,
    build: (pdf) => {
      pdf.add(text(translate('purchases_list'), { size: 18, align: 'center' }), gap(11));
      pdf.table({
        header,
        rows,
        reverseColumns: rtl,
        padding: 4,
        style: { size: 10 },
        headerStyle: { size: 10, bold: true },
      });
    },
  };
}
