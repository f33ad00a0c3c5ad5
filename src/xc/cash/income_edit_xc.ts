/*
 * Ties the generic row editor to incomes: the change passed to write is wrapped in an incomes
 * companion, and the boolean promise of updateIncome goes back to the caller unchanged.
 */
import type { AppDb } from '../../db/app_db';
import { IncomesCompanion } from '../../db/companions';
import type { Income } from '../../db/rows';
import { CashEditXc, type CashChange } from './cash_edit_xc';

export const INCOME_EDIT_XC = 'IncomeEditXc';

/** The income editor's controller; a till income keeps its sale reference. */
export class IncomeEditXc extends CashEditXc<Income> {
  protected readonly listRoute = '/cashadd';

  constructor(row: Income | undefined, db?: AppDb) {
    super(row, db);
  }

  protected write(change: CashChange): Promise<boolean> {
    return this.db.updateIncome(new IncomesCompanion(change));
  }
}
