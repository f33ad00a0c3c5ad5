/*
 * Checks the CSV file that the product export writes to a fixed path. The export takes no
 * arguments: it finds the database in the registry, writes the active products and reports a
 * failure in a snackbar instead of throwing. The tests therefore fill the database, run the export
 * and read the file back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_DB_KEY, AppDb } from '../../src/db/app_db';
import { exportProductsToCsv } from '../../src/db/exp/product_csv_export';
import { installFramework, dialogs } from '../../src/platform/framework';
import { platform } from '../../src/platform/platform';
import { clearRegistry, put } from '../../src/platform/registry';
import { make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';

useNodePlatform();

const FILE = '/documents/cartivo/csv/products_export.csv';
const HEADER = 'id,barcode,name,description,image,initQty,cost,price,categoryid';

let db: AppDb;

beforeEach(() => {
  installFramework({});
  // Registering the database is what lets the export find it; opening it would not be enough.
  db = put(APP_DB_KEY, openAppDb());
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

const exported = async () => new TextDecoder().decode(await platform().files.read(FILE));

describe('the product export', () => {
  it('writes the header alone, without a line end, when no product is active', async () => {
    await exportProductsToCsv();
    expect(await exported()).toBe(HEADER);
    expect(dialogs().snapshot().snacks).toEqual([]);
  });

  it('writes the active products only, quoting where needed, decimals with a point and no barcode as empty', async () => {
    await db.insertProduct(make.product({ barcode: '0012345', name: 'TEA', description: 'green, loose', initQty: 8, cost: 8, price: 12.5 }));
    await db.insertProduct(make.product({ barcode: null, name: 'MUG', description: 'the "big" one', image: '/documents/cartivo/products_images/mug.png', cost: 3.25, price: 5, categoryid: 2 }));
    const retired = await db.insertProduct(make.product({ barcode: 'OLD', name: 'OLD' }));
    // Toggling turns the new, active product into a retired one, which must then be absent from
    // the file.
    await db.toggleProductActiveById(retired);

    await exportProductsToCsv();

    // The cost 8 is written 8.0 and the quantity 8 stays whole. A null barcode leaves nothing
    // between its commas, and inner quotes are doubled. The last row has no line end, or the split
    // would give an empty fourth element.
    expect((await exported()).split('\r\n')).toEqual([
      HEADER,
      '1,0012345,TEA,"green, loose",noimage,8,8.0,12.5,1',
      '2,,MUG,"the ""big"" one",/documents/cartivo/products_images/mug.png,0,3.25,5.0,2',
    ]);
  });

  it('replaces the file of an earlier export', async () => {
    await db.insertProduct(make.product({ barcode: 'A', name: 'TEA' }));
    await exportProductsToCsv();
    // Retiring the one product makes the second export shorter than the first, so remains of the
    // old rows would show up.
    await db.toggleProductActiveById(1);
    await exportProductsToCsv();
    expect(await exported()).toBe(HEADER);
    expect((await platform().files.list('/documents/cartivo/csv')).map((f) => f.name)).toEqual(['products_export.csv']);
  });

  it('says why in a snackbar when the file cannot be written', async () => {
    // A file now sits at the path of the folder, so the folder cannot be made and the write must
    // fail.
    await platform().files.write('/documents/cartivo/csv', 'a file where the folder belongs');
    await exportProductsToCsv();
    const [snack] = dialogs().snapshot().snacks;
    expect(snack.title).toBe('csv_not_exported');
    expect(snack.message).toMatch(/^csv_not_exported: ./);
    expect(await platform().files.exists(FILE)).toBe(false);
  });
});
