/**
 * The sales list: active sales lines newest first, searched by product, client or reference, sorted
 * by column, ten to a page. Pages are read by SQL, so the list opens at once at any size.
 */
import { appDb, type AppDb } from '../../db/app_db';
import type { PageWindow } from '../../db/sorted_page';
import { writePdfFromScreen } from '../../fc/pdf/pdf';
import type { SaleDetails } from '../../md/sale_details';
import { noPhotosImage } from '../../ct/image_asset';
import { dialogs, navigation } from '../../platform/framework';
import { translate } from '../../sv/translate';
import { TextController } from '../../wd/text_controller';
import { readSetting, registeredSettings, roleidOrZero, type SettingsReader } from '../cat/settings_reader';
import { PagedListXc } from '../paged_list_xc';
import { deleteSaleLine } from './income_rebuild';
import { countSales, readSales, type SaleSortKey, type SalesListQuery } from './sales_list_query';
import { salesListPdf } from './sales_list_pdf';

export const SALE_VIEW_XC = 'SaleViewXc';
export const SALES_PER_PAGE = 10;

/** The column each sort key marks, by its place in the wide layout. */
const SORT_COLUMN_INDEX: Record<SaleSortKey, number> = {
  id: 0,
  date: 1,
  invoice: 2,
  qty: 3,
  product: 4,
  client: 5,
  price: 6,
  paid: 7,
};

export class SaleViewXc extends PagedListXc<SaleDetails, SaleSortKey> {
  lang = '';
  searchText = '';
  /** The search field's text: it outlives the field, which the loading animation replaces. */
  readonly searchController = new TextController();
  private readonly db: AppDb;
  private readonly settings: SettingsReader;

  constructor(db?: AppDb, settings?: SettingsReader) {
    super({ name: 'sales list', rowsPerPage: SALES_PER_PAGE, sortColumnIndex: SORT_COLUMN_INDEX });
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
  }

  /** The rows of the page shown. */
  get shownSales(): SaleDetails[] {
    return this.shownRows;
  }

  protected override onInit(): void {
    void this.getDataLocal();
    void this.readSettings();
  }

  private async readSettings(): Promise<void> {
    this.lang = await readSetting(this.settings, 'lang', 'fr');
    this.roleid = await readSetting(this.settings, 'roleid', '0');
  }

  private query(): SalesListQuery {
    return { search: this.searchText, sort: this.sort };
  }

  /** How many lines the search keeps. */
  protected countRows(): Promise<number> {
    return countSales(this.db, this.query());
  }

  protected readRows(page: PageWindow): Promise<SaleDetails[]> {
    return readSales(this.db, this.query(), roleidOrZero(this.roleid), page);
  }

  /** With a search, the no-data state still waits for no active line at all. */
  protected override countAll(): Promise<number> {
    return this.searchText === '' ? Promise.resolve(this.shownCount) : countSales(this.db, { search: '' });
  }

  filterProducts(text: string): Promise<void> {
    this.searchText = text;
    this.page = 0;
    return this.refresh();
  }

  goToEditData(sale: SaleDetails): void {
    void navigation().push('/saleedit', { sale, roleid: this.roleid });
  }

  goToProductMovement(sale: SaleDetails): void {
    void navigation().push('/itemmovement', { sale });
  }

  goToClientMovement(sale: SaleDetails): void {
    void navigation().push('/clientMovement', { sale });
  }

  /** Retires the line and rebuilds its reference's income in one transaction, then reloads. */
  async deleteDataLocal(sale: SaleDetails, searchText: string): Promise<void> {
    try {
      await deleteSaleLine(this.db, sale, roleidOrZero(this.roleid));
    } catch (error) {
      console.error('sale line not deleted:', error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
      return;
    }
    this.searchText = searchText;
    // The table stays while it is read again, so the back action still leads to the till.
    await this.reloadShown();
  }

  /** Writes every active line, in the list's current order, into a document of the sales list. */
  async goToGeneratePdf(): Promise<boolean> {
    const sales = await this.steps.run(() => readSales(this.db, { search: '', sort: this.sort }, roleidOrZero(this.roleid)));
    const shop = {
      logoPath: await readSetting(this.settings, 'logoPath', noPhotosImage),
      businessName: await readSetting(this.settings, 'businessName', ''),
      lang: this.lang,
    };
    return writePdfFromScreen(this.pdfScreen, salesListPdf(sales, shop));
  }
}
