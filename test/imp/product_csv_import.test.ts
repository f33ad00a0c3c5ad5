/*
 * Tests the product import from CSV at two levels. Most cases hand parsed rows to importRows
 * through run and check its counters and the stored products; the others pass a whole file's bytes
 * to importProductsFromCsv and read the snackbars it leaves. Each case starts on a newly opened
 * database. Rows are written in batches of 50 with a pause after each, and the pause is passed in
 * as a function: mostly it does nothing, but two cases use it to look into the database, or close
 * it, between batches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { productsCsv } from '../../src/db/exp/product_csv_export';
import { readCsv } from '../../src/db/imp/csv_reader';
import { headerOf, importProductsFromCsv, importRows, ownPictureValue, summaryText } from '../../src/db/imp/product_csv_import';
import { dialogs, installFramework } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';

useNodePlatform();

let db: AppDb;

beforeEach(() => {
  setCurrentLanguage('en');
  installFramework({});
  db = openAppDb();
});

// This closes whatever db holds at the end, so a case that opens a second database must close the
// first itself. One case has already closed db during its run, so this can be a second close.
afterEach(async () => {
  await db.close();
  clearRegistry();
});

/**
 * Passed as the pause so that a run does not wait between batches.
 */
const noPause = async () => {};

/** Imports the lines (joined by CR LF) and answers the run's counters. */
async function run(...lines: string[]) {
  const rows = readCsv(lines.join('\r\n'));
  // The rows go in with their header line, yet the row numbers in error lines count from the first
  // line after it.
  return importRows(db, rows, headerOf(rows), noPause);
}

const stored = (name: string) => db.getProductByName(name);
const bytes = (...lines: string[]) => new TextEncoder().encode(lines.join('\r\n'));
const snacks = () => dialogs().snapshot().snacks.map((s) => [s.title, s.message]);

