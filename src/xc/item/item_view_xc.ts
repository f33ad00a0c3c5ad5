/**
 * The product table and grid: every active product with its category and stock figures, highest id
 * first, searched by name, description or barcode, sorted by column, and retired when nothing names it.
 */
import { appDb, type AppDb } from '../../db/app_db';
import { noPhotosImage } from '../../ct/image_asset';
import { writePdfFromScreen } from '../../fc/pdf/pdf';
import { deletePictureIfUnused } from '../../fc/picture_file';
import { LatestReading } from '../../fc/latest_reading';
import { tellListNotLoaded } from '../../fc/list_not_loaded';
import { matchProducts } from '../../fc/product_search';
import { SortFlags } from '../../fc/sort_flags';
import type { ProductWithCategory } from '../../md/pr_cat';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { translate } from '../../sv/translate';
import { backPage } from '../cat/back_page';
import { readSetting, registeredSettings, roleidOrZero, type SettingsReader } from '../cat/settings_reader';
import { productListPdf } from './product_list_pdf';

export const ITEM_VIEW_XC = 'ItemViewXc';
export const PRODUCTS_PER_PAGE = 10;

type SortValue = (p: ProductWithCategory) => string | number;
const SORT_VALUES: Record<string, SortValue> = {
  id: (p) => p.id,
  producto: (p) => p.name ?? '',
  categoria: (p) => p.categoryName ?? '',
  stockActual: (p) => p.actualStock ?? 0,
};

const compare = (a: string | number, b: string | number) => (a < b ? -1 : a > b ? 1 : 0);


export class ItemViewXc extends Controller {
  statusRequest: St = St.none;
  productList: ProductWithCategory[] = [];
  shownList: ProductWithCategory[] = [];
  pageIndex = 0;
  tableKey = 0;
  private searchText = '';
  private readonly sortFlags = new SortFlags();
  private readonly db: AppDb;
  private readonly settings: SettingsReader;
  private readonly readings = new LatestReading();

  constructor(db?: AppDb, settings?: SettingsReader) {
    super();
    this.db = db ?? appDb();
    this.settings = settings ?? registeredSettings();
  }

  protected override onInit(): void {
    void this.getDataLocal();
  }

  /**
   * Loads the list afresh; a later load supersedes one still under way, so no product shows twice.
   * With `keepView` (the table shown again) the rows stay on screen meanwhile and the search typed
   * still applies; otherwise the search is dropped.
   */
  getDataLocal(keepView = false): Promise<void> {
    if (!keepView) {
      this.productList = [];
      this.statusRequest = St.loading;
    }
    const read = async () => this.db.getProductsWithStock(roleidOrZero(await readSetting(this.settings, 'roleid', '0')));
    return this.readings.run(read, {
      read: (products) => {
        this.productList = products.sort((a, b) => b.id - a.id);
        if (!keepView) this.searchText = '';
        this.shownList = this.searchText === '' ? this.productList : matchProducts(this.productList, this.searchText);
        this.statusRequest = this.productList.length > 0 ? St.success : St.failure;
        this.update();
      },
      failed: (error) => {
        this.statusRequest = St.failure;
        tellListNotLoaded('product list', error);
        this.update();
      },
    });
  }

  filterProducts(text: string): void {
    this.searchText = text;
    this.shownList = text === '' ? [...this.productList] : matchProducts(this.productList, text);
    this.pageIndex = 0;
    this.tableKey += 1;
    this.update();
  }

  /** Each heading keeps its own direction: the first tap sorts ascending, the next descending. */
  sortDataByColumn(key: string): void {
    const ascending = this.sortFlags.tap(key);
    const value = SORT_VALUES[key];
    if (value) {
      this.productList.sort((a, b) => (ascending ? compare(value(a), value(b)) : compare(value(b), value(a))));
      if (this.shownList !== this.productList) {
        this.shownList = this.searchText === '' ? [...this.productList] : matchProducts(this.productList, this.searchText);
      }
    }
    this.update();
  }

  setPage(page: number): void {
    this.pageIndex = page;
    this.update();
  }

  /** Retires the product when no purchase and no sale, of any state, names it; then reloads. */
  async deleteDataLocal(id: number, image: string): Promise<void> {
    try {
      const purchases = await this.db.existPurchase(id);
      const sales = await this.db.existSale(id);
      if (purchases.length === 0 && sales.length === 0) {
        await this.db.toggleProductActiveById(id);
        // The retired row still names its picture; another row naming it, or the logo, keeps the file.
        if (image !== (await readSetting(this.settings, 'logoPath', noPhotosImage))) await deletePictureIfUnused(this.db, image, 1);
      } else {
        dialogs().snackbar(translate('warning'), translate('product_has_movements'));
      }
    } catch (error) {
      console.error('product not retired:', error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
    }
    this.update();
    // The table stays while it is read again: an animation in its place would drop the back
    // action's way to the till, and a back press right after the removal would go nowhere.
    void this.getDataLocal(true);
  }

  goToEditData(product: ProductWithCategory): void {
    void navigation().push('/itemedit', { product });
  }

  goToMovementData(product: ProductWithCategory): void {
    void navigation().push('/itemmovement', { product });
  }

  /** Writes every active product, in the list's order, and opens the documents screen on its folder. */
  async goToGeneratePdf(): Promise<boolean> {
    const shop = {
      logoPath: await readSetting(this.settings, 'logoPath', noPhotosImage),
      businessName: await readSetting(this.settings, 'businessName', ''),
    };
    return writePdfFromScreen(
      {
        setWriting: (writing) => {
          this.statusRequest = writing ? St.loading : this.productList.length > 0 ? St.success : St.failure;
          this.update();
        },
      },
      productListPdf([...this.productList], shop),
    );
  }

  backPage(): boolean {
    return backPage();
  }
}
