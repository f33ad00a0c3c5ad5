/**
 * A list read by SQL a page at a time and sorted by its headings: the page shown and the row
 * count, the sort mark, and the readings of its pages, in order, through the screen's queue.
 */
import type { ListSort, PageWindow } from '../db/sorted_page';
import { SortFlags } from '../fc/sort_flags';
import { St } from '../md/st_rq';
import { ListScreenXc } from './list_screen_xc';

export interface PagedListLook<K extends string> {
  /** The list's name in the error log. */
  name: string;
  rowsPerPage: number;
  /** The column each sort key marks, by its place in the wide layout. */
  sortColumnIndex: Readonly<Record<K, number>>;
}

export abstract class PagedListXc<R, K extends string> extends ListScreenXc {
  roleid = '0';
  sortColumnIndex = 1;
  sortAscending = false;
  /** The rows of the page shown. */
  shownRows: R[] = [];
  /** How many rows the list holds: the table's row count. */
  shownCount = 0;
  page = 0;
  protected sort: ListSort<K> | undefined;
  private readonly sortFlags = new SortFlags();

  protected constructor(private readonly look: PagedListLook<K>) {
    super(look.name);
  }

  /** How many rows the list holds as it stands. */
  protected abstract countRows(): Promise<number>;
  /** One page of the rows in the list's order. */
  protected abstract readRows(page: PageWindow): Promise<R[]>;

  /** How many rows there are at all: none shows the no-data state. */
  protected countAll(): Promise<number> {
    return Promise.resolve(this.shownCount);
  }

  private async readPage(): Promise<void> {
    const perPage = this.look.rowsPerPage;
    this.shownCount = await this.countRows();
    const lastPage = Math.max(0, Math.ceil(this.shownCount / perPage) - 1);
    this.page = Math.min(this.page, lastPage);
    this.shownRows = await this.readRows({ offset: this.page * perPage, limit: perPage });
  }

  /** Loads the list afresh, newest first; the sort mark stays where it was. */
  getDataLocal(): Promise<void> {
    return this.load(true);
  }

  /** Loads the list afresh as getDataLocal does, the table staying on screen until the rows are in. */
  protected reloadShown(): Promise<void> {
    return this.load(false);
  }

  private load(showLoading: boolean): Promise<void> {
    return this.steps.run(async () => {
      if (showLoading) {
        this.shownRows = [];
        this.st = St.loading;
        this.update();
      }
      try {
        this.sort = undefined;
        this.page = 0;
        await this.readPage();
        this.st = (await this.countAll()) > 0 ? St.success : St.failure;
      } catch (error) {
        this.fail(error);
        return;
      }
      this.update();
    });
  }

  /** The screen shown again: the page it showed, read afresh in the list's order; none left shows the no-data state. */
  readAgain(): Promise<void> {
    return this.steps.run(async () => {
      try {
        await this.readPage();
        this.st = (await this.countAll()) > 0 ? St.success : St.failure;
      } catch (error) {
        this.fail(error);
        return;
      }
      this.update();
    });
  }

  /** Reads the page shown again, in the list's order. */
  protected refresh(): Promise<void> {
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
    const ascending = this.sortFlags.tap(key);
    this.sortAscending = !ascending;
    if (key in this.look.sortColumnIndex) {
      const sortKey = key as K;
      this.sort = { key: sortKey, ascending };
      this.sortColumnIndex = this.look.sortColumnIndex[sortKey];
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
}
