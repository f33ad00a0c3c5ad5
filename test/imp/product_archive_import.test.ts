/*
 * Runs the product archive import against a fresh database and file store: a case zips a
 * products.json and its pictures in memory, passes the bytes through run, then checks the result
 * lists, the stored rows and the files in the picture folder. The two pictures are drawn once,
 * while language, framework and database are set up before each case and the database is closed
 * after it. Each database starts with a category and the product TEA with barcode T1, so a row
 * named TEA meets a stored product and a row with barcode T1 clashes. The last two tests check the
 * path rule and the report text directly, without an archive.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import { AppDb } from '../../src/db/app_db';
import { archiveReportText } from '../../src/db/imp/archive_dialogs';
import { ArchiveImportError, runArchiveImport, safeRelativePath, type ArchiveImportResult } from '../../src/db/imp/product_archive_import';
import { platform } from '../../src/platform/platform';
import { installFramework } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { visualOrder } from '../support/visual_order';
import { at, make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { nodeCanvasKit } from '../ticket/support/node_canvas_kit';

useNodePlatform();

const PICTURES = '/documents/cartivo/products_images';
const kit = nodeCanvasKit();
let db: AppDb;
/** Two real pictures of one pixel each, told apart by their colour. */
let RED: Uint8Array;
let BLUE: Uint8Array;

/**
 * A genuine PNG is needed because run lets the import try to decode each picture, and bytes that
 * do not decode leave the product on 'noimage'.
 */
async function onePixel(colour: string): Promise<Uint8Array> {
  const surface = kit.createSurface(1, 1);
  surface.context.fillStyle = colour;
  surface.context.fillRect(0, 0, 1, 1);
  return surface.encodePng();
}

beforeAll(async () => {
  RED = await onePixel('#f00');
  BLUE = await onePixel('#00f');
});

