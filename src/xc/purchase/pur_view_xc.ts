/**
 * The purchase list: active purchase lines newest first, sorted by column, ten to a page. Pages are
 * read by SQL, so the list opens at once at any size.
 */
import { appDb, type AppDb } from '../../db/app_db';
import type { PageWindow } from '../../db/sorted_page';
import { writePdfFromScreen } from '../../fc/pdf/pdf';
import type { PurchaseDetails } from '../../md/purchase_details';
import { dialogs, navigation } from '../../platform/framework';
import { currentLanguage, translate } from '../../sv/translate';
import { readSetting, registeredSettings, type SettingsReader } from '../cat/settings_reader';
import { PagedListXc } from '../paged_list_xc';
import { countPurchases, readPurchases, type PurchaseSortKey } from './purchases_list_query';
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

export class PurViewXc extends PagedListXc<PurchaseDetails, PurchaseSortKey> {
  private readonly db: AppDb;
  private readonly settings: SettingsReader;

  constructor(db?: AppDb, settings?: SettingsReader) {
    super({ name: 'purchase list', rowsPerPage: PURCHASES_PER_PAGE, sortColumnIndex: SORT_COLUMN_INDEX });
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
  }

  /** The rows of the page shown. */
  get shownPurchases(): PurchaseDetails[] {
    return this.shownRows;
  }

  protected override onInit(): void {
    void this.readRoleid();
    void this.getDataLocal();
  }

  private async readRoleid(): Promise<void> {
    this.roleid = await readSetting(this.settings, 'roleid', '0');
  }

  /** How many active lines there are. */
  protected countRows(): Promise<number> {
    return countPurchases(this.db);
  }

  protected readRows(page: PageWindow): Promise<PurchaseDetails[]> {
    return readPurchases(this.db, this.sort, page);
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
    // The table stays while it is read again, so the back action still leads to the till.
    await this.reloadShown();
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
    return writePdfFromScreen(this.pdfScreen, purchasesListPdf(purchases, currentLanguage()));
  }
}
