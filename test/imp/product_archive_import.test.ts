import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import { AppDb } from '../../src/db/app_db';
import { archiveReportText } from '../../src/db/imp/archive_dialogs';
import { ArchiveImportError, runArchiveImport, safeRelativePath, type ArchiveImportResult } from '../../src/db/imp/product_archive_import';
import { platform } from '../../src/platform/platform';
import { installFramework } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { at, make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';

useNodePlatform();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PICTURES = '/documents/cartivo/products_images';
let db: AppDb;

beforeEach(async () => {
  setCurrentLanguage('en');
  installFramework({});
  db = openAppDb();
  await db.insertCategory(make.category());
  await db.insertProduct(make.product({ name: 'TEA', barcode: 'T1', price: 2, description: 'kept' }));
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

function archive(products: unknown, files: Record<string, Uint8Array> = {}): Uint8Array {
  return zipSync({ 'products.json': strToU8(JSON.stringify({ auth: 'x', products })), ...files });
}

async function run(bytes: Uint8Array, answers: boolean[] = []): Promise<ArchiveImportResult> {
  return runArchiveImport(bytes, { db, ask: async () => answers.shift() ?? false, report: () => undefined, now: () => at(500) });
}

const product = (name: string) => db.getProductByName(name);

describe('the product archive import', () => {
  it('inserts new products, modifies an existing one when asked, and copies the named pictures', async () => {
    const result = await run(
      archive(
        [
          { name: 'MUG', price: 5, cost: 5, image: 'cups/mug.png' },
          { name: 'SPOON', barcode: null },
          { name: 'BOWL', active: false },
          { name: 'TEA', price: 3 },
        ],
        { 'cups/mug.png': PNG, 'other.png': PNG },
      ),
      [true],
    );
    expect(result).toMatchObject({ inserted: ['MUG', 'SPOON', 'BOWL'], updated: ['TEA'], skipped: [], errors: [] });
    expect(await product('MUG')).toMatchObject({ barcode: 'MUG', cost: 5, image: `${PICTURES}/cups/mug.png`, categoryid: 1, active: true });
    expect(await product('SPOON')).toMatchObject({ barcode: 'SPOON', image: 'noimage' });
    expect(await product('BOWL')).toMatchObject({ active: false });
    expect(await product('TEA')).toMatchObject({ price: 3, barcode: 'T1', description: 'kept', image: 'noimage' });
    expect(await platform().files.exists(`${PICTURES}/cups/mug.png`)).toBe(true);
    expect(await platform().files.exists(`${PICTURES}/other.png`)).toBe(false);
  });

  it('keeps a product the user skips, and lists a bad product without stopping', async () => {
    const result = await run(archive([{ name: 'TEA', price: 9 }, { price: 1 }, { name: 'HALF', initQty: 2.5 }, { name: 'CUP' }]), [false]);
    expect(result.inserted).toEqual(['CUP']);
    expect(result.skipped).toEqual(['TEA', 'Unknown', 'HALF']);
    expect(result.errors).toEqual([
      'Error with product Unknown: it has no "name"',
      'Error with product HALF: "initQty" is not a whole number',
    ]);
    expect(await product('TEA')).toMatchObject({ price: 2 });
  });

  it.each([
    ['no products file', zipSync({ 'sub/products.json': strToU8('{}') }), 'Products file not found'],
    ['products that are no list', archive({ name: 'X' }), '"products" is not a list'],
    ['an entry that is no object', archive(['X']), 'an entry of "products" is not an object'],
    ['a name that is no text', archive([{ name: 12 }]), 'a product name is not a text'],
  ])('stops the whole run on %s', async (_, bytes, message) => {
    await expect(run(bytes)).rejects.toEqual(new ArchiveImportError(message));
    expect(await db.getAllProducts()).toHaveLength(1);
  });

  it('takes pictures only as images, only from inside the picture folder', async () => {
    const result = await run(
      archive(
        [
          { name: 'A', image: '../../support/db/cartivo_db.cartivo' },
          { name: 'B', image: '/etc/passwd' },
          { name: 'C', image: 'fake.png' },
        ],
        { 'fake.png': strToU8('not a picture') },
      ),
    );
    expect(result.inserted).toEqual(['A', 'B', 'C']);
    expect((await product('A'))?.image).toBe('noimage');
    expect((await product('B'))?.image).toBe('noimage');
    expect(await platform().files.exists(`${PICTURES}/fake.png`)).toBe(false);
  });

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

  it('reports the counts, then the first five of each list', () => {
    const text = archiveReportText({ inserted: ['1', '2', '3', '4', '5', '6'], updated: [], skipped: ['S'], errors: [] });
    expect(text).toBe(
      '🟢 Inserted: 6\n🟡 Updated: 0\n⏭️ Skipped: 1\n❌ Errors: 0\n' +
        '\nInserted:\n1\n2\n3\n4\n5\n\nUpdated:\n\n\nSkipped:\nS\n\nErrors:\n\n',
    );
  });
});
