/**
 * The order and window of a list read by SQL a page at a time.
 */
import { sql, type RawBuilder } from 'kysely';

/** A list sorted by one column: the key naming it, and its direction. */
export interface ListSort<K extends string> {
  key: K;
  ascending: boolean;
}

/** The rows of one page: how many to skip, and how many to read. */
export interface PageWindow {
  offset: number;
  limit: number;
}

/**
 * The ORDER BY of a sorted list: the key's column in its direction, then the id highest first, so
 * rows that tie keep one order from page to page; newest first (the id alone) without a sort.
 */
export function sortedOrder<K extends string>(
  columns: Readonly<Record<K, RawBuilder<unknown>>>,
  id: RawBuilder<unknown>,
  sort: ListSort<K> | undefined,
): RawBuilder<unknown> {
  if (!sort) return sql`${id} DESC`;
  const direction = sort.ascending ? sql`ASC` : sql`DESC`;
  return sql`${columns[sort.key]} ${direction}, ${id} DESC`;
}

/** The LIMIT of one page; nothing, so every row, without a window. */
export function pageLimit(page: PageWindow | undefined): RawBuilder<unknown> {
  return page ? sql`LIMIT ${page.limit} OFFSET ${page.offset}` : sql``;
}
