/*
 * Tests the controllers behind the product table, the add form and the edit form without drawing a
 * screen. openList, addForm and editForm each build a controller, run init and wait for its data;
 * the case then changes fields or calls an action. What happened is read from the controller's own
 * fields, the database, the picture files, the navigation stack and the newest snackbar. The
 * fixture supplies the database, the file store and the picture picker.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { St } from '../../src/md/st_rq';
import { dialogs, navigation } from '../../src/platform/framework';
import { put } from '../../src/platform/registry';
import { ItemAddXc } from '../../src/xc/item/item_add_xc';
import { ItemEditXc } from '../../src/xc/item/item_edit_xc';
import { ITEM_VIEW_XC, ItemViewXc } from '../../src/xc/item/item_view_xc';
import { make } from '../db/db_fixture';
import { MemorySettings, pngBytes, useCatalogueFixture } from '../cat/cat_fixture';

const shop = useCatalogueFixture();
/**
 * The user reference is kept as text here; the add form is expected to store it as the number 2.
 */
const settings = new MemorySettings({ roleid: '2' });
const lastSnack = () => dialogs().snapshot().snacks.at(-1);

/**
 * A failing read does not throw out of here: the controller takes it in, and callers look at
 * statusRequest afterwards.
 */
async function openList(db: AppDb = shop.db): Promise<ItemViewXc> {
  const xc = new ItemViewXc(db, settings);
  xc.init();
  await xc.getDataLocal();
  return xc;
}

/**
 * Ids follow the order of insertion, so NO PRODUCT is 1, TEA 2 and COFFEE 3. TEA belongs to the
 * retired category DRINKS, and COFFEE to category 7, which does not exist.
 */
async function seedShop(): Promise<void> {
  await shop.db.insertCategory(make.category({ name: 'NO CATEGORY' }));
  await shop.db.insertCategory(make.category({ name: 'DRINKS', active: false }));
  await shop.db.insertProduct(make.product({ name: 'NO PRODUCT', barcode: '0' }));
  await shop.db.insertProduct(make.product({ name: 'TEA', barcode: 'x-TEA-9', description: 'green', initQty: 5, categoryid: 2 }));
  await shop.db.insertProduct(make.product({ name: 'COFFEE', barcode: 'c1', description: 'black', initQty: 2, categoryid: 7 }));
}

/**
 * shownList is what the search leaves over, while productList holds the whole catalogue.
 */
const names = (xc: ItemViewXc, list: 'shownList' | 'productList' = 'shownList') => xc[list].map((p) => p.name);

describe('the product table', () => {
  it('lists active products highest id first with category names and stock from active rows', async () => {
    await seedShop();
    await shop.db.batch(shop.db.purchases, [make.purchase({ productid: 2, qty: 4 })]);
    await shop.db.insertSale(make.sale({ productid: 2, qty: 3 }));
    await shop.db.insertSale(make.sale({ productid: 2, qty: 1, active: false }));
    const xc = await openList();
    expect(xc.statusRequest).toBe(St.success);
    expect(names(xc)).toEqual(['COFFEE', 'TEA', 'NO PRODUCT']);
    const tea = xc.productList[1];
    // Stock is the starting quantity plus purchases minus sales: 5 + 4 - 3 = 6. The retired sale
    // of 1 is not counted. A retired category still gives its name; only a missing one shows as
    // unknown.
    expect([tea.categoryName, tea.purchased, tea.sold, tea.actualStock]).toEqual(['DRINKS', 4, 3, 6]);
    expect(xc.productList[0].categoryName).toBe('Unknown Category');
  });

  it('finds by name, description or barcode in any case, and an empty search shows all on the first page', async () => {
    await seedShop();
    const xc = await openList();
    xc.setPage(3);
    // Read after the page change, so the difference checked below comes from the three searches
    // alone: each raises the key by one.
    const key = xc.tableKey;
    // This matches in the middle of the barcode x-TEA-9, not in the name.
    xc.filterProducts('tea-');
    expect(names(xc)).toEqual(['TEA']);
    xc.filterProducts('BLACK');
    expect(names(xc)).toEqual(['COFFEE']);
    xc.filterProducts('');
    expect(names(xc)).toEqual(['COFFEE', 'TEA', 'NO PRODUCT']);
    expect([xc.pageIndex, xc.tableKey]).toEqual([0, key + 3]);
  });

  it('sorts each column ascending at its first tap and reverses at the next, keeping the search', async () => {
    await seedShop();
    const xc = await openList();
    xc.sortDataByColumn('id');
    expect(names(xc)).toEqual(['NO PRODUCT', 'TEA', 'COFFEE']);
    // An o occurs in NO PRODUCT and COFFEE but in no searched text of TEA, so the next two sorts
    // act on those two rows.
    xc.filterProducts('o');
    xc.sortDataByColumn('producto');
    expect(names(xc)).toEqual(['COFFEE', 'NO PRODUCT']);
    xc.sortDataByColumn('producto');
    expect(names(xc)).toEqual(['NO PRODUCT', 'COFFEE']);
    // The full list is sorted along with the visible one, so clearing the search later would not
    // bring back the old order.
    expect(names(xc, 'productList')).toEqual(['TEA', 'NO PRODUCT', 'COFFEE']);
  });

  it('shows the no-data state for an empty catalogue, and a failed load with an error message', async () => {
    expect((await openList()).statusRequest).toBe(St.failure);
    // The stub holds just the one method that the load calls, which is why it is cast by way of
    // unknown.
    const failing = { getProductsWithStock: () => Promise.reject(new Error('disk I/O error')) } as unknown as AppDb;
    // The status is the same as for an empty catalogue; the snackbar checked next is what tells of
    // the failed read.
    expect((await openList(failing)).statusRequest).toBe(St.failure);
    expect(lastSnack()).toMatchObject({ title: 'Error', message: 'The list could not be loaded.' });
  });

  it('keeps the last of two loads when they overlap, each product once', async () => {
    await seedShop();
    const xc = await openList();
    // Both loads start before either has finished. If each added its rows to the list, every
    // product would appear twice.
    await Promise.all([xc.getDataLocal(), xc.getDataLocal()]);
    expect(names(xc)).toEqual(['COFFEE', 'TEA', 'NO PRODUCT']);
  });
});

