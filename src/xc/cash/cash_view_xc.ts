/**
 * The cash book's balance: the totals of the active incomes and expenses, and the entries in date
 * order with the running balance after each, searched and read a page at a time by SQL.
 */
import { appDb, type AppDb } from '../../db/app_db';
import { buildPdf, writePdfFromScreen } from '../../fc/pdf/pdf';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { find } from '../../platform/registry';
import { SSS, type Sss } from '../../sv/ss';
import { translate } from '../../sv/translate';
import { balancePdf } from './balance_pdf';
import { countBalanceEntries, readBalancePage, readCashTotals, readWholeBook } from './cash_book_query';
import type { CombinedTransaction } from './combined_transaction';
import { SerialQueue } from '../../fc/serial_queue';

export const CASH_VIEW_XC = 'CashViewXc';
export const BALANCE_ENTRIES_PER_PAGE = 25;

export class CashViewXc extends Controller {
  st: St = St.none;
  currency = '';
  incomeTotal = 0;
  outcomeTotal = 0;
  balance = 0;
  /** The page shown of the entries the search keeps. */
  filteredTransactions: CombinedTransaction[] = [];
  /** How many entries the search keeps. */
  filteredCount = 0;
  page = 0;
  searchText = '';
  private readonly db: AppDb;
  private readonly settings: Pick<Sss, 'readData'>;
  private readonly steps = new SerialQueue();

  constructor(db?: AppDb, settings?: Pick<Sss, 'readData'>) {
    super();
    this.db = db ?? appDb();
    this.settings = settings ?? find<Sss>(SSS);
  }

  /** Settles when the settings and the first reading are done. */
  ready: Promise<void> = Promise.resolve();

  protected override onInit(): void {
    this.ready = (async () => {
      const reading = this.getData();
      this.currency = (await this.settings.readData('currency')) ?? '';
      this.update();
      await reading;
    })();
  }

  /** `bookEntries`, when known, is the count of the whole book: an empty search keeps every entry. */
  private async readShown(bookEntries?: number): Promise<void> {
    this.filteredCount =
      this.searchText === '' && bookEntries !== undefined ? bookEntries : await countBalanceEntries(this.db, this.searchText);
    const lastPage = Math.max(0, Math.ceil(this.filteredCount / BALANCE_ENTRIES_PER_PAGE) - 1);
    this.page = Math.min(this.page, lastPage);
    this.filteredTransactions = await readBalancePage(this.db, this.searchText, {
      offset: this.page * BALANCE_ENTRIES_PER_PAGE,
      limit: BALANCE_ENTRIES_PER_PAGE,
    });
  }

  private read(withTotals: boolean): Promise<void> {
    return this.steps.run(async () => {
      try {
        let bookEntries: number | undefined;
        if (withTotals) {
          const totals = await readCashTotals(this.db);
          this.incomeTotal = totals.income;
          this.outcomeTotal = totals.outcome;
          this.balance = totals.balance;
          bookEntries = totals.entries;
        }
        await this.readShown(bookEntries);
        if (this.st === St.failure) this.st = St.none;
      } catch (error) {
        console.error('cash book:', error);
        this.st = St.failure;
        dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
      }
      this.update();
    });
  }

  /** Reads the totals and the page shown again; the search typed stays applied. */
  getData(): Promise<void> {
    return this.read(true);
  }

  filterProducts(query: string): Promise<void> {
    this.searchText = query;
    this.page = 0;
    return this.read(false);
  }

  setPage(page: number): Promise<void> {
    this.page = page;
    return this.read(false);
  }

  showTransactionScreen(route: '/cashadd' | '/cashspent'): void {
    void navigation().push(route);
  }

  /** Every entry of the book in date order, whatever the search. */
  private allEntries(): Promise<CombinedTransaction[]> {
    return this.steps.run(() => readWholeBook(this.db));
  }

  /** The bytes of the balance document. */
  async generatePdf(): Promise<Uint8Array> {
    const request = balancePdf(await this.allEntries());
    return buildPdf(request, request.build);
  }

  /** Writes the balance document, then shows it among the documents. */
  async goToGeneratePdf(): Promise<boolean> {
    const setWriting = (writing: boolean) => {
      this.st = writing ? St.loading : St.success;
      this.update();
    };
    let entries: CombinedTransaction[];
    setWriting(true);
    try {
      entries = await this.allEntries();
    } catch (error) {
      console.error('balance document:', error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
      setWriting(false);
      return false;
    }
    return writePdfFromScreen({ setWriting }, balancePdf(entries));
  }
}
