/*
 * Compares the paged SQL reading of invoices with a plain in-memory model of the same rules, on
 * each test engine. variedSales builds a repeatable shop full of awkward cases, expectedInvoices
 * groups and filters its lines in memory, and readAll walks the pages of readInvoicePage until the
 * last. describeInvoice turns both sides into the same text, so content, order and line ids are
 * compared at once. A change to the grouping or search rules has to be made in the model as well
 * as in the query.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import type { SalesCompanion } from '../../src/db/companions';
import type { Sale } from '../../src/db/rows';
import { readInvoicePage } from '../../src/xc/sale/sale_invoices_query';
import { make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';

/** The invoices as the screen defines them, built in memory from every active line: key and line ids, newest first. */
function expectedInvoices(sales: readonly Sale[], clientNames: ReadonlyMap<number, string>, search: string): string[] {
  // A Map keeps insertion order. As the lines arrive by falling id, the groups end up ordered by
  // their newest line without another sort, and each group's first line is its newest.
  const groups = new Map<string, Sale[]>();
  for (const sale of [...sales].filter((s) => s.active).sort((a, b) => b.id - a.id)) {
    const key = `${sale.invoice}-${format(sale.date, 'MM/yyyy')}-${sale.clientid}-${sale.paid}`;
    groups.set(key, [...(groups.get(key) ?? []), sale]);
  }
  const t = search.toLowerCase();
  // The search looks at the newest line of an invoice. Reference, client and month are shared by
  // the whole group, but the day can differ between its lines, so an older line's day does not
  // count.
  const found = (first: Sale) => {
    const date = first.date;
    const texts = ['MMM dd, yyyy', 'MM/dd/yyyy', 'dd-MM-yyyy', 'yyyy-MM-dd', 'MMM yyyy', 'MMMM yyyy'].map((p) => format(date, p).toLowerCase());
    // Forms without a year are tried for short searches only: '15/03' has five characters and
    // qualifies, while '15/03/' with six does not.
    if (t.length < 6) texts.push(format(date, 'dd/MM'), format(date, 'MMM dd').toLowerCase());
    return (
      (clientNames.get(first.clientid) ?? '').toLowerCase().includes(t) ||
      first.invoice.toLowerCase().includes(t) ||
      texts.some((text) => text.includes(t)) ||
      (t.length === 4 && String(date.getFullYear()) === t)
    );
  };
  return [...groups.values()].filter((lines) => t === '' || found(lines[0])).map(describeInvoice);
}

const describeInvoice = (lines: ReadonlyArray<{ invoice: string; clientid: number; paid: number; id: number }>) =>
  `${lines[0].invoice} client ${lines[0].clientid} paid ${lines[0].paid}: ${lines.map((l) => l.id).join(' ')}`;

/** A fixed pseudo-random sequence, so each run builds the same shop. */
function sequence(seed: number) {
  let state = seed;
  return (n: number) => {
    // Math.imul keeps the product within 32 bits, where ordinary multiplication would lose low
    // digits, and the shift by zero makes the state unsigned.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // The low bits of such a generator repeat after short cycles, so the lowest eight are dropped
    // before the remainder is taken.
    return (state >>> 8) % n;
  };
}

/**
 * Sales over two years as the till writes them, then corrected as the sale edit does: a line's date
 * set to midnight of its day or moved to another month, its client or paid code changed, lines retired.
 */
function variedSales(): SalesCompanion[] {
  const next = sequence(7);
  const lines: SalesCompanion[] = [];
  for (let n = 1; n <= 70; n++) {
    // About every eleven days, at any hour: some sales fall just before or after midnight or a month's end.
    const sold = new Date(2025, 0, 1 + Math.floor(n * 11.3), next(24), next(60));
    const paid = next(3);
    for (let line = 0, count = 1 + next(5); line < count; line++) {
      let date = sold;
      let clientid = n % 7 === 0 ? 2 : 1;
      let linePaid = paid;
      // Values 0 to 3 each make one kind of correction; the other eight of twelve leave the line
      // as sold. Lines of one sale can thus drift apart into several invoices.
      const edit = next(12);
      if (edit === 0) date = new Date(sold.getFullYear(), sold.getMonth(), sold.getDate());
      // A month index of 12 carries over into January of the next year, so December sales need no
      // special case.
      if (edit === 1) date = new Date(sold.getFullYear(), sold.getMonth() + 1, 2, 9);
      // Swaps the two clients: 3 − 1 = 2 and 3 − 2 = 1.
      if (edit === 2) clientid = 3 - clientid;
      if (edit === 3) linePaid = (paid + 1) % 3;
      lines.push(make.sale({ invoice: `F-${n}/${sold.getFullYear()}`, productid: 1 + next(3), clientid, paid: linePaid, date, timestamp: date, active: next(9) !== 0 }));
    }
  }
  return lines;
}