describe('the product table shown again', () => {
  it('reads the rows stored meanwhile, keeps the search typed and never shows the loading state', async () => {
    await seedShop();
    const xc = await openList();
    xc.filterProducts('t');
    await shop.db.insertProduct(make.product({ name: 'MINT TEA', barcode: 'm1' }));
    // Not awaited yet, so the next check sees the controller while the reading is under way: the
    // old rows are still there and the status has not changed.
    const reading = xc.getDataLocal(true);
    expect([xc.statusRequest, names(xc)]).toEqual([St.success, ['TEA', 'NO PRODUCT']]);
    await reading;
    // The search t also finds NO PRODUCT by its last letter. MINT TEA has the highest id and comes
    // first.
    expect(names(xc)).toEqual(['MINT TEA', 'TEA', 'NO PRODUCT']);
    expect(names(xc, 'productList')).toContain('MINT TEA');
  });
});

describe('removing a product', () => {
  it('refuses a product that a retired sale names', async () => {
    await seedShop();
    // The sale is inactive and so does not count in the stock, but it still refers to COFFEE and
    // must block the removal.
    await shop.db.insertSale(make.sale({ productid: 3, active: false }));
    const xc = await openList();
    await xc.deleteDataLocal(3, 'noimage');
    await xc.getDataLocal();
    expect(names(xc)).toContain('COFFEE');
    expect(lastSnack()).toMatchObject({ title: 'Warning', message: 'This product has purchases and sales and cannot be deleted.' });
  });

  it('keeps the table and its back action to the till while the list is read again', async () => {
    await seedShop();
    const xc = await openList();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real method has to be taken before the spy replaces it, or the mock would end up calling
    // itself. Binding keeps its this.
    const read = shop.db.getProductsWithStock.bind(shop.db);
    const reading = vi.spyOn(shop.db, 'getProductsWithStock').mockImplementation(async (roleid) => {
      await held;
      return read(roleid);
    });
    // This has to resolve while the new reading is still held back, otherwise the case would never
    // reach release.
    await xc.deleteDataLocal(3, 'noimage');
    // Waiting until the reading has begun makes sure the check below falls in the middle of it.
    await vi.waitFor(() => expect(reading).toHaveBeenCalled());
    // The screen turns the back action to the till only while its table shows (the success state).
    expect([xc.statusRequest, names(xc)]).toEqual([St.success, ['COFFEE', 'TEA', 'NO PRODUCT']]);
    release();
    // Nothing returned here tells when the second reading ends, so the list is polled until COFFEE
    // is gone.
    await vi.waitFor(() => expect(names(xc)).toEqual(['TEA', 'NO PRODUCT']));
    expect(xc.statusRequest).toBe(St.success);
  });

  it('retires the product and deletes its own picture unless another row names it', async () => {
    const own = '/documents/cartivo/products_images/tea_1.png';
    const shared = '/support/shared_1.png';
    await shop.files.write(own, pngBytes(1));
    await shop.files.write(shared, pngBytes(2));
    await shop.db.insertProduct(make.product({ name: 'TEA', barcode: 't', image: own }));
    await shop.db.insertProduct(make.product({ name: 'MATE', barcode: 'm', image: shared }));
    // The category uses MATE's picture as well, so that file must outlast the product. TEA's
    // picture is named by no other row.
    await shop.db.insertCategory(make.category({ name: 'HERBS', image: shared }));
    const xc = await openList();
    await xc.deleteDataLocal(1, own);
    await xc.deleteDataLocal(2, shared);
    await xc.getDataLocal();
    // Both products are retired, so the list is empty and shows the no-data state.
    expect(xc.statusRequest).toBe(St.failure);
    expect(await shop.files.exists(own)).toBe(false);
    expect(await shop.files.exists(shared)).toBe(true);
  });

  it('keeps a picture that is also the shop logo', async () => {
    const logo = '/support/logo_1.png';
    await shop.files.write(logo, pngBytes(3));
    await shop.db.insertProduct(make.product({ name: 'TEA', barcode: 't', image: logo }));
    // The logo is named in the settings and in no other table row, so a search through the tables
    // alone would not find this second use.
    const xc = new ItemViewXc(shop.db, new MemorySettings({ logoPath: logo }));
    xc.init();
    await xc.deleteDataLocal(1, logo);
    expect((await shop.db.getOneProductById(1))?.active).toBe(false);
    expect(await shop.files.exists(logo)).toBe(true);
  });
});

