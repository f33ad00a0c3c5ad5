import type { AppDb } from '../../db/app_db';
import { IncomesCompanion } from '../../db/companions';
import { roundToTwoDecimals } from '../../md/selected_product';

/**
 * Makes the cash book match a sale reference again: retires every income of the reference and books
 * one income for what of it is still paid in cash (nothing when no cash line is left), dated `date`
 * or else with the earliest day of those lines. Run it inside the transaction of the change to the
 * sales rows, so the two are stored together or not at all.
 */
export async function rebuildIncomeOfInvoice(tx: AppDb, invoice: string, roleid: number, date?: Date): Promise<void> {
  await tx.toggleIncomeActiveByInvoice(invoice);
  const total = await tx.getTotalByInvoice(invoice);
  if (total <= 0) return;
  date ??= await tx.getOldestDateByInvoice(invoice);
  if (!date) return;
  await tx.insertIncome(
    new IncomesCompanion({
      description: invoice,
      amount: roundToTwoDecimals(total),
      date,
      timestamp: new Date(),
      roleid,
      saleid: invoice,
      active: true,
    }),
  );
}

/** Retires one sales line and rebuilds its reference's income, in one transaction. */
export async function deleteSaleLine(db: AppDb, sale: { id: number; invoice: string }, roleid: number): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.toggleSaleActiveById(sale.id);
    await rebuildIncomeOfInvoice(tx, sale.invoice, roleid);
  });
}