beforeEach(async () => {
  // Set for each case, since two cases switch to French and Arabic and do not switch back.
  setCurrentLanguage('en');
  installFramework({});
  db = openAppDb();
  await db.insertCategory(make.category());
  // The price, barcode and description differ from what the archives give, so a check can tell
  // which fields an update wrote and which it left.
  await db.insertProduct(make.product({ name: 'TEA', barcode: 'T1', price: 2, description: 'kept' }));
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

/**
 * products is typed unknown so that a case can pass an object, or a list of bare texts, where a
 * list of products belongs.
 */
function archive(products: unknown, files: Record<string, Uint8Array> = {}): Uint8Array {
  return zipSync({ 'products.json': strToU8(JSON.stringify({ auth: 'x', products })), ...files });
}

/**
 * Each question the import asks takes the next entry of answers. Once the list is empty the reply
 * is false, which leaves the stored product as it is.
 */
async function run(bytes: Uint8Array, answers: boolean[] = []): Promise<ArchiveImportResult> {
  const decodes = async (picture: Uint8Array) => (await kit.decodePicture(picture)) !== undefined;
  return runArchiveImport(bytes, { db, ask: async () => answers.shift() ?? false, report: () => undefined, now: () => at(500), decodes });
}

/**
 * The folder need not exist before a first picture is copied, so a missing folder counts as empty
 * instead of being listed.
 */
const pictureFiles = async () => ((await platform().files.exists(PICTURES)) ? (await platform().files.list(PICTURES)).map((f) => f.path) : []);

const product = (name: string) => db.getProductByName(name);

/** The archive with one byte of an entry's stored content changed, or its recorded size. */
function tampered(bytes: Uint8Array, what: 'content' | 'size', entry: string): Uint8Array {
  // The change goes into a copy, so the caller's archive keeps its bytes.
  const copy = bytes.slice();
  const name = new TextEncoder().encode(entry);
  const find = (from: number) => Buffer.from(copy).indexOf(Buffer.from(name), from);
  // A ZIP file holds its entries before the central directory, so the first match is the name in
  // the entry's own header, with the content right behind it.
  const local = find(0);
  // Two bytes past the name is the third byte of the content. In {"products" that is the p, which
  // 0x20 turns into P: the text is still valid JSON, so the expected checksum message cannot come
  // from a parse failure.
  if (what === 'content') copy[local + name.length + 2] ^= 0x20;
  else {
    // The central directory's copy of the name comes second; its size field lies 22 bytes before it.
    // A recorded size beyond the content is what a cut-off entry shows.
    const view = new DataView(copy.buffer);
    const central = find(local + 1);
    // ZIP fields are little-endian, hence the true in both calls. The content itself stays whole;
    // only the directory now claims 100 bytes more.
    view.setUint32(central - 22, view.getUint32(central - 22, true) + 100, true);
  }
  return copy;
}

describe('the product archive import', () => {
  // Only TEA meets a stored product, so the single answer true belongs to it. MUG and SPOON show
  // that a missing barcode and a null one both become the name, and TEA keeps the barcode and
  // description its row leaves out.
  it('inserts new products, modifies an existing one when asked, and copies the named pictures', async () => {
    const result = await run(
      archive(
        [
          { name: 'MUG', price: 5, cost: 5, image: 'cups/mug.png' },
          { name: 'SPOON', barcode: null },
          { name: 'BOWL', active: false },
          { name: 'TEA', price: 3 },
        ],
        { 'cups/mug.png': RED, 'other.png': BLUE },
      ),
      [true],
    );
    expect(result).toMatchObject({ inserted: ['MUG', 'SPOON', 'BOWL'], updated: ['TEA'], skipped: [], errors: [] });
    const mug = await product('MUG');
    // The folder part of cups/mug.png is dropped: the copy lies directly in the picture folder,
    // with digits added to its name.
    expect(mug).toMatchObject({ barcode: 'MUG', cost: 5, image: expect.stringMatching(new RegExp(`^${PICTURES}/mug_\\d+\\.png$`)), categoryid: 1, active: true });
    expect(await platform().files.read(mug!.image)).toEqual(RED);
    expect(await product('SPOON')).toMatchObject({ barcode: 'SPOON', image: 'noimage' });
    expect(await product('BOWL')).toMatchObject({ active: false });
    expect(await product('TEA')).toMatchObject({ price: 3, barcode: 'T1', description: 'kept', image: 'noimage' });
    // No row names other.png, so the copy for MUG is the only file.
    expect(await pictureFiles()).toEqual([mug!.image]);
  });

  it('keeps a product the user skips, and lists a bad product without stopping', async () => {
    const result = await run(archive([{ name: 'TEA', price: 9, image: 'tea.png' }, { price: 1 }, { name: 'HALF', initQty: 2.5 }, { name: 'CUP' }], { 'tea.png': RED }), [false]);
    expect(result.inserted).toEqual(['CUP']);
    // The skipped list takes both the product the user declined and the two that failed, while
    // errors names just the failing ones. A row without a name is listed as Unknown.
    expect(result.skipped).toEqual(['TEA', 'Unknown', 'HALF']);
    expect(result.errors).toEqual([
      'Error with product Unknown: it has no "name"',
      'Error with product HALF: "initQty" is not a whole number',
    ]);
    expect(await product('TEA')).toMatchObject({ price: 2 });
    // A picture no row names is not copied.
    expect(await pictureFiles()).toEqual([]);
  });

  it('writes its failure lines in the language chosen', async () => {
    setCurrentLanguage('fr');
    const result = await run(archive([{ price: 1 }, { name: 'HALF', initQty: 2.5 }, { name: 'CUP' }, { name: 'MUG', barcode: 'T1' }]));
    // Each line is cut after its first colon and space, so only the reason is compared and not the
    // words around the product's name.
    expect(result.errors.map((line) => line.slice(line.indexOf(': ') + 2))).toEqual([
      'il n\'a pas de "name"',
      '"initQty" n\'est pas un nombre entier',
      'un autre produit a déjà ce nom ou ce code-barres',
    ]);
  });

  // In right-to-left text, two Latin words with only a colon, a space and a quote between them
  // would be drawn as one left-to-right run, with HALF on the left. The line has to keep them
  // apart for the order expected here.
  it('keeps a Latin name and field in their places in an Arabic failure line', async () => {
    setCurrentLanguage('ar');
    const [line] = (await run(archive([{ name: 'HALF', initQty: 2.5 }]))).errors;
    // Drawn from the right: the product, its colon, then the field in its quotes.
    expect(visualOrder(line, 'rtl')).toContain('"initQty" :HALF');
  });

  // Each row spoils one field of an otherwise valid product. 2 ** 53 is a whole number but lies
  // one past the largest safe integer, so it is refused as well. JavaScript would print 1e21 as
  // 1e+21, while the line must show all its digits.
  it.each([
    ['an image that is no text', { image: 5 }, '"image" is not a text'],
    ['a description that is null', { description: null }, '"description" is not a text'],
    ['a barcode that is a number', { barcode: 12 }, '"barcode" is not a text'],
    ['a price in quotes', { price: '3' }, '"price" is not a number'],
    ['a quantity beyond 2^53', { initQty: 2 ** 53 }, '"initQty" is not a whole number'],
    ['a category that is a decimal', { categoryid: 1.5 }, '"categoryid" is not a whole number'],
    ['a price beyond 10^13', { price: 1e21 }, '"price" 1000000000000000000000 is too large to be stored exactly'],
    ['a cost beyond 10^13', { cost: -20000000000000 }, '"cost" -20000000000000 is too large to be stored exactly'],
    ['an active flag that is a number', { active: 1 }, '"active" is not true or false'],
  ])('fails a product with %s, and goes on', async (_, field, line) => {
    // CUP follows the bad product to show that the run goes on. Its null image is accepted as no
    // picture, although a null description is refused.
    const result = await run(archive([{ name: 'ODD', ...field }, { name: 'CUP', image: null }]));
    expect(result).toEqual({ inserted: ['CUP'], updated: [], skipped: ['ODD'], errors: [`Error with product ODD: ${line}`] });
    expect(await product('ODD')).toBeUndefined();
    expect((await product('CUP'))?.image).toBe('noimage');
  });

  it('asks about a name the same archive gave before, and lists a barcode clash in plain words', async () => {
    // The first CUP is inserted, so the second finds it stored, uses up the one answer and sets
    // the price to 2. MUG claims T1, which TEA holds, and JUG shows the run continuing.
    const result = await run(archive([{ name: 'CUP', price: 1 }, { name: 'CUP', price: 2 }, { name: 'MUG', barcode: 'T1', image: 'mug.png' }, { name: 'JUG' }], { 'mug.png': RED }), [true]);
    expect(result).toEqual({
      inserted: ['CUP', 'JUG'],
      updated: ['CUP'],
      skipped: ['MUG'],
      errors: ['Error with product MUG: another product already has this name or barcode'],
    });
    expect(await product('CUP')).toMatchObject({ price: 2 });
    // The refused product's picture copy does not stay behind.
    expect(await pictureFiles()).toEqual([]);
  });

  // MUG is refused after naming the same picture as JUG, so clearing up for MUG must not take away
  // the file that JUG's row points to.
  it('keeps a picture copy a refused product shares with a written one', async () => {
    const result = await run(archive([{ name: 'MUG', barcode: 'T1', image: 'shared.png' }, { name: 'JUG', image: 'shared.png' }], { 'shared.png': RED }));
    expect(result.inserted).toEqual(['JUG']);
    expect(await pictureFiles()).toEqual([(await product('JUG'))!.image]);
  });

  // run passes the same time to both imports, so a file name made from the path and that time
  // alone would be the same twice, and BLUE would overwrite RED.
  it('gives each archive\'s picture a file of its own when two archives name the same path', async () => {
    await run(archive([{ name: 'RED CUP', image: 'cup.png' }], { 'cup.png': RED }));
    await run(archive([{ name: 'BLUE CUP', image: 'cup.png' }], { 'cup.png': BLUE }));
    const red = (await product('RED CUP'))!.image;
    const blue = (await product('BLUE CUP'))!.image;
    expect(red).not.toBe(blue);
    expect(await platform().files.read(red)).toEqual(RED);
    expect(await platform().files.read(blue)).toEqual(BLUE);
  });

  it('keeps one picture of a product the same archive updates again', async () => {
    await run(archive([{ name: 'RED CUP', image: 'cup.png' }], { 'cup.png': RED }));
    // The answer true lets the second archive update the product. Its new copy replaces the first,
    // whose file must be gone afterwards.
    await run(archive([{ name: 'RED CUP', image: 'cup.png' }], { 'cup.png': BLUE }), [true]);
    const image = (await product('RED CUP'))!.image;
    expect(await platform().files.read(image)).toEqual(BLUE);
    expect(await pictureFiles()).toEqual([image]);
  });

  // The archives are built by functions, so each is made only when its case runs. The 21 MiB of
  // blanks are valid JSON and compress to little, so the limit has to apply to the unpacked size.
  // Level 0 stores the text unpacked, which lets tampered change a known letter. A name of the
  // wrong type stops the run, whereas a missing name only skips its row.
  it.each([
    ['no products file', () => zipSync({ 'sub/products.json': strToU8('{}') }), 'Products file not found'],
    ['a products file too large', () => zipSync({ 'products.json': strToU8(`{"products":[]${' '.repeat(21 * 1024 * 1024)}}`) }), "The archive's products file is too large to be imported."],
    ['a products file failing its CRC-32', () => tampered(zipSync({ 'products.json': strToU8('{"products":[{"name":"X"}]}') }, { level: 0 }), 'content', 'products.json'), 'The archive is damaged: an entry does not match its checksum or size. Nothing was imported.'],
    ['a picture whose recorded size is wrong', () => tampered(archive([{ name: 'X', image: 'x.png' }], { 'x.png': RED }), 'size', 'x.png'), 'The archive is damaged: an entry does not match its checksum or size. Nothing was imported.'],
    ['a cut-off archive', () => archive([{ name: 'X' }]).slice(0, 40), 'The file is not a product archive that can be read.'],
    ['a products file that is no JSON', () => zipSync({ 'products.json': strToU8('{"products": [') }), "The archive's products file is not valid JSON."],
    ['products that are no list', () => archive({ name: 'X' }), "The archive's products file holds no list of products."],
    ['an entry that is no object', () => archive(['X']), "An entry of the archive's product list is not a product."],
    ['a name that is no text', () => archive([{ name: 12 }]), 'A product name in the archive is not a text.'],
  ])('stops the whole run on %s, writing nothing', async (_, bytes, message) => {
    await expect(run(bytes())).rejects.toEqual(new ArchiveImportError(message));
    // The one product left is the TEA stored before the run.
    expect(await db.getAllProducts()).toHaveLength(1);
    expect(await pictureFiles()).toEqual([]);
  });

  it('takes pictures only as images, only from inside the picture folder', async () => {
    // The first eight bytes are the PNG signature, so a check of the signature alone would accept
    // this page; only decoding shows that it is no picture.
    const html = new Uint8Array([...RED.slice(0, 8), ...strToU8('<html><script>alert(1)</script></html>')]);
    const result = await run(
      archive(
        [
          { name: 'A', image: '../../support/db/cartivo_db.cartivo' },
          { name: 'B', image: '/etc/passwd' },
          { name: 'C', image: 'fake.png' },
          { name: 'D', image: 'page.png' },
          { name: 'E', image: 'absent.png' },
        ],
        { 'fake.png': strToU8('not a picture'), 'page.png': html },
      ),
    );
    // An unusable picture does not cost the product: all five rows are stored, with 'noimage' in
    // place of the path.
    expect(result.inserted).toEqual(['A', 'B', 'C', 'D', 'E']);
    for (const name of ['A', 'B', 'C', 'D', 'E']) expect((await product(name))?.image).toBe('noimage');
    expect(await pictureFiles()).toEqual([]);
  });

  // Backslashes count as separators and a leading ./ is dropped. A path that climbs above its
  // start, begins at the root or names a drive gives undefined.
  it.each([
    ['cups/mug.png', 'cups/mug.png'],
    ['./a\\b.png', 'a/b.png'],
    ['../x.png', undefined],
    ['a/../../x.png', undefined],
    ['/x.png', undefined],
    ['C:/x.png', undefined],
  ])('the picture path %j stays as %j', (path, safe) => {
    expect(safeRelativePath(path)).toBe(safe);
  });

  // Six names were inserted, so the count says 6 while the list stops at 5. An empty list keeps
  // its heading, followed by an empty line.
  it('reports the counts, then the first five of each list', () => {
    const text = archiveReportText({ inserted: ['1', '2', '3', '4', '5', '6'], updated: [], skipped: ['S'], errors: [] });
    expect(text).toBe(
      '🟢 Inserted: 6\n🟡 Updated: 0\n⏭️ Skipped: 1\n❌ Errors: 0\n' +
        '\nInserted:\n1\n2\n3\n4\n5\n\nUpdated:\n\n\nSkipped:\nS\n\nErrors:\n\n',
    );
  });
});
