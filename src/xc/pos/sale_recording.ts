import { parse } from 'date-fns';
import type { AppDb } from '../../db/app_db';
import { IncomesCompanion, SalesCompanion } from '../../db/companions';
import { roundToTwoDecimals, type SelectedProduct } from '../../md/selected_product';

/** The header values every row of one sale carries. */
export interface SaleHeader {
  invoice: string;
  /** The chosen client's id as the till holds it (decimal text). */
  clientId: string;
  roleid: number;
  /** 0 pending, 1 paid in cash, 2 paid by card. */
  paid: number;
  /** The role code of the signed-in user. */
  user: number;
  /** The sale day as typed, "dd-MM-yyyy". */
  dateText: string;
}

/** A sale that cannot be written as its header stands; nothing of it was stored. */
export class SaleHeaderError extends Error {}

/** The sale day at 00:00 local time from a "dd-MM-yyyy" text. */
export function parseSaleDate(text: string): Date {
  const date = parse(text, 'dd-MM-yyyy', new Date(0));
  if (Number.isNaN(date.getTime()) || !/^\d{2}-\d{2}-\d{4}$/.test(text)) {
    throw new SaleHeaderError(`the sale date "${text}" is not a day written dd-MM-yyyy`);
  }
  return date;
}

function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text.trim())) throw new SaleHeaderError(`the ${what} "${text}" is not a whole number`);
  return Number(text.trim());
}

/**
 * Writes one sales row per cart line and, for a sale paid in cash, its income of the rounded total,
 * all in one transaction: either the whole sale is stored or nothing of it.
 */
export async function recordSale(db: AppDb, header: SaleHeader, cart: readonly SelectedProduct[], total: number): Promise<void> {
  const date = parseSaleDate(header.dateText);
  const clientid = wholeNumber(header.clientId, 'client id');
  const timestamp = new Date();
  const rows = cart.map(
    (line) =>
      new SalesCompanion({
        invoice: header.invoice,
        clientid,
        productid: line.product.id,
        roleid: header.roleid,
        qty: line.quantity,
        price: line.price,
        paid: header.paid,
        user: header.user,
        date,
        timestamp,
        active: true,
      }),
  );
  await db.transaction(async (tx) => {
    await tx.batch(tx.sales, rows);
    if (header.paid === 1) {
      await tx.insertIncome(
        new IncomesCompanion({
          description: header.invoice,
          amount: roundToTwoDecimals(total),
          date,
          timestamp,
          roleid: header.roleid,
          saleid: header.invoice,
          active: true,
        }),
      );
    }
  });
}