describe('the add-product form', () => {
  // The defaults make a form that can be saved, so a case names just the field it wants to differ.
  async function addForm(fields: Partial<Record<'name' | 'code' | 'desc' | 'qty' | 'cost' | 'price' | 'catid', string>>) {
    const xc = new ItemAddXc(shop.db, settings);
    xc.init();
    await xc.getCategorylocal();
    const filled = { name: 'green tea', code: '', desc: 'loose', qty: '3', cost: '12', price: '15.5', catid: '1', ...fields };
    for (const [field, text] of Object.entries(filled)) xc[field as keyof typeof filled].text = text;
    // init fills this in later by itself. The form is handed over only once it is there, as the
    // row saved by addData must carry it.
    await vi.waitFor(() => expect(xc.roleid).toBe('2')); // the user reference that init reads
    return xc;
  }
  // The table is read directly with no condition on active, so retired products are included.
  const stored = () =>
    shop.db.kysely.selectFrom('products').select(['barcode', 'name', 'description', 'image', 'init_qty', 'cost', 'price', 'categoryid', 'roleid']).execute();

  it('stores the name in upper case, an empty barcode as the name typed, the placeholder picture, and returns to the table', async () => {
    await shop.db.insertCategory(make.category({ name: 'DRINKS' }));
    // Registered under its key so that the add form can find the table and have it read again; the
    // case never loads the list itself.
    const list = put(ITEM_VIEW_XC, new ItemViewXc(shop.db, settings));
    navigation().clearAndOpen('/itemviewtable');
    void navigation().push('/itemadd');
    const xc = await addForm({});
    expect(xc.categories).toEqual([{ name: 'DRINKS', value: '1' }]);
    await xc.addData();
    // Only the name is put in upper case; the barcode made from it keeps the letters as typed.
    expect(await stored()).toEqual([
      { barcode: 'green tea', name: 'GREEN TEA', description: 'loose', image: 'assets/images/no-photos.png', init_qty: 3, cost: 12, price: 15.5, categoryid: 1, roleid: 2 },
    ]);
    // Saving puts a new table entry in place of the form and leaves the first one below it.
    expect(shop.stack()).toEqual(['/itemviewtable', '/itemviewtable']);
    await vi.waitFor(() => expect(list.productList.map((p) => p.name)).toEqual(['GREEN TEA']));
  });

  // With two bad fields only the first is named, quantity before price. 400 nines exceed what a
  // number can hold, so the message quotes the typed text, cut to 23 digits. 9007199254740993 is
  // likewise quoted as typed and not as the rounded 9007199254740992.
  it.each([
    [{ qty: '3.5' }, 'Quantity must be a whole number; nothing was saved.'],
    [{ cost: '1,5' }, 'Cost must be a number written with a point; nothing was saved.'],
    [{ price: '' }, 'Price must be a number written with a point; nothing was saved.'],
    [{ catid: '' }, 'Choose a category; nothing was saved.'],
    [{ qty: 'x', price: 'y' }, 'Quantity must be a whole number; nothing was saved.'],
    [{ price: '9'.repeat(400) }, `${'9'.repeat(23)}… is too large: no figure or amount may pass 10,000,000,000,000.`],
    [{ qty: '9007199254740993' }, '9007199254740993 is too large: no figure or amount may pass 10,000,000,000,000.'],
    [{ cost: '10000000000000.5' }, '10000000000000.5 is too large: no figure or amount may pass 10,000,000,000,000.'],
  ])('saves nothing for %o and names the field at fault', async (fields, message) => {
    navigation().clearAndOpen('/itemadd');
    await (await addForm(fields)).addData();
    expect(await stored()).toEqual([]);
    // The form stays open, so the entries can be corrected.
    expect(shop.stack()).toEqual(['/itemadd']);
    expect(lastSnack()).toMatchObject({ title: 'Error', message });
  });

  it('refuses a barcode a retired product has', async () => {
    await shop.db.insertProduct(make.product({ name: 'OLD', barcode: 'B1', active: false }));
    navigation().clearAndOpen('/itemadd');
    await (await addForm({ code: 'B1' })).addData();
    // The one row is the retired product, so nothing was added.
    expect(await stored()).toHaveLength(1);
    expect(shop.stack()).toEqual(['/itemadd']);
    expect(lastSnack()).toMatchObject({ title: 'Error', message: 'Product already exists in the database' });
  });

  it('copies the picture into the products picture folder under a name of its own', async () => {
    const xc = await addForm({});
    // The picker is told its answer first, because chooseImageLocal asks for the picture as soon
    // as it is called.
    shop.picker.willPick({ name: 'tea.png', bytes: pngBytes(7) });
    await xc.chooseImageLocal();
    await xc.addData();
    const [row] = await stored();
    expect(row.image).toMatch(/^\/documents\/cartivo\/products_images\/tea_\d+\.png$/);
    expect(await shop.files.read(row.image)).toEqual(pngBytes(7));
  });

  describe('a picture whose copy fails (a full disk)', () => {
    // Only the next write fails, so this has to be called right before the picture is chosen.
    // Later writes go through again.
    const diskFull = () => vi.spyOn(shop.files, 'write').mockRejectedValueOnce(Object.assign(new Error('no space left'), { code: 'ENOSPC' }));

    it('is not shown as chosen on the add form, which says so, and the product is saved without it', async () => {
      const xc = await addForm({});
      shop.picker.willPick({ name: 'tea.png', bytes: pngBytes(7) });
      diskFull();
      await xc.chooseImageLocal();
      expect(xc.imageFile).toBeUndefined();
      expect(lastSnack()).toMatchObject({ title: 'Error', message: 'The picture could not be copied; no picture was chosen.' });
      // The failed copy does not block the form: saving goes on with the placeholder picture.
      await xc.addData();
      expect((await stored())[0].image).toBe('assets/images/no-photos.png');
    });

    it('leaves the edit form on the stored picture', async () => {
      await seedShop();
      const product = await shop.db.getOneProductById(2);
      const xc = new ItemEditXc(product, shop.db, settings);
      xc.init();
      shop.picker.willPick({ name: 'new.png', bytes: pngBytes(3) });
      diskFull();
      await xc.chooseImageLocal();
      // With no new file chosen, the form goes on showing the picture value stored for TEA.
      expect([xc.imageFile, xc.shownPicture]).toEqual([undefined, 'noimage']);
      expect(lastSnack()).toMatchObject({ message: 'The picture could not be copied; no picture was chosen.' });
    });
  });
});