describe.each(testEngines())('sale invoices read by SQL on $name', (engine) => {
  useNodePlatform(engine);
  let db: AppDb;
  let clientNames: Map<number, string>;

  beforeEach(async () => {
    db = openAppDb();
    await db.insertCategory(make.category());
    for (const name of ['TEA', 'COFFEE', 'SUGAR']) await db.insertProduct(make.product({ name }));
    await db.insertClient(make.client({ name: 'CLIENT', contact: '0600' }));
    await db.insertClient(make.client({ name: 'Nadia Février', contact: '0611' }));
    clientNames = new Map((await db.getAllClients()).map((c) => [c.id, c.name ?? '']));
  });

  afterEach(() => db.close());

  async function readAll(search: string, limit: number): Promise<{ counts: number[]; invoices: string[] }> {
    const counts: number[] = [];
    const invoices: string[] = [];
    // The loop ends on a page that is not full. When the total is an exact multiple of the limit,
    // one more empty page is read, and its count is collected too.
    for (let offset = 0; ; offset += limit) {
      const page = await readInvoicePage(db, search, { offset, limit }, 1);
      counts.push(page.found);
      invoices.push(...page.invoices.map(({ key, lines }) => describeInvoice(lines.map((l) => ({ ...key, id: l.id })))));
      if (page.invoices.length < limit) return { counts, invoices };
    }
  }

  const searches = ['', 'f-1', 'F-13/2025', 'nadia', 'février', 'client', 'mar', 'march 2026', '2026', '15/03', '03/', '-02-', 'dec 0', '1', 'zzz'];

  it.each(searches)('finds, counts and orders for %j what the lines gathered one by one give', async (search) => {
    await db.batch(db.sales, variedSales());
    const expected = expectedInvoices(await db.getAllSales(), clientNames, search);
    // Lines the sale edit split off, in another month or for another client, make invoices of their own.
    if (search === '') expect(expected.length).toBeGreaterThan(80);
    // Two page sizes put the page borders between different invoices, so an invoice lost or
    // repeated at a border shows up in the joined list.
    for (const limit of [20, 7]) {
      const { counts, invoices } = await readAll(search, limit);
      expect(invoices).toEqual(expected);
      // Comparing sets demands that each page, including the last, reports the same total as the
      // model.
      expect(new Set(counts)).toEqual(new Set([expected.length]));
    }
  });

  it('reads a first page right when its newest invoices hold many lines', async () => {
    // Every tenth line is retired, which leaves 180 active lines in each of the two newest
    // invoices. A page size applied to lines instead of invoices would be used up inside the first
    // one.
    const big = (invoice: string, day: number) =>
      Array.from({ length: 200 }, (_, i) => make.sale({ invoice, productid: 1 + (i % 3), date: new Date(2026, 2, day, 10), active: i % 10 !== 3 }));
    await db.batch(db.sales, [...variedSales(), ...big('F-900/2026', 20), ...big('F-901/2026', 21)]);
    const expected = expectedInvoices(await db.getAllSales(), clientNames, '');
    const page = await readInvoicePage(db, '', { offset: 0, limit: 20 }, 1);
    expect(page.invoices.map(({ key, lines }) => describeInvoice(lines.map((l) => ({ ...key, id: l.id }))))).toEqual(expected.slice(0, 20));
    expect(page.found).toBe(expected.length);
  });

  it('counts none and shows none in a shop without active sales', async () => {
    // The shop does hold a sale, but a retired one, so counting rows without checking active would
    // give 1.
    await db.insertSale(make.sale({ active: false }));
    expect(await readInvoicePage(db, '', { offset: 0, limit: 20 }, 1)).toEqual({ found: 0, invoices: [] });
    expect(await readInvoicePage(db, 'f', { offset: 0, limit: 20 }, 1)).toEqual({ found: 0, invoices: [] });
  });
});
