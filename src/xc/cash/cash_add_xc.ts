/** The income screen's controller: typed incomes and those the till books for cash sales. */
import type { AppDb } from '../../db/app_db';
import { IncomesCompanion } from '../../db/companions';
import type { Income } from '../../db/rows';
import { St } from '../../md/st_rq';
import { readIncomes, type CashTable, type PageWindow } from './cash_book_query';
import { CashEntryXc, type CashEntry, type CashSettings } from './cash_entry_xc';

export const CASH_ADD_XC = 'CashAddXc';

export class CashAddXc extends CashEntryXc<Income> {
  /**
   * This field and the two below are assigned only after the base constructor returns, so that
   * constructor must not read them.
   */
  protected readonly table: CashTable = 'incomes';
  protected readonly editRoute = '/incomeedit';
  protected readonly editArgument = 'income';

  constructor(db?: AppDb, settings?: CashSettings) {
    // Role id text for new entries when the setting "roleid" is absent.
    super('1', db, settings);
  }

  /**
   * The window comes from the base class, already held within the row count: page 2 asks for
   * offset 40, limit 20.
   */
  protected readPage(page: PageWindow): Promise<Income[]> {
    return readIncomes(this.db, page);
  }

  protected insert(entry: CashEntry): Promise<number> {
    // Without `active` the new row would be missing from the list, count and totals, which read
    // active rows only.
    return this.db.insertIncome(
      new IncomesCompanion({ ...entry, timestamp: new Date(), active: true }),
    );
  }

  protected deleteRow(id: number): Promise<number> {
    return this.db.deleteIncomeById(id);
  }

  // An empty income list shows its heading alone.
  protected stateAfterRead(): St {
    return St.none;
  }
}
