import { parse } from 'date-fns';
import type { AppDb } from '../../db/app_db';
import { parseWholeNumber } from '../../fc/number_text';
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

/** The reference typed for a new sale already names a stored one; nothing was written. */
export class InvoiceTakenError extends SaleHeaderError {}

/** The sale day at 00:00 local time from a "dd-MM-yyyy" text, or undefined when it names no day. */
export function readSaleDate(text: string): Date | undefined {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(text)) return undefined;
  const date = parse(text, 'dd-MM-yyyy', new Date(0));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The sale day at 00:00 local time from a "dd-MM-yyyy" text. */
export function parseSaleDate(text: string): Date {
  const date = readSaleDate(text);
  if (!date) throw new SaleHeaderError(`the sale date "${text}" is not a day written dd-MM-yyyy`);
  return date;
}

function wholeNumber(text: string, what: string): number {
  const value = parseWholeNumber(text);
  if (value === undefined) throw new SaleHeaderError(`the ${what} "${text}" is not a whole number`);
  return value;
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
    // A new sale never joins a stored one, whatever state that one's rows are in.
    const taken = await tx.kysely.selectFrom('sales').select('id').where('invoice', '=', header.invoice).limit(1).executeTakeFirst();
    if (taken) throw new InvoiceTakenError(`the reference "${header.invoice}" is already stored`);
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
