/**
 * The list of one partner table (clients or providers): its active rows newest first, sorted by
 * name on request, a page at a time. The client and provider lists differ only in their table and
 * their routes.
 */
import type { AppDb } from '../../db/app_db';
import { tellListNotLoaded } from '../../fc/list_not_loaded';
import { St } from '../../md/st_rq';
import { Controller } from '../../platform/controller';
import { dialogs, navigation } from '../../platform/framework';
import { backPage } from '../cat/back_page';
import { translate } from '../../sv/translate';

/** What the lists show of a clients or providers row. */
export interface PartnerRow {
  readonly id: number;
  readonly name: string | null;
  readonly contact: string;
}

export interface PartnerTable<R extends PartnerRow> {
  /** The active rows, in any order. */
  load(db: AppDb): Promise<R[]>;
  retire(db: AppDb, id: number): Promise<void>;
  /** The built-in row, named when none is picked; it is never retired. */
  builtInId: number;
  /** The edit route and the argument name it reads the row from. */
  editRoute: string;
  movementRoute: string;
  argument: string;
}

export const ROWS_PER_PAGE_CHOICES = [10, 25, 50] as const;

/** Plain text comparison; an absent name ties with any other. */
function compareNames(a: string | null, b: string | null): number {
  if (a === null || b === null) return 0;
  return a < b ? -1 : a > b ? 1 : 0;
}

export abstract class PartnerListXc<R extends PartnerRow> extends Controller {
  statusRequest: St = St.none;
  rows: R[] = [];
  /** The contact column (which shows no direction) until the first sort by name. */
  sortColumnIndex = 1;
  sortAscending = false;
  rowsPerPage = 10;
  /** The page shown, from 0. */
  page = 0;

  protected constructor(
    protected readonly db: AppDb,
    private readonly table: PartnerTable<R>,
  ) {
    super();
  }

  protected override onInit(): void {
    void this.getDataLocal();
  }

  getDataLocal(): Promise<void> {
    this.rows = [];
    this.statusRequest = St.loading;
    this.update();
    return this.readRows();
  }

  /** Reads the rows; the rows and state shown stay until the new ones replace them. */
  async readRows(): Promise<void> {
    try {
      const rows = await this.table.load(this.db);
      this.rows = rows.sort((a, b) => b.id - a.id);
    } catch (error) {
      this.rows = [];
      tellListNotLoaded('partner list not loaded', error);
    }
    this.page = Math.min(this.page, this.lastPage());
    this.statusRequest = this.rows.length > 0 ? St.success : St.failure;
    this.update();
  }

  isBuiltIn(row: PartnerRow): boolean {
    return row.id === this.table.builtInId;
  }

  /** Retires the row (its sales or purchases keep its id), then reloads; the built-in row stays. */
  async deleteDataLocal(id: number): Promise<void> {
    if (id === this.table.builtInId) return;
    try {
      await this.table.retire(this.db, id);
    } catch (error) {
      console.error('partner not retired:', error);
      dialogs().snackbar(translate('Error'), translate('nothing_changed'));
      return;
    }
    this.update();
    // The table stays while it is read again, so the back action still leads to the till.
    void this.readRows();
  }

  goToEditData(row: R): void {
    void navigation().push(this.table.editRoute, { [this.table.argument]: row });
  }

  goToMovement(row: R): void {
    void navigation().push(this.table.movementRoute, { [this.table.argument]: row });
  }

  /** A tap on the name heading: A to Z first, then each tap reverses. */
  tapNameHeading(): void {
    this.sortByName(this.sortColumnIndex !== 0 ? true : !this.sortAscending);
    this.sortColumnIndex = 0;
    this.update();
  }

  sortByName(ascending: boolean): void {
    this.rows.sort((a, b) => (ascending ? compareNames(a.name, b.name) : compareNames(b.name, a.name)));
    this.sortAscending = !this.sortAscending;
    this.update();
  }

  changeRowsPerPage(rows: number | undefined): void {
    if (rows === undefined || rows <= 0) return;
    this.rowsPerPage = rows;
    this.page = Math.min(this.page, this.lastPage());
    this.update();
  }

  setPage(page: number): void {
    this.page = Math.max(0, Math.min(page, this.lastPage()));
    this.update();
  }

  /** The rows of the page shown. */
  get shownRows(): R[] {
    return this.rows.slice(this.page * this.rowsPerPage, (this.page + 1) * this.rowsPerPage);
  }

  private lastPage(): number {
    return Math.max(0, Math.ceil(this.rows.length / this.rowsPerPage) - 1);
  }

  backPage(): boolean {
    return backPage();
  }
}
