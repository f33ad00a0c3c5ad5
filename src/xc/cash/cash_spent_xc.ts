/** The expense screen's controller. */
import type { AppDb } from '../../db/app_db';
import { OutcomesCompanion } from '../../db/companions';
import type { Outcome } from '../../db/rows';
import { St } from '../../md/st_rq';
import { readOutcomes, type CashTable, type PageWindow } from './cash_book_query';
import { CashEntryXc, type CashEntry, type CashSettings } from './cash_entry_xc';

export const CASH_SPENT_XC = 'CashSpentXc';

export class CashSpentXc extends CashEntryXc<Outcome> {
  protected readonly table: CashTable = 'outcomes';
  protected readonly editRoute = '/outcomeedit';
  protected readonly editArgument = 'outcome';

  constructor(db?: AppDb, settings?: CashSettings) {
    super('0', db, settings);
  }

  protected readPage(page: PageWindow): Promise<Outcome[]> {
    return readOutcomes(this.db, page);
  }

  /**
   * The spread comes first, so the timestamp and active flag set here win over same-named fields
   * in the entry; each new expense is stamped with the moment of saving.
   */
  protected insert(entry: CashEntry): Promise<number> {
    return this.db.insertOutcome(new OutcomesCompanion({ ...entry, timestamp: new Date(), active: true }));
  }

  protected deleteRow(id: number): Promise<number> {
    return this.db.deleteOutcomeById(id);
  }

  /**
   * Calling update right after setting the state lets listeners see St.loading before the rows
   * arrive.
   */
  protected override beforeRead(): void {
    this.st = St.loading;
    this.update();
  }

  // An empty expense list shows the no-data animation.
  protected stateAfterRead(count: number): St {
    // St.failure means no rows here, not an error: a count of 0 gives it, 1 gives St.success.
    return count > 0 ? St.success : St.failure;
  }

  protected override onSaving(): void {
    this.st = St.loading;
    this.update();
  }

  /**
   * Unlike onSaving, this only sets the state and does not call update itself.
   */
  protected override onSaved(): void {
    this.st = St.success;
  }
}
