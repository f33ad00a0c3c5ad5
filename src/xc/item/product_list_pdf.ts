import type { PdfRequest } from '../../fc/pdf/pdf';
import type { ProductWithCategory } from '../../md/pr_cat';
import { translate } from '../../sv/translate';
import { cataloguePdf, ownDirection, pictureCell } from '../cat/catalogue_pdf';

/** A name cut for the document: longer than 20 characters prints its first 20 and "...". */
export function pdfName(name: string | null): string {
  const text = name ?? '';
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

/** The document of the product list: every product given, in the given order. */
export function productListPdf(
  products: readonly ProductWithCategory[],
  shop: { logoPath: string; businessName: string },
): PdfRequest {
  const header = [...['ID', 'image', 'name', 'category', 'initial', 'purchased', 'sold', 'Stock'].map(translate)];
  return cataloguePdf({
    folder: 'products_list',
    name: 'products_list',
    title: translate('products'),
    header,
    items: products,
    picture: (p) => p.image,
    cells: (p, picture) => [
      String(p.id),
      pictureCell(picture),
      ownDirection(pdfName(p.name)),
      ownDirection(p.categoryName ?? ''),
      String(p.initQty),
      String(p.purchased ?? 0),
      String(p.sold ?? 0),
      String(p.actualStock ?? 0),
    ],
    shop,
  });
}
