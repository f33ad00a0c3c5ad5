/**
 * The category list: the active categories, highest id first, sorted by name on request, retired
 * from the list, and written into a document of the category list.
 */
import { format } from 'date-fns';
import { appDb, type AppDb } from '../../db/app_db';
import type { Category } from '../../db/rows';
import { noPhotosImage } from '../../ct/image_asset';
import { writePdfFromScreen, type PdfRequest } from '../../fc/pdf/pdf';
import { St } from '../../md/st_rq';
import { Controller, Observable } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { translate } from '../../sv/translate';
import { backPage } from './back_page';
import { LatestReading } from '../../fc/latest_reading';
import { tellListNotLoaded } from '../../fc/list_not_loaded';
import { isolateLeftToRight } from '../../fc/ltr_isolate';
import { cataloguePdf, ownDirection, pictureCell } from './catalogue_pdf';
import { readSetting, registeredSettings, type SettingsReader } from './settings_reader';

export const CAT_VIEW_XC = 'CatViewXc';
export const ROWS_PER_PAGE_CHOICES = [10, 25, 50];
/** The table column of the names, which shows the sort direction once sorted. */
export const NAME_COLUMN = 2;

const byIdDescending = (a: Category, b: Category) => b.id - a.id;
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export class CatViewXc extends Controller {
  statusRequest: St = St.none;
  categoryList: Category[] = [];
  sortColumnIndex = 1;
  sortAscending = true;
  readonly rowsPerPage = new Observable(10);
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

  /** Loads the list afresh; a later load supersedes one still under way. */
  getDataLocal(): Promise<void> {
    this.categoryList = [];
    this.statusRequest = St.loading;
    this.update();
    return this.readCategories();
  }

  /** Reads the categories; the rows and state shown stay until the new ones replace them. */
  readCategories(): Promise<void> {
    return this.readings.run(() => this.db.getAllCategories(), {
      read: (rows) => {
        this.categoryList = [...rows].sort(byIdDescending);
        this.statusRequest = this.categoryList.length > 0 ? St.success : St.failure;
        this.update();
      },
      failed: (error) => {
        this.statusRequest = St.failure;
        tellListNotLoaded('category list', error);
        this.update();
      },
    });
  }

  async deleteDataLocal(id: number): Promise<void> {
    try {
      await this.db.toggleCategoryActiveById(id);
    } catch (error) {
      console.error('category not retired:', error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
      return;
    }
    this.update();
    // The table stays while it is read again, so the back action still leads to the till.
    void this.readCategories();
  }

  goToEditData(category: Category): void {
    void navigation().push('/catedit', { category });
  }

  sortByName(ascending: boolean): void {
    this.categoryList.sort((a, b) => (ascending ? byText(a.name, b.name) : byText(b.name, a.name)));
    this.sortColumnIndex = NAME_COLUMN;
    this.sortAscending = ascending;
    this.update();
  }

  /** A tap on the name heading: A to Z first, then each tap reverses. */
  tapNameHeading(): void {
    this.sortByName(this.sortColumnIndex !== NAME_COLUMN ? true : !this.sortAscending);
  }

  changeRowsPerPage(rows: number | undefined): void {
    if (rows === undefined) return;
    this.rowsPerPage.value = rows;
    this.update();
  }

  backPage(): boolean {
    return backPage();
  }

  /** The document of the categories the list holds, in the list's order. */
  async pdfRequest(): Promise<PdfRequest> {
    const shop = {
      logoPath: await readSetting(this.settings, 'logoPath', noPhotosImage),
      businessName: await readSetting(this.settings, 'businessName', ''),
    };
    return cataloguePdf({
      folder: 'category_list',
      name: 'category_list',
      title: translate('categories'),
      header: [translate('ID'), translate('image'), translate('name'), translate('created_at')],
      items: [...this.categoryList],
      picture: (c) => c.image,
      cells: (c, picture) => [
        String(c.id),
        pictureCell(picture),
        ownDirection(c.name),
        isolateLeftToRight(format(c.timestamp, 'yyyy-MM-dd HH:mm:ss.SSS')),
      ],
      shop,
    });
  }

  /** Writes the document and opens the documents screen on its folder; a failure comes back to the list. */
  async goToGeneratePdf(): Promise<boolean> {
    const request = await this.pdfRequest();
    return writePdfFromScreen(
      {
        setWriting: (writing) => {
          this.statusRequest = writing ? St.loading : this.categoryList.length > 0 ? St.success : St.failure;
          this.update();
        },
      },
      request,
    );
  }
}
