/**
 * The directions of a table's sortable headings: every key keeps its own direction, flipped at each
 * tap, so a key's first tap sorts it ascending whatever the others did.
 */
export class SortFlags {
  private readonly nextAscending = new Map<string, boolean>();

  /** A tap on the key's heading: the direction it sorts in now. */
  tap(key: string): boolean {
    const ascending = this.nextAscending.get(key) ?? true;
    this.nextAscending.set(key, !ascending);
    return ascending;
  }
}
