import { parse } from 'date-fns';
import type { AppDb } from '../../db/app_db';
import { checkedFigure } from '../../fc/figure_limit';
import { parseWholeNumber } from '../../fc/number_text';
import { plainNumber } from '../../fc/plain_number';
import { checkedCartTotal } from './cart';
import { IncomesCompanion, SalesCompanion } from '../../db/companions';
import { hasUncountedNumber } from '../../db/invoice_number';
import { roundToTwoDecimals, type SelectedProduct } from '../../md/selected_product';
import { nameInLine, translate, translateWith } from '../../sv/translate';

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

/** A sale that cannot be written as its header stands; nothing of it was stored. The message says why, translated. */
export class SaleHeaderError extends Error {
  override name = 'SaleHeaderError';
}

/** The reference typed for a new sale already names a stored one; nothing was written. */
export class InvoiceTakenError extends SaleHeaderError {
  override name = 'InvoiceTakenError';
}

/** The sale day at 00:00 local time from a "dd-MM-yyyy" text, or undefined when it names no day. */
export function readSaleDate(text: string): Date | undefined {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(text)) return undefined;
  const date = parse(text, 'dd-MM-yyyy', new Date(0));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The sale day at 00:00 local time from a "dd-MM-yyyy" text. */
export function parseSaleDate(text: string): Date {
  const date = readSaleDate(text);
  if (!date) throw new SaleHeaderError(translateWith('sale_refused_date', { date: nameInLine(text) }));
  return date;
}

/** The client id as stored; one that is no whole number names no client. */
export function clientNumber(text: string): number {
  const value = parseWholeNumber(text);
  if (value === undefined) throw new SaleHeaderError(translateWith('sale_refused_client', { client: nameInLine(text) }));
  return value;
}

/**
 * Writes one sales row per cart line and, for a sale paid in cash, its income of the rounded total,
 * all in one transaction: either the whole sale is stored or nothing of it. A line amount or total
 * beyond the bound on figures, and a reference whose number would not count for the next one, are
 * refused before anything is written.
 */
export async function recordSale(db: AppDb, header: SaleHeader, cart: readonly SelectedProduct[], total: number): Promise<void> {
  const date = parseSaleDate(header.dateText);
  if (hasUncountedNumber(header.invoice)) {
    throw new SaleHeaderError(translateWith('sale_refused_reference', { reference: nameInLine(header.invoice) }));
  }
  checkedCartTotal(cart);
  checkedFigure(total, () => plainNumber(total));
  const clientid = clientNumber(header.clientId);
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
    if (taken) throw new InvoiceTakenError(translate('invoice_already_stored'));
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
