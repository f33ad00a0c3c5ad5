/*
 * Ties the generic row editor to expenses: write wraps the change it is given in an outcomes
 * companion and returns the boolean promise of updateOutcome as it is.
 */
import type { AppDb } from '../../db/app_db';
import { OutcomesCompanion } from '../../db/companions';
import type { Outcome } from '../../db/rows';
import { CashEditXc, type CashChange } from './cash_edit_xc';

export const OUTCOME_EDIT_XC = 'OutcomeEditXc';

/** The expense editor's controller. */
export class OutcomeEditXc extends CashEditXc<Outcome> {
  protected readonly listRoute = '/cashspent';

  constructor(row: Outcome | undefined, db?: AppDb) {
    super(row, db);
  }

  protected write(change: CashChange): Promise<boolean> {
    return this.db.updateOutcome(new OutcomesCompanion(change));
  }
}
