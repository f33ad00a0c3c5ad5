/**
 * What the income and the expense screens share: the entry form above a page of the table's rows,
 * highest id first. Each subclass names its table, its edit route and how its list shows its state.
 */
import { appDb, type AppDb } from '../../db/app_db';
import type { Income, Outcome } from '../../db/rows';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { find, tryFind } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { translate } from '../../sv/translate';
import { FormKey } from '../../wd/form_key';
import { pickDayInto } from '../../wd/pick_day_into';
import { TextController } from '../../wd/text_controller';
import { countCashRows, type CashTable, type PageWindow } from './cash_book_query';
import { entryValidators, fieldDayText, parseAmount, parseFieldDay, parseRoleid } from './cash_fields';
import { CASH_VIEW_XC, type CashViewXc } from './cash_view_xc';
import { SerialQueue } from '../../fc/serial_queue';

export const CASH_ROWS_PER_PAGE = 20;

/** A typed entry, read from the form. */
export interface CashEntry {
  description: string;
  amount: number;
  date: Date;
  roleid: number;
}

export type CashSettings = Pick<Sss, 'readData'>;

export abstract class CashEntryXc<R extends Income | Outcome> extends Controller {
  st: St = St.none;
  roleid: string;
  currency = '';
  readonly formKey = new FormKey();
  readonly description = new TextController();
  readonly amount = new TextController();
  readonly date = new TextController();
  chosenDate = new Date();
  /** The rows of the page shown. */
  rows: R[] = [];
  /** How many active rows the table holds. */
  count = 0;
  page = 0;
  readonly validators = entryValidators;
  protected readonly db: AppDb;
  private readonly settings: CashSettings;
  private readonly steps = new SerialQueue();

  protected abstract readonly table: CashTable;
  protected abstract readonly editRoute: string;
  protected abstract readonly editArgument: string;
  protected abstract readPage(page: PageWindow): Promise<R[]>;
  protected abstract insert(entry: CashEntry): Promise<number>;
  protected abstract deleteRow(id: number): Promise<number>;
  /** The list's state after a read that found `count` rows. */
  protected abstract stateAfterRead(count: number): St;

  constructor(defaultRoleid: string, db?: AppDb, settings?: CashSettings) {
    super();
    this.roleid = defaultRoleid;
    this.db = db ?? appDb();
    this.settings = settings ?? find<Sss>(SSS);
  }

  protected override onInit(): void {
    const defaultRoleid = this.roleid;
    this.ready = (async () => {
      const reading = this.getData();
      this.roleid = (await this.settings.readData('roleid')) ?? defaultRoleid;
      this.currency = (await this.settings.readData('currency')) ?? '';
      await reading;
    })();
  }

  /** Settles when the first list and the settings have been read. */
  ready: Promise<void> = Promise.resolve();

  private async readShownPage(): Promise<void> {
    this.count = await countCashRows(this.db, this.table);
    const lastPage = Math.max(0, Math.ceil(this.count / CASH_ROWS_PER_PAGE) - 1);
    this.page = Math.min(this.page, lastPage);
    this.rows = await this.readPage({ offset: this.page * CASH_ROWS_PER_PAGE, limit: CASH_ROWS_PER_PAGE });
  }

  /** Reads the page shown again and empties the three fields. */
  getData(): Promise<void> {
    return this.steps.run(async () => {
      this.beforeRead();
      try {
        await this.readShownPage();
        this.st = this.stateAfterRead(this.count);
      } catch (error) {
        console.error('cash list:', error);
        this.st = St.failure;
        dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
      }
      this.update();
      this.description.clear();
      this.amount.clear();
      this.date.clear();
      this.update();
    });
  }

  /** Called before each full read; the expense list shows its loading animation. */
  protected beforeRead(): void {}

  setPage(page: number): Promise<void> {
    this.page = page;
    return this.getData();
  }

  async chooseDate(): Promise<void> {
    const picked = await pickDayInto(this.date, this.chosenDate, fieldDayText);
    if (picked) this.chosenDate = picked;
    this.update();
  }

  private fieldsPass(): boolean {
    return (
      this.validators.description(this.description.text) === undefined &&
      this.validators.date(this.date.text) === undefined &&
      this.validators.amount(this.amount.text) === undefined
    );
  }

  /** The entry the form holds, or undefined when a text is not what it must be. */
  private readEntry(): CashEntry | undefined {
    const date = parseFieldDay(this.date.text);
    const amount = parseAmount(this.amount.text);
    const roleid = parseRoleid(this.roleid);
    if (!date || amount === undefined || roleid === undefined) return undefined;
    return { description: this.description.text.toUpperCase(), amount, date, roleid };
  }

  /** Records the form's entry; answers whether a row was written. */
  async addData(): Promise<boolean> {
    if (!this.formKey.validate() || !this.fieldsPass()) return false;
    const before = this.st;
    this.onSaving();
    const entry = this.readEntry();
    if (!entry) {
      this.st = before;
      this.update();
      return false;
    }
    try {
      await this.insert(entry);
    } catch (error) {
      console.error('cash entry not saved:', error);
      this.st = before;
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
      this.update();
      return false;
    }
    this.onSaved();
    this.page = 0;
    const reading = this.getData();
    void tryFind<CashViewXc>(CASH_VIEW_XC)?.getData();
    this.update();
    await reading;
    return true;
  }

  /** The expense screen shows the loading animation while it saves. */
  protected onSaving(): void {}
  protected onSaved(): void {}

  /** Removes the row at once, without asking. */
  async deleteDataLocal(id: number): Promise<void> {
    try {
      await this.deleteRow(id);
    } catch (error) {
      console.error('cash entry not removed:', error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
      return;
    }
    this.update();
    // The balance below would otherwise go on showing the removed row and totals that include it.
    void tryFind<CashViewXc>(CASH_VIEW_XC)?.getData();
    await this.getData();
  }

  /** Back to the screen below; opened alone (as after an edit), to the balance, so it is never a dead end. */
  leave(): void {
    const nav = navigation();
    if (nav.pages.length > 1) nav.back();
    else nav.clearAndOpen('/cashview');
  }

  goToEditData(row: R): void {
    void navigation().push(this.editRoute, { [this.editArgument]: row });
  }
}