describe('new products', () => {
  it('are inserted with defaults for what the file leaves out', async () => {
    // The name is trimmed, the description is not. The unquoted comma splits ' green, loose' into
    // two cells, and the second has no column, so ' green' is stored. MUG has unreadable or empty
    // figures and ends before the category, so it gets 0 for each figure and category 1.
    const counts = await run('name,price,cost,initQty,categoryid,description', ' TEA ,2.5,1.25,8,3, green, loose', 'MUG,abc,,x');
    expect(counts).toEqual({ inserted: 2, updated: 0, skipped: 0, errors: [] });
    expect(await stored('TEA')).toMatchObject({ barcode: 'TEA', description: ' green', image: 'noimage', price: 2.5, cost: 1.25, initQty: 8, categoryid: 3, roleid: 1, active: true });
    expect(await stored('MUG')).toMatchObject({ barcode: 'MUG', description: '', price: 0, cost: 0, initQty: 0, categoryid: 1 });
  });

  // Barcodes must stay text throughout: read as a number, 0012345 would lose its zeros, and
  // 12345678901234567891 its last digits.
  it.each([
    ['bare, kept as written', '0012345', '0012345'],
    ['in quotes, kept as written', '"0012345"', '0012345'],
    ['of digits beyond 2^53, kept as written', '12345678901234567891', '12345678901234567891'],
    ['empty, replaced by the name', '', 'TEA'],
  ])('take a barcode %s', async (_, cell, barcode) => {
    await run('name,barcode', `TEA,${cell}`);
    expect((await stored('TEA'))?.barcode).toBe(barcode);
  });

  it('read number columns from the text: spaces ignored, whole values written 8.0 taken as 8, no finite number as none', async () => {
    // The category 2.5 is not whole, so TEA falls back to 1, and the word Infinity counts as no
    // number, giving 0. A negative cost is kept. The name 5.0 looks like a number but is stored as
    // written, and so is the barcode made from it.
    await run('name,price,cost,initQty,categoryid', 'TEA, 2.50 ,x,8.0,2.5', '5.0,Infinity,-0.5, 3 , 4 ');
    expect(await stored('TEA')).toMatchObject({ price: 2.5, cost: 0, initQty: 8, categoryid: 1 });
    expect(await stored('5.0')).toMatchObject({ barcode: '5.0', price: 0, cost: -0.5, initQty: 3, categoryid: 4 });
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. 1e999
  // would turn into Infinity, yet it is refused as too large, not ignored like the word Infinity.
  // The last price passes 10^13 by one hundredth.
  it.each([
    ['initQty', 'name,initQty', 'TEA,9007199254740993'],
    ['categoryid', 'name,categoryid', 'TEA,12345678901234567890'],
    ['price', 'name,price', 'TEA,9007199254740993'],
    ['cost', 'name,cost', 'TEA,1e999'],
    ['price', 'name,price', 'TEA,10000000000000.01'],
  ])('refuse a %s beyond the bound on figures with an error line rather than store another number', async (column, header, line) => {
    const counts = await run(header, line, 'MUG');
    // The line quotes the figure as the file writes it. A row refused this way adds an error line
    // but does not raise the skipped counter.
    expect(counts).toEqual({ inserted: 1, updated: 0, skipped: 0, errors: [`Error processing row: "${column}" ${line.split(',')[1]} is too large to be stored exactly`] });
    expect(await stored('TEA')).toBeUndefined();
  });

  it('count a row without a name as skipped, with no error line', async () => {
    // A name of blanks only counts as missing too, since names are trimmed first.
    expect(await run('name,price', ',2', '  ,3', 'TEA,1')).toEqual({ inserted: 1, updated: 0, skipped: 2, errors: [] });
  });
});

describe('stored products', () => {
  it('are updated by name when the barcodes match, keeping what the file leaves out or cannot read', async () => {
    await db.insertProduct(make.product({ name: 'TEA', barcode: 'B1', description: 'old', price: 9, cost: 4, initQty: 5, categoryid: 2, roleid: 3 }));
    await db.insertProduct(make.product({ name: 'MUG', barcode: 'B2', price: 7, cost: 3 }));
    // For TEA the empty description cell does overwrite the old text, while the unreadable price
    // leaves 9 and the absent cost column leaves 4. The row gives category 9, but the stored 2 is
    // expected to stay. The MUG row ends early, which is allowed.
    const counts = await run('name,barcode,description,price,initQty,categoryid', 'TEA,B1,,abc,12,9', 'MUG,B2,new,7.5');
    expect(counts).toEqual({ inserted: 0, updated: 2, skipped: 0, errors: [] });
    expect(await stored('TEA')).toMatchObject({ barcode: 'B1', description: '', price: 9, cost: 4, initQty: 12, categoryid: 2, roleid: 3 });
    expect(await stored('MUG')).toMatchObject({ description: 'new', price: 7.5, cost: 3 });
  });

  it('become active again when a retired one matches', async () => {
    const id = await db.insertProduct(make.product({ name: 'TEA', barcode: 'B1', price: 1 }));
    await db.toggleProductActiveById(id);
    await run('name,barcode,price', 'TEA,B1,3');
    // The same id shows that the retired row itself was updated, with no second TEA beside it.
    expect(await db.getAllProducts()).toMatchObject([{ id, name: 'TEA', price: 3, active: true }]);
  });

  it('without a barcode column: inserted with the name as barcode, updated only when stored without one', async () => {
    await db.insertProduct(make.product({ name: 'LOOSE', barcode: null, price: 1 }));
    await db.insertProduct(make.product({ name: 'CODED', barcode: 'C1', price: 1 }));
    // LOOSE has no barcode and the file has no such column, so the two match and its barcode stays
    // null. CODED holds C1, which the row does not give, so it is skipped and its price stays 1.
    const counts = await run('name,price', 'NEW,2', 'LOOSE,3', 'CODED,4');
    expect(counts).toEqual({ inserted: 1, updated: 1, skipped: 1, errors: ['Row 3: Name "CODED" exists with different barcode'] });
    expect(await stored('NEW')).toMatchObject({ barcode: 'NEW', price: 2 });
    expect(await stored('LOOSE')).toMatchObject({ barcode: null, price: 3 });
    expect((await stored('CODED'))?.price).toBe(1);
  });

  it('are not touched by a row whose barcode another product owns; an export read back skips those without a barcode', async () => {
    await db.insertProduct(make.product({ name: 'TEA', barcode: 'B1' }));
    await db.insertProduct(make.product({ name: 'LOOSE', barcode: null }));
    // The export goes in as one argument holding its header and two rows, which makes GREEN TEA
    // row 3. Here a barcode column exists, so the empty cell of LOOSE no longer matches a product
    // without a barcode, unlike in the case above.
    const counts = await run(productsCsv(await db.getAllProducts()), '9,B1,GREEN TEA,d,noimage,0,1.0,2.0,1');
    expect(counts).toEqual({
      inserted: 0,
      updated: 1,
      skipped: 2,
      errors: ['Row 2: Name "LOOSE" exists with different barcode', 'Row 3: Barcode "B1" belongs to "TEA"'],
    });
    expect(await stored('GREEN TEA')).toBeUndefined();
  });
});

describe('rows of one batch that meet', () => {
  it('are decided one after the other, as each row sees what the earlier ones wrote', async () => {
    // The second TEA updates the first to price 2. MUG gives no barcode and takes its name, so
    // CUP, two lines on, finds the barcode MUG already owned. Looking up all rows before writing
    // the first would miss both.
    const counts = await run('name,barcode,price', 'TEA,T1,1', 'TEA,T1,2', 'MUG,,1', 'CUP,MUG,2', 'BOWL,B9,3');
    expect(counts).toEqual({ inserted: 3, updated: 1, skipped: 1, errors: ['Row 4: Barcode "MUG" belongs to "MUG"'] });
    expect(await stored('TEA')).toMatchObject({ price: 2 });
    expect(await stored('BOWL')).toMatchObject({ barcode: 'B9', price: 3 });
  });
});

describe('a product named twice', () => {
  const PAD = 'ALPHABET LEARNING PAD';
  const header = 'name,barcode,price,description';
  const first = `${PAD},${PAD},5,first`;
  // The price cannot be read and the description is missing, so this row changes neither when it
  // is applied after the first.
  const second = `${PAD},${PAD},abc`;
  /** Rows that put the second row of the product into the batch after the first one's. */
  const otherRows = (count: number) => Array.from({ length: count }, (_, i) => `FILLER ${i},F${i},1`);

  // With 0 or 30 rows between, the second row is number 2 or 32 and falls into the first batch of
  // 50. With 60 it is number 62, in the second batch.
  it.each([
    { where: 'in one batch', between: 0 },
    { where: 'in one batch, rows apart', between: 30 },
    { where: 'across two batches', between: 60 },
  ])('gets the first row and then the second applied, $where', async ({ between }) => {
    await db.insertProduct(make.product({ name: PAD, barcode: PAD, description: 'old', price: 29.99 }));
    const counts = await run(header, first, ...otherRows(between), second);
    // The counter adds up rows, not products: the one stored product is updated twice. The rows
    // counted as inserted are the fillers.
    expect(counts).toEqual({ inserted: between, updated: 2, skipped: 0, errors: [] });
    // The second row leaves out the description and gives no price, so it keeps what the first wrote.
    expect(await stored(PAD)).toMatchObject({ price: 5, description: 'first' });
  });

  it.each([
    { where: 'in one batch', between: 0 },
    { where: 'across two batches', between: 60 },
  ])('is inserted by its first row and updated by its second, $where', async ({ between }) => {
    const counts = await run(header, `${PAD},${PAD},5,first`, ...otherRows(between), `${PAD},${PAD},7`, `${PAD},OTHER,8`);
    // The first row is number 1, the fillers follow, and the row with barcode OTHER comes at
    // between + 3, which is 63 in the longer case: numbering runs on across batches.
    expect(counts).toEqual({ inserted: between + 1, updated: 1, skipped: 1, errors: [`Row ${between + 3}: Name "${PAD}" exists with different barcode`] });
    const products = await db.getAllProducts();
    expect(products.filter((p) => p.name === PAD)).toEqual([expect.objectContaining({ barcode: PAD, price: 7, description: 'first' })]);
    expect(products).toHaveLength(between + 1);
  });

  // Importing each line by itself gives the reference result, as every row then surely sees what
  // the earlier ones wrote.
  it('gives the same products and counts as the rows imported one file each, into another shop', async () => {
    const lines = [header, first, 'MUG,,2,white', second, 'MUG,MUG,3', 'CUP,MUG,4', `${PAD},${PAD},6`];
    const together = await run(...lines);
    const products = (await db.getAllProducts()).map((p) => [p.name, p.barcode, p.price, p.description]);
    // The first database is closed here because db is about to point to another one, and afterEach
    // closes only that. Its products have to be read before this.
    await db.close();
    db = openAppDb('/support/db/one_row_at_a_time.cartivo');
    const oneByOne = { inserted: 0, updated: 0, skipped: 0, errors: [] as string[] };
    // The header is left out of the loop since run puts it in front of each line.
    for (const line of lines.slice(1)) {
      const counts = await run(header, line);
      oneByOne.inserted += counts.inserted;
      oneByOne.updated += counts.updated;
      oneByOne.skipped += counts.skipped;
    }
    // Error lines are not compared: each single-line file starts its row numbers again at 1, so
    // their texts differ.
    expect([together.inserted, together.updated, together.skipped]).toEqual([oneByOne.inserted, oneByOne.updated, oneByOne.skipped]);
    expect((await db.getAllProducts()).map((p) => [p.name, p.barcode, p.price, p.description])).toEqual(products);
  });
});

describe('an export read back', () => {
  it('gives the same rows: leading zeros, long digit barcodes, number-like names, quotes, commas, line breaks and every script', async () => {
    const products = [
      make.product({ name: '5.0', barcode: '0012345', description: 'say "hi", then\r\nleave', price: 1, cost: 0.5, initQty: 3, categoryid: 2 }),
      make.product({ name: 'شاي أخضر', barcode: '12345678901234567891', description: '茶, 🍵\nlf', price: 12.5, cost: 8, initQty: 0 }),
      make.product({ name: 'padded', barcode: '007', description: '', image: '/documents/cartivo/products_images/a b.png' }),
    ];
    for (const product of products) await db.insertProduct(product);
    // Rows inserted again may get other ids and timestamps, so both are left out on either side of
    // the comparison.
    const before = (await db.getAllProducts()).map(({ id: _id, timestamp: _t, ...rest }) => rest);
    const file = new TextEncoder().encode(productsCsv(await db.getAllProducts()));
    // Emptying the table makes the file insert every product. Otherwise the rows would meet the
    // stored ones and only update them.
    await db.deleteWhere(db.products, {});
    await importProductsFromCsv(db, file, noPause);
    expect(snacks()).toEqual([['Import Complete', 'Imported 3 new products\nUpdated 0 existing products\nSkipped 0 rows']]);
    const after = (await db.getAllProducts()).map(({ id: _id, timestamp: _t, ...rest }) => rest);
    expect(after).toEqual(before);
  });
});

describe('failing rows', () => {
  it('become error lines and the other rows go on', async () => {
    await db.insertProduct(make.product({ name: 'TEA', barcode: 'B1' }));
    // X1 has no second cell, so it has no name at all. The last row names a product B1 without a
    // barcode, so the name becomes the barcode and collides with TEA's. That one is not caught
    // beforehand: its line carries the database's UNIQUE error.
    const counts = await run('barcode,name,price', 'X1', 'B1,GREEN TEA', 'X2,MUG,2', ',B1,1');
    expect(counts.errors).toEqual([
      'Error processing row: the row has no "name" cell',
      'Row 2: Barcode "B1" belongs to "TEA"',
      expect.stringMatching(/^Error processing row: .*UNIQUE/),
    ]);
    // Only the barcode conflict counts as skipped; the two rows that failed while being processed
    // appear in errors alone.
    expect(counts).toMatchObject({ inserted: 1, updated: 0, skipped: 1 });
    expect(await stored('MUG')).toBeDefined();
  });

  it('leave a picture outside the application folders untaken', async () => {
    await db.insertProduct(make.product({ name: 'TEA', barcode: 'B1', image: '/documents/cartivo/products_images/tea.png' }));
    // A refused picture costs only the picture: MUG is still inserted, with 'noimage', and TEA
    // keeps the one it had. No file is written for CUP, so its path alone decides.
    const counts = await run('name,barcode,image', 'TEA,B1,/etc/passwd', 'MUG,B2,C:/Users/x.png', 'CUP,B3,/documents/cartivo/products_images/cup.png');
    expect(counts.errors).toEqual([
      'Row 1: Image "/etc/passwd" lies outside the application\'s folders and was not taken',
      'Row 2: Image "C:/Users/x.png" lies outside the application\'s folders and was not taken',
    ]);
    expect((await stored('TEA'))?.image).toBe('/documents/cartivo/products_images/tea.png');
    expect((await stored('MUG'))?.image).toBe('noimage');
    expect((await stored('CUP'))?.image).toBe('/documents/cartivo/products_images/cup.png');
  });

  // A doubled slash inside a path is reduced to one, but two at the start name a host and are
  // refused. Steps upwards are refused even behind an allowed folder, and when their dots are
  // written as %2e.
  it.each([
    ['', ''],
    ['noimage', 'noimage'],
    ['assets/images/db/milk.webp', 'assets/images/db/milk.webp'],
    ['products/coffee.jpg', 'products/coffee.jpg'],
    ['/support//logo.png', '/support/logo.png'],
    ['/documents/../support/db/x', undefined],
    ['assets/../../x.png', undefined],
    ['assets/%2e%2e/x.png', undefined],
    ['https://example.test/x.png', undefined],
    ['//example.test/x.png', undefined],
    ['C:\\pics\\x.png', undefined],
    ['file:///etc/passwd', undefined],
  ])('a picture value %j is taken as %j', (value, taken) => {
    expect(ownPictureValue(value)).toBe(taken);
  });
});

describe('batches', () => {
  it('write 120 rows as transactions of 50, 50 and 20, each followed by a pause of 100 ms', async () => {
    const lines = ['name,price', ...Array.from({ length: 120 }, (_, i) => `P${i + 1},1`)];
    const rows = readCsv(lines.join('\r\n'));
    // The spy still runs the real method; it only counts the calls.
    const transactions = vi.spyOn(db, 'transaction');
    const storedAtPause: number[] = [];
    const pause = vi.fn(async () => {
      // Counting the stored rows inside the pause shows that a batch is already committed when its
      // pause starts. The counts 50, 100 and 120 also show a pause after the last, shorter batch.
      storedAtPause.push((await db.getAllProducts()).length);
    });
    const counts = await importRows(db, rows, headerOf(rows), pause);
    expect(counts.inserted).toBe(120);
    expect(transactions).toHaveBeenCalledTimes(3);
    expect(pause.mock.calls).toEqual([[100], [100], [100]]);
    expect(storedAtPause).toEqual([50, 100, 120]);
  });

  it('already committed stay when a later transaction fails', async () => {
    const lines = ['name', ...Array.from({ length: 60 }, (_, i) => `P${i + 1}`)];
    let pauses = 0;
    const pause = async () => {
      // The first pause comes after 50 rows are committed. Closing the database there makes the
      // transaction for the other 10 fail.
      if (++pauses === 1) await db.close();
    };
    await importProductsFromCsv(db, bytes(...lines), pause);
    expect(snacks()).toEqual([['Error', expect.stringMatching(/^Failed to import products: ./)]]);
    // A new connection is needed, as db is closed by now. It finds the first batch and nothing of
    // the second.
    const reopened = openAppDb();
    expect(await reopened.getAllProducts()).toHaveLength(50);
    await reopened.close();
  });
});

describe('the summary', () => {
  it('shows the counters, five error lines and how many more', () => {
    // Seven lines are two more than the summary prints, which gives the closing '...and 2 more'.
    // Without errors the heading is left out too.
    const errors = Array.from({ length: 7 }, (_, i) => `line ${i + 1}`);
    expect(summaryText({ inserted: 3, updated: 2, skipped: 7, errors })).toBe(
      'Imported 3 new products\nUpdated 2 existing products\nSkipped 7 rows\n\nErrors:\nline 1\nline 2\nline 3\nline 4\nline 5\n...and 2 more',
    );
    expect(summaryText({ inserted: 0, updated: 0, skipped: 0, errors: [] })).toBe('Imported 0 new products\nUpdated 0 existing products\nSkipped 0 rows');
  });

  it.each([
    ['CR LF', '\r\n'],
    ['LF', '\n'],
    ['CR', '\r'],
  ])('closes an import run of a file with %s line ends and blank lines in a snackbar', async (_, end) => {
    // The blank lines are passed over without being counted, so the summary still says 0 rows
    // skipped.
    await importProductsFromCsv(db, new TextEncoder().encode(['name,price', '', 'TEA,1', '', 'MUG,2', ''].join(end)), noPause);
    expect(snacks()).toEqual([['Import Complete', 'Imported 2 new products\nUpdated 0 existing products\nSkipped 0 rows']]);
  });

  // 0xc9 opens a two-byte sequence in UTF-8 and nothing follows it, so the file cannot be decoded.
  // Column names are compared with their case, so Name does not serve as name; that failure shows
  // two snackbars.
  it.each([
    ['a Latin-1 file', new Uint8Array([...new TextEncoder().encode('name\r\nCAF'), 0xc9]), [['Error', 'The file is not UTF-8 text: save it as CSV UTF-8 and pick it again. Nothing was imported.']]],
    ['a header "Name"', bytes('Name,price', 'TEA,1'), [['Error', 'Missing required column: name'], ['Error', 'Invalid CSV format']]],
  ])('is not shown for %s, and nothing is written', async (_, file, expected) => {
    await importProductsFromCsv(db, file, noPause);
    expect(snacks()).toEqual(expected);
    expect(await db.getAllProducts()).toEqual([]);
  });
});
