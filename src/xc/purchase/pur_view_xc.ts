/**
 * The purchase list: active purchase lines newest first, sorted by column, ten to a page. Pages are
 * read by SQL, so the list opens at once at any size.
 */
import { appDb, type AppDb } from '../../db/app_db';
import { writePdfFromScreen } from '../../fc/pdf/pdf';
import { SerialQueue } from '../../fc/serial_queue';
import type { PurchaseDetails } from '../../md/purchase_details';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { currentLanguage, translate } from '../../sv/translate';
import { backPage } from '../cat/back_page';
import { readSetting, registeredSettings, type SettingsReader } from '../cat/settings_reader';
import { countPurchases, readPurchases, type PurchaseSort, type PurchaseSortKey } from './purchases_list_query';
import { purchasesListPdf } from './purchases_list_pdf';

export const PUR_VIEW_XC = 'PurViewXc';
export const PURCHASES_PER_PAGE = 10;

/** The column each sort key marks, by its place in the wide layout. */
const SORT_COLUMN_INDEX: Record<PurchaseSortKey, number> = {
  id: 0,
  date: 1,
  product: 3,
  qty: 4,
  provider: 5,
  invoice: 6,
  paid: 7,
};

export class PurViewXc extends Controller {
  st: St = St.none;
  roleid = '0';
  readonly sortFlags: Record<string, boolean> = { id: true, date: true, invoice: true, product: true, provider: true, paid: true };
  sortColumnIndex = 1;
  sortAscending = false;
  /** The rows of the page shown. */
  shownPurchases: PurchaseDetails[] = [];
  /** How many active lines there are: the table's row count. */
  shownCount = 0;
  page = 0;
  private sort: PurchaseSort;
  private readonly db: AppDb;
  private readonly settings: SettingsReader;
  private readonly steps = new SerialQueue();

  constructor(db?: AppDb, settings?: SettingsReader) {
    super();
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
  }

  protected override onInit(): void {
    void this.readRoleid();
    void this.getDataLocal();
  }

  private async readRoleid(): Promise<void> {
    this.roleid = await readSetting(this.settings, 'roleid', '0');
  }

  private fail(error: unknown): void {
    console.error('purchase list:', error);
    this.st = St.failure;
    dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
    this.update();
  }

  private async readPage(): Promise<void> {
    this.shownCount = await countPurchases(this.db);
    const lastPage = Math.max(0, Math.ceil(this.shownCount / PURCHASES_PER_PAGE) - 1);
    this.page = Math.min(this.page, lastPage);
    this.shownPurchases = await readPurchases(this.db, this.sort, {
      offset: this.page * PURCHASES_PER_PAGE,
      limit: PURCHASES_PER_PAGE,
    });
  }

  /** Loads the list afresh, newest first; the sort mark stays where it was. */
  getDataLocal(): Promise<void> {
    return this.steps.run(async () => {
      this.shownPurchases = [];
      this.st = St.loading;
      this.update();
      try {
        this.sort = undefined;
        this.page = 0;
        await this.readPage();
        this.st = this.shownCount > 0 ? St.success : St.failure;
      } catch (error) {
        this.fail(error);
        return;
      }
      this.update();
    });
  }

  private refresh(): Promise<void> {
    return this.steps.run(async () => {
      try {
        await this.readPage();
      } catch (error) {
        this.fail(error);
        return;
      }
      this.update();
    });
  }

  /** A tap on a heading: every key keeps its own direction, flipped at each tap. */
  sortDataByColumn(key: string): Promise<void> {
    const ascending = this.sortFlags[key] ?? true;
    this.sortFlags[key] = !ascending;
    this.sortAscending = !ascending;
    if (key in SORT_COLUMN_INDEX) {
      const sortKey = key as PurchaseSortKey;
      this.sort = { key: sortKey, ascending };
      this.sortColumnIndex = SORT_COLUMN_INDEX[sortKey];
      this.page = 0;
      return this.refresh();
    }
    this.update();
    return Promise.resolve();
  }

  setPage(page: number): Promise<void> {
    this.page = page;
    return this.refresh();
  }

  goToEditData(details: PurchaseDetails): void {
    void navigation().push('/puredit', { purchase: details });
  }

  goToProductMovement(details: PurchaseDetails): void {
    void navigation().push('/itemmovement', { purchase: details });
  }

  goToProviderMovement(details: PurchaseDetails): void {
    void navigation().push('/providerMovement', { purchase: details });
  }

  /** Removes the line outright (its product's stock drops by its quantity), then reloads. */
  async deleteDataLocal(id: number): Promise<void> {
    try {
      await this.db.deletePurchaseById(id);
    } catch (error) {
      console.error('purchase not deleted:', error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
      return;
    }
    this.update();
    await this.getDataLocal();
  }

  /** Writes every active line, in the list's current order, into a document of the purchase list. */
  async goToGeneratePdf(): Promise<boolean> {
    let purchases: PurchaseDetails[];
    try {
      purchases = await this.steps.run(() => readPurchases(this.db, this.sort));
    } catch (error) {
      this.fail(error);
      return false;
    }
    return writePdfFromScreen(
      {
        setWriting: (writing) => {
          this.st = writing ? St.loading : St.success;
          this.update();
        },
      },
      purchasesListPdf(purchases, currentLanguage()),
    );
  }

  backPage(): boolean {
    return backPage();
  }
}
