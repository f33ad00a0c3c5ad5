/*
 * Loads the five demonstration sets into a seeded shop and checks the rows, the copied pictures
 * and the notices that result. A test first seeds the database where it needs the starting rows,
 * then runs a set's loader, and reads the outcome back through the database object and the
 * platform's file store. The cases cover a first load, a repeated load, sets that share a
 * category, rows that already exist, and failures in the database or in the picture copy.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetImages } from '../../src/ct/image_asset';
import { clothingCategories, clothingProducts, populateClothingDemo } from '../../src/db/demo/clothing_demo';
import { copyAssetsToSupportDir } from '../../src/db/demo/demo_data';
import { electronicsCategories, electronicsProducts, populateElectronicsDemo } from '../../src/db/demo/electronics_demo';
import { furnitureCategories, furnitureProducts, populateFurnitureDemo } from '../../src/db/demo/furniture_demo';
import { groceriesCategories, groceriesProducts, populateGroceriesDemo } from '../../src/db/demo/groceries_demo';
import { populateToysDemo, toysCategories, toysProducts } from '../../src/db/demo/toys_demo';
import { populateDb } from '../../src/db/populate';
import type { Category, Product } from '../../src/db/rows';
import { installPlatform, platform } from '../../src/platform/platform';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { make } from './db_fixture';
import { useSeedFixture } from './seed_fixture';

const DEMO = '/documents/cartivo/demo';
const publicDir = join(import.meta.dirname, '../../public');
/**
 * Bare file names, since pictures are copied into one flat folder without their asset path.
 */
const fileNames = assetImages.map((p) => p.slice(p.lastIndexOf('/') + 1));

const sets = [
  { name: 'toys', load: populateToysDemo, categories: toysCategories, products: toysProducts },
  { name: 'furniture', load: populateFurnitureDemo, categories: furnitureCategories, products: furnitureProducts },
  { name: 'groceries', load: populateGroceriesDemo, categories: groceriesCategories, products: groceriesProducts },
  { name: 'clothing', load: populateClothingDemo, categories: clothingCategories, products: clothingProducts },
  { name: 'electronics', load: populateElectronicsDemo, categories: electronicsCategories, products: electronicsProducts },
];

