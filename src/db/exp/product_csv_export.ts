/**
 * The active catalogue written as one CSV file in the documents tree, replaced at every export, in the
 * dialect the product import reads back.
 */
import { dialogs } from '../../platform/framework';
import { platform } from '../../platform/platform';
import { appDb } from '../app_db';
import { errorText } from '../populate';
import type { Product } from '../rows';
import { writeCsv, type CsvCell } from './csv_writer';
import { translate } from '../../sv/translate';

/** The export's folder and file name, under the documents folder. */
export const PRODUCTS_CSV_FOLDER = 'cartivo/csv';
export const PRODUCTS_CSV_NAME = 'products_export.csv';

const HEADER: readonly CsvCell[] = ['id', 'barcode', 'name', 'description', 'image', 'initQty', 'cost', 'price', 'categoryid'];

function productRow(p: Product): CsvCell[] {
  return [p.id, p.barcode ?? '', p.name ?? '', p.description, p.image, p.initQty, { decimal: p.cost }, { decimal: p.price }, p.categoryid];
}

/** The CSV text of the given products, header first. */
export function productsCsv(products: readonly Product[]): string {
  return writeCsv([HEADER, ...products.map(productRow)]);
}

/** Writes the active products to "cartivo/csv/products_export.csv"; a failure is shown, a success is not. */
export async function exportProductsToCsv(): Promise<void> {
  try {
    const text = productsCsv(await appDb().getAllProducts());
    const { files } = platform();
    const folder = `${await files.documentsDir()}/${PRODUCTS_CSV_FOLDER}`;
    await files.createDir(folder);
    await files.write(`${folder}/${PRODUCTS_CSV_NAME}`, text);
  } catch (error) {
    dialogs().snackbar(translate('csv_not_exported'), `${translate('csv_not_exported')}: ${errorText(error)}`, { tone: 'error' });
  }
}
