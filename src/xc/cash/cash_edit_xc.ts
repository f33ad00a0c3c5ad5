/**
 * What the income and the expense editors share: the row's description, date and amount in three
 * fields, written back over the row, after which the entry screen opens alone.
 */
import { appDb, type AppDb } from '../../db/app_db';
import { shortestDecimal } from '../../fc/number_text';
import type { Income, Outcome } from '../../db/rows';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { translate } from '../../sv/translate';
import { FormKey } from '../../wd/form_key';
import { pickDayInto } from '../../wd/pick_day_into';
import { TextController } from '../../wd/text_controller';
import { amountRefusal, fieldDayText, parseAmount, parseFieldDay } from './cash_fields';

/** The edited columns; the others keep their stored values. */
export interface CashChange {
  id: number;
  description: string;
  amount: number;
  date: Date;
  timestamp: Date;
}

export abstract class CashEditXc<R extends Income | Outcome> extends Controller {
  /** `failure` when the editor was opened without a row. */
  st: St = St.none;
  readonly formKey = new FormKey();
  readonly description = new TextController();
  readonly amount = new TextController();
  readonly date = new TextController();
  chosenDate = new Date();
  protected readonly db: AppDb;

  protected abstract readonly listRoute: string;
  protected abstract write(change: CashChange): Promise<boolean>;

  constructor(
    readonly row: R | undefined,
    db?: AppDb,
  ) {
    super();
    this.db = db ?? appDb();
  }

  protected override onInit(): void {
    if (!this.row) {
      this.st = St.failure;
      return;
    }
    this.date.text = fieldDayText(this.row.date);
    this.description.text = this.row.description;
    this.amount.text = shortestDecimal(this.row.amount);
  }

  async chooseDate(): Promise<void> {
    const picked = await pickDayInto(this.date, this.chosenDate, fieldDayText);
    if (picked) this.chosenDate = picked;
    this.update();
  }

  /** Writes the fields over the row and opens the entry screen alone; answers whether it went on. */
  async editData(): Promise<boolean> {
    if (!this.row) return false;
    const date = parseFieldDay(this.date.text);
    const amount = parseAmount(this.amount.text);
    // A text that does not read would stop the save without a word: it is said instead.
    if (!date || amount === undefined) {
      dialogs().snackbar(translate('Error'), date ? (amountRefusal(this.amount.text) ?? translate('amount_error')) : translate('date_error'));
      return false;
    }
    try {
      await this.write({ id: this.row.id, description: this.description.text.toUpperCase(), amount, date, timestamp: new Date() });
    } catch (error) {
      console.error('cash entry not changed:', error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
      return false;
    }
    navigation().clearAndOpen(this.listRoute);
    this.update();
    return true;
  }

  close(): void {
    void navigation().back();
  }
}