describe('the edit-product form', () => {
  // The category's name has to turn up before the wait ends, so this suits products whose category
  // can be named.
  async function editForm(id: number) {
    const product = await shop.db.getOneProductById(id);
    const xc = new ItemEditXc(product, shop.db, settings);
    xc.init();
    // Init reads the category entries, then the category's name and the user reference.
    await vi.waitFor(() => expect([xc.categories.length > 0, xc.catname.text !== '', xc.roleid]).toEqual([true, true, '2']));
    return xc;
  }

  it('shows the figures as typed back, a retired category by name, and keeps "noimage"', async () => {
    await seedShop();
    const xc = await editForm(2);
    expect([xc.cost.text, xc.price.text, xc.qty.text, xc.catname.text, xc.catid.text]).toEqual(['1.0', '2.0', '5', 'DRINKS', '2']);
    // Only active categories can be chosen. DRINKS is retired, so its name reaches the form
    // through the product alone.
    expect(xc.categories.map((c) => c.name)).toEqual(['NO CATEGORY']);
    xc.code.text = '';
    xc.qty.text = '9';
    await xc.editDataLocal();
    const tea = await shop.db.getOneProductById(2);
    // An emptied barcode is stored empty here, whereas the add form fills it with the name. The
    // category not on offer is kept, since the field was left alone.
    expect([tea?.barcode, tea?.initQty, tea?.image, tea?.categoryid]).toEqual(['', 9, 'noimage', 2]);
  });

  it('refuses a name another product has and leaves the row as it was', async () => {
    await seedShop();
    navigation().clearAndOpen('/itemedit');
    const xc = await editForm(2);
    // Typed in lower case, the name still clashes with COFFEE. The row stays TEA and the form
    // stays open.
    xc.name.text = 'coffee';
    await xc.editDataLocal();
    expect((await shop.db.getOneProductById(2))?.name).toBe('TEA');
    expect(shop.stack()).toEqual(['/itemedit']);
  });
});
