/**
 * The layout shared by the product and category list documents: a title row of logo, shop name and
 * list name, then the rows in tables of at most twenty, each opening with the heading row.
 */
import { noPhotosImage } from '../../ct/image_asset';
import { loadAssetOrFile } from '../../fc/load_asset_or_file';
import { gap, hspace, image, pdfPicture, row, text, type PdfCellContent, type PdfRequest } from '../../fc/pdf/pdf';
import { currentLanguage } from '../../sv/translate';

export const ROWS_PER_TABLE = 20;

export interface CatalogueDocument<T> {
  folder: string;
  name: string;
  title: string;
  header: string[];
  items: readonly T[];
  /** The cells of one item in heading order; `picture` is its picture ready for the page. */
  cells: (item: T, picture: Uint8Array) => PdfCellContent[];
  picture: (item: T) => string;
  shop: { logoPath: string; businessName: string };
}

/** A picture cell of 40 by 40 points. */
export const pictureCell = (bytes: Uint8Array): PdfCellContent => ({ image: bytes, imageWidth: 40, imageHeight: 40 });

/** The placeholder stands for "noimage" and for its own path; any other value is a file that must be there. */
async function pictureBytes(value: string, placeholder: Uint8Array): Promise<Uint8Array> {
  if (value === noPhotosImage || value === 'noimage' || value === '') return placeholder;
  return pdfPicture(await loadAssetOrFile(value));
}

/** A name keeps its own direction in a right-to-left line: a cut Latin name keeps its "..." at its end. */
export function ownDirection(text: string): string {
  return `\u2068${text}\u2069`;
}

export function isArabic(): boolean {
  return currentLanguage()?.startsWith('ar') ?? false;
}

export function cataloguePdf<T>(doc: CatalogueDocument<T>): PdfRequest {
  const rtl = isArabic();
  return {
    folder: doc.folder,
    name: doc.name,
    rtl,
    build: async (pdf) => {
      const placeholder = await pdfPicture(await loadAssetOrFile(noPhotosImage));
      const logo = await pdfPicture(await loadAssetOrFile(doc.shop.logoPath));
      const rows: PdfCellContent[][] = [];
      // One after another: a missing picture fails the whole document at once.
      for (const item of doc.items) rows.push(doc.cells(item, await pictureBytes(doc.picture(item), placeholder)));
      pdf.add(
        row(
          [
            image(logo, { height: 50 }),
            hspace(20),
            text(doc.shop.businessName, { size: 20, bold: true }),
            hspace(20),
            text(doc.title, { size: 16, bold: true }),
          ],
          { justify: 'center' },
        ),
        gap(20),
      );
      for (let start = 0; start < Math.max(rows.length, 1); start += ROWS_PER_TABLE) {
        if (start > 0) pdf.add(gap(20));
        pdf.table({
          header: doc.header,
          rows: rows.slice(start, start + ROWS_PER_TABLE),
          reverseColumns: rtl,
          headerStyle: { bold: false },
        });
      }
    },
  };
}
