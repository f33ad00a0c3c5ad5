/**
 * The sales list: active sales lines newest first, searched by product, client or reference, sorted
 * by column, ten to a page. Pages are read by SQL, so the list opens at once at any size.
 */
import { appDb, type AppDb } from '../../db/app_db';
import { writePdfFromScreen } from '../../fc/pdf/pdf';
import type { SaleDetails } from '../../md/sale_details';
import { St } from '../../md/st_rq';
import { noPhotosImage } from '../../ct/image_asset';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { translate } from '../../sv/translate';
import { TextController } from '../../wd/text_controller';
import { backPage } from '../cat/back_page';
import { readSetting, registeredSettings, roleidOrZero, type SettingsReader } from '../cat/settings_reader';
import { deleteSaleLine } from './income_rebuild';
import { SALE_SORT_COLUMNS, countSales, readSales, type SaleSortKey, type SalesListQuery } from './sales_list_query';
import { salesListPdf } from './sales_list_pdf';
import { SerialQueue } from '../../fc/serial_queue';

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

export class SaleViewXc extends Controller {
  st: St = St.none;
  lang = '';
  roleid = '0';
  readonly sortFlags: Record<string, boolean> = Object.fromEntries(Object.keys(SALE_SORT_COLUMNS).map((k) => [k, true]));
  sortColumnIndex = 1;
  sortAscending = false;
  /** The rows of the page shown. */
  shownSales: SaleDetails[] = [];
  /** How many lines the search keeps: the table's row count. */
  shownCount = 0;
  page = 0;
  searchText = '';
  /** The search field's text: it outlives the field, which the loading animation replaces. */
  readonly searchController = new TextController();
  private sort: SalesListQuery['sort'];
  private readonly db: AppDb;
  private readonly settings: SettingsReader;
  private readonly steps = new SerialQueue();

  constructor(db?: AppDb, settings?: SettingsReader) {
    super();
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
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

  private fail(error: unknown): void {
    console.error('sales list:', error);
    this.st = St.failure;
    dialogs().snackbar(translate('Error'), translate('list_not_loaded'));
    this.update();
  }

  private async readPage(): Promise<void> {
    this.shownCount = await countSales(this.db, this.query());
    const lastPage = Math.max(0, Math.ceil(this.shownCount / SALES_PER_PAGE) - 1);
    this.page = Math.min(this.page, lastPage);
    this.shownSales = await readSales(this.db, this.query(), roleidOrZero(this.roleid), {
      offset: this.page * SALES_PER_PAGE,
      limit: SALES_PER_PAGE,
    });
  }

  /** Loads the list afresh, newest first; the sort mark stays where it was. */
  getDataLocal(): Promise<void> {
    return this.steps.run(async () => {
      this.shownSales = [];
      this.st = St.loading;
      this.update();
      try {
        this.sort = undefined;
        this.page = 0;
        await this.readPage();
        const active = this.searchText === '' ? this.shownCount : await countSales(this.db, { search: '' });
        this.st = active > 0 ? St.success : St.failure;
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
      const sortKey = key as SaleSortKey;
      this.sort = { key: sortKey, ascending };
      this.sortColumnIndex = SORT_COLUMN_INDEX[sortKey];
      this.page = 0;
      return this.refresh();
    }
    this.update();
    return Promise.resolve();
  }

  filterProducts(text: string): Promise<void> {
    this.searchText = text;
    this.page = 0;
    return this.refresh();
  }

  setPage(page: number): Promise<void> {
    this.page = page;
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
    await this.getDataLocal();
  }

  /** Writes every active line, in the list's current order, into a document of the sales list. */
  async goToGeneratePdf(): Promise<boolean> {
    const sales = await this.steps.run(() => readSales(this.db, { search: '', sort: this.sort }, roleidOrZero(this.roleid)));
    const shop = {
      logoPath: await readSetting(this.settings, 'logoPath', noPhotosImage),
      businessName: await readSetting(this.settings, 'businessName', ''),
      lang: this.lang,
    };
    return writePdfFromScreen(
      {
        setWriting: (writing) => {
          this.st = writing ? St.loading : St.success;
          this.update();
        },
      },
      salesListPdf(sales, shop),
    );
  }

  backPage(): boolean {
    return backPage();
  }
}
