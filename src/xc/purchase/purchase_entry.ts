/**
 * Recording one delivery: the new products of lines without a chosen product, the price updates and
 * the purchases rows, all in one transaction, so a save either stores everything or nothing.
 */
import type { AppDb } from '../../db/app_db';
import { checkedSum, lineAmount } from '../../fc/figure_limit';
import { ProductsCompanion, PurchasesCompanion } from '../../db/companions';
import { readAmount, readDay, readWholeNumber } from './purchase_values';

export interface PurchaseHeaderTexts {
  invoice: string;
  /** dd-MM-yyyy */
  date: string;
  providerId: string;
  /** "1" paid, "0" pending */
  paid: string;
  roleid: number;
}

export interface PurchaseLineTexts {
  productId: string;
  productName: string;
  qty: string;
  cost: string;
  price: string;
}

/** A line without a chosen product names a product that exists already: it must be picked from the list. */
export class ExistingProductError extends Error {
  override name = 'ExistingProductError';
  constructor(readonly productName: string) {
    super(`a product named "${productName}" exists already`);
  }
}

function newProduct(line: PurchaseLineTexts, roleid: number, timestamp: Date): ProductsCompanion {
  return new ProductsCompanion({
    barcode: `${line.productId}-${line.productName}`,
    name: line.productName.toUpperCase(),
    description: line.productName,
    image: 'noimage',
    initQty: 0,
    cost: readAmount(line.cost, 'cost'),
    price: readAmount(line.price, 'price'),
    categoryid: 1,
    roleid,
    timestamp,
    active: true,
  });
}

/**
 * Writes the purchase: one purchases row per line, in line order, sharing the header's invoice,
 * provider, paid code and date. Answers the number of rows written. Fails, with nothing written,
 * on a text that cannot be read (`PurchaseInputError`), a figure, line amount or total beyond the
 * bound (`FigureLimitError`), a new product whose name another product
 * has (`ExistingProductError`) or any refusal of the database.
 */
export async function recordPurchase(
  db: AppDb,
  header: PurchaseHeaderTexts,
  lines: readonly PurchaseLineTexts[],
  updatePrices: boolean,
): Promise<number> {
  const date = readDay(header.date);
  const timestamp = new Date();
  return db.transaction(async (tx) => {
    const rows: PurchasesCompanion[] = [];
    const amounts: number[] = [];
    for (const line of lines) {
      const nameExists = await tx.doesProductNameExist(line.productName.toUpperCase());
      let productId: number;
      if (line.productId !== '') productId = readWholeNumber(line.productId, 'product id');
      else if (!nameExists) productId = await tx.insertProduct(newProduct(line, header.roleid, timestamp));
      else throw new ExistingProductError(line.productName.toUpperCase());
      const cost = readAmount(line.cost, 'cost');
      const price = readAmount(line.price, 'price');
      const qty = readWholeNumber(line.qty, 'quantity');
      amounts.push(lineAmount(qty, cost));
      rows.push(
        new PurchasesCompanion({
          invoice: header.invoice,
          providerid: readWholeNumber(header.providerId, 'provider id'),
          productid: productId,
          roleid: header.roleid,
          qty,
          cost,
          price,
          paid: readWholeNumber(header.paid, 'paid code'),
          date,
          timestamp,
          active: true,
        }),
      );
      if (updatePrices && line.productId !== '') await tx.updateProductPrices(productId, cost, price);
    }
    checkedSum(amounts);
    await tx.batch(tx.purchases, rows);
    return rows.length;
  });
}