describe.each(testEngines())('demonstration sets on $name', (engine) => {
  const fixture = useNodePlatform(engine);
  const f = useSeedFixture();

  // Sorted by id, which is insertion order here, so that rows can be matched by position with the
  // entries of a set.
  const byId = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => a.id - b.id);
  const categories = async (): Promise<Category[]> => byId(await f.db.select(f.db.categories));
  const products = async (): Promise<Product[]> => byId(await f.db.select(f.db.products));
  const demoFolder = async () => (await platform().files.list(DEMO)).map((e) => [e.name, e.size]);

  // Gives the database its starting rows, among them one category and one product that take id 1.
  // The notices raised by this step are dropped, so that later checks on log lines and snacks see
  // just what the set's loader raised.
  async function seeded(): Promise<void> {
    await populateDb('owner@shop.test', 'Ana', 'digest');
    f.forgetNotices();
  }

  it.each(sets)('$name: adds its categories and products with a stock of 10 and its pictures copied', async (set) => {
    await seeded();
    await set.load();

    // Skips the starting category. The set's own rows therefore begin at id 2, which is why entry
    // i is expected to have id i + 2.
    const cats = (await categories()).slice(1);
    expect(cats.map((c) => [c.id, c.name, c.image, c.roleid, c.active])).toEqual(
      set.categories.map((c, i) => [i + 2, c.name, `${DEMO}/${c.image}`, 1, true]),
    );
    // Sets name a product's category by its text, while rows hold an id; this map translates one
    // into the other for the expected rows.
    const catId = new Map(cats.map((c) => [c.name, c.id]));
    const rows = (await products()).slice(1);
    expect(rows.map((p) => [p.id, p.barcode, p.name, p.description, p.image, p.initQty, p.cost, p.price, p.categoryid, p.roleid, p.active])).toEqual(
      set.products.map((p, i) => {
        // The upper-cased name serves as both barcode and name, so two products whose names differ
        // just in letter case could not both be stored. Category names, in contrast, keep their
        // letter case.
        const upper = p.name.toUpperCase();
        return [i + 2, upper, upper, p.desc.toUpperCase(), `${DEMO}/${p.image}`, 10, p.cost, p.price, catId.get(p.category), 1, true];
      }),
    );
    // The 10 comes from the initial quantity alone: no purchase or sale is recorded for the
    // product, so the calculated stock equals initQty.
    for (const p of rows) expect((await f.db.calculateActualStock(p.id)).actual).toBe(10);

    // Loading one set copies the pictures of all five sets, not just its own.
    expect((await demoFolder()).map(([name]) => name).sort()).toEqual([...fileNames].sort());
    const picture = set.products[0].image;
    expect(await platform().files.read(`${DEMO}/${picture}`)).toEqual(new Uint8Array(readFileSync(join(publicDir, 'assets/images/db', picture))));
    expect(f.logLines()).toEqual(['✅ Datos insertados correctamente.']);
    expect(f.snacks()).toEqual([['Success', 'demo_data_loaded']]);
  });

  it('keeps the words of a description as the set writes them, in capitals', async () => {
    await seeded();
    await populateClothingDemo();
    // The two blanks between UNI and SEX come from the set's text and must not be collapsed on the
    // way in.
    expect((await f.db.existProduct('SNEAKERS'))?.description).toBe('UNI  SEX SPORTS SNEAKERS');
  });

  // The second load finds its names already present and leaves every table and the folder
  // unchanged, yet it still reports success, hence two identical snacks.
  it('adds nothing and copies nothing when a set is loaded again', async () => {
    await seeded();
    await populateToysDemo();
    const rows = await f.everything();
    const folder = await demoFolder();

    await populateToysDemo();
    expect(await f.everything()).toEqual(rows);
    expect(await demoFolder()).toEqual(folder);
    expect(f.snacks()).toEqual([
      ['Success', 'demo_data_loaded'],
      ['Success', 'demo_data_loaded'],
    ]);
  });

  // Categories are matched by name, so the set loaded first decides the picture and the later set
  // only files its products under the existing id. Sorted by id, the first two accessories come
  // from clothing and the other three from electronics.
  it("shares a category of the same name with an earlier set and keeps that category's picture", async () => {
    await seeded();
    await populateClothingDemo();
    const before = (await categories()).length;
    await populateElectronicsDemo();

    expect((await categories()).length).toBe(before + 4);
    const shared = await f.db.existCategory('Accessories');
    expect(shared?.image).toBe(`${DEMO}/clothing_accessories.png`);
    const accessories = (await products()).filter((p) => p.categoryid === shared?.id).map((p) => p.name);
    expect(accessories).toEqual(['MEN WALLET', 'WOMEN HANDBAG', 'POWER BANK 20000MAH', 'WIRELESS MOUSE', 'USB-C CABLE 1M']);
  });

  // Finding a row by name ignores its active flag, so a retired row counts as present and is
  // neither revived nor overwritten. Letter case does count: EDUCATIONAL does not stand in for
  // Educational, which gets a row and picture of its own. The three action figures are filed under
  // the retired category's id.
  it('reuses a retired category as it is, skips a retired product, and tells capitals from small letters', async () => {
    await seeded();
    const retired = await f.db.insertCategory(make.category({ name: 'Action Figures', image: 'mine.png', active: false }));
    await f.db.insertCategory(make.category({ name: 'EDUCATIONAL' }));
    await f.db.insertProduct(make.product({ barcode: 'sk', name: 'SCIENCE KIT', active: false }));

    await populateToysDemo();

    expect(await f.db.existCategory('Action Figures')).toMatchObject({ id: retired, image: 'mine.png', active: false });
    expect((await f.db.existCategory('Educational'))?.image).toBe(`${DEMO}/educational.png`);
    expect(await f.db.existProduct('SCIENCE KIT')).toMatchObject({ barcode: 'sk', active: false });
    const figures = (await products()).filter((p) => p.categoryid === retired);
    expect(figures).toHaveLength(3);
  });

  // Copying skips a file name that is already taken, so a picture the user has replaced survives a
  // later load.
  it('leaves a picture already in the folder as it is', async () => {
    await platform().files.write(`${DEMO}/tricycle.webp`, 'my own picture');
    await copyAssetsToSupportDir();
    expect(new TextDecoder().decode(await platform().files.read(`${DEMO}/tricycle.webp`))).toBe('my own picture');
  });

  it('rolls back every row of a set that cannot be written, keeps its pictures, and passes the failure on', async () => {
    await seeded();
    // A barcode already held under another name: the new product's upper-cased name collides with it.
    await f.db.insertProduct(make.product({ barcode: 'TRICYCLE', name: 'OLD TRIKE' }));
    const before = await f.everything();

    await expect(populateToysDemo()).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });

    expect(await f.everything()).toEqual(before);
    // The rollback covers database rows only. The pictures lie in the file store, outside the
    // transaction, so all 103 stay behind and a later load can use them.
    expect(await demoFolder()).toHaveLength(103);
    expect(f.snacks()).toEqual([]);
  });

  it('writes no row when a picture cannot be copied', async () => {
    await seeded();
    const before = await f.everything();
    // Replaces just the asset reader, and just for one picture. Database and files remain the
    // fixture's, so the rows read afterwards are from the same database as those taken before.
    installPlatform({
      ...fixture.platform,
      assets: { read: async (path) => (path.endsWith('tricycle.webp') ? Promise.reject(new Error('asset missing')) : fixture.platform.assets.read(path)) },
    });

    await expect(populateToysDemo()).rejects.toThrow('asset missing');
    expect(await f.everything()).toEqual(before);
    expect(f.snacks()).toEqual([]);
  });
});
