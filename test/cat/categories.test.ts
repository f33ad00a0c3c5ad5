/*
 * Drives the category list, add and edit controllers against a real database and checks what ends
 * up in the table, on the page stack, in the picture files and in the messages shown. The helpers
 * bring a controller to the point where a screen would be usable: created, initialised, its data
 * or role read. The tests then call its actions directly and read the outcome back from the
 * fixture. Ids are written as plain numbers, which holds because each test starts with its own
 * database and rows are numbered from 1 in order of insertion.
 */
import { describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { buildPdf } from '../../src/fc/pdf/pdf';
import { St } from '../../src/md/st_rq';
import { dialogs, navigation } from '../../src/platform/framework';
import { setCurrentLanguage } from '../../src/sv/translate';
import { CatAddXc } from '../../src/xc/cat/cat_add_xc';
import { CatEditXc } from '../../src/xc/cat/cat_edit_xc';
import { CatViewXc } from '../../src/xc/cat/cat_view_xc';
import { make } from '../db/db_fixture';
import { find, lineAt, readPdfPages } from '../pdf/support/pdf_text';
import { statesShownDuring } from '../support/shown_states';
import { MemorySettings, pngBytes, useCatalogueFixture } from './cat_fixture';

const shop = useCatalogueFixture();
const settings = new MemorySettings({ roleid: '2' });
const lastSnack = () => dialogs().snapshot().snacks.at(-1);

/**
 * The default is evaluated at each call, so it picks up the database of the running test; a test
 * passes its own object to make the load fail.
 */
async function openList(db: AppDb = shop.db): Promise<CatViewXc> {
  const xc = new CatViewXc(db, settings);
  xc.init();
  await xc.getDataLocal();
  return xc;
}

/**
 * The role is read before the form is used, and it ends up in the stored row: the setting '2' is
 * stored as roleid 2.
 */
async function addForm(name: string): Promise<CatAddXc> {
  const xc = new CatAddXc(shop.db, settings);
  xc.init();
  await xc.readRoleid();
  xc.name.text = name;
  return xc;
}

/**
 * Reads the table itself, without filtering on active, so retired rows are counted too and active
 * appears as the number 1 instead of true.
 */
const storedCategories = () => shop.db.kysely.selectFrom('categories').select(['name', 'image', 'roleid', 'active']).orderBy('id').execute();

describe('the category list', () => {
  it('lists active rows highest id first, sorts by name both ways, and retires a row', async () => {
    for (const name of ['NO CATEGORY', 'DRINKS', 'BREAD', 'TEA']) await shop.db.insertCategory(make.category({ name }));
    // Category 4 is TEA, the fourth one inserted; the product is there to show what retiring its
    // category does to it.
    await shop.db.insertProduct(make.product({ name: 'GREEN TEA', categoryid: 4 }));
    const xc = await openList();
    expect(xc.statusRequest).toBe(St.success);
    expect(xc.categoryList.map((c) => c.id)).toEqual([4, 3, 2, 1]);

    // The first tap sorts ascending, and a second tap on the same heading turns the order round.
    xc.tapNameHeading();
    expect(xc.categoryList.map((c) => c.name)).toEqual(['BREAD', 'DRINKS', 'NO CATEGORY', 'TEA']);
    xc.tapNameHeading();
    expect(xc.categoryList.map((c) => c.name)).toEqual(['TEA', 'NO CATEGORY', 'DRINKS', 'BREAD']);
    expect([xc.sortColumnIndex, xc.sortAscending]).toEqual([2, false]);

    await xc.deleteDataLocal(4);
    await xc.getDataLocal();
    expect(xc.categoryList.map((c) => c.id)).toEqual([3, 2, 1]);
    // Retiring a category leaves the products filed under it alone: the product still points at id
    // 4, although the list no longer shows that row.
    expect((await shop.db.getOneProductById(1))?.categoryid).toBe(4);
  });

  it('keeps the table shown while a removal reads the list again, so back still leads to the till', async () => {
    for (const name of ['NO CATEGORY', 'TEA']) await shop.db.insertCategory(make.category({ name }));
    const xc = await openList();
    const ids = () => expect(xc.categoryList.map((c) => c.id)).toEqual([1]);
    const shown = await statesShownDuring(xc, () => xc.statusRequest, () => xc.deleteDataLocal(2), ids);
    // The set collapses repeats, so it equals the single success state only if no loading or
    // failure state was seen at any moment of the removal.
    expect(new Set(shown)).toEqual(new Set([St.success]));
  });

  it('shows the no-data state without active rows', async () => {
    await shop.db.insertCategory(make.category({ active: false }));
    expect((await openList()).statusRequest).toBe(St.failure);
  });

  it('ends a failed load in the failure state with an error message', async () => {
    // The stub has this one method and it rejects, so the load ends in its error path without a
    // database being involved.
    const failing = { getAllCategories: () => Promise.reject(new Error('disk I/O error')) } as unknown as AppDb;
    const xc = await openList(failing);
    expect(xc.statusRequest).toBe(St.failure);
    expect(lastSnack()).toMatchObject({ title: 'Error', message: 'The list could not be loaded.' });
  });

  it('goes back to the till alone on the stack', async () => {
    navigation().clearAndOpen('/itemviewtable');
    void navigation().push('/catview');
    // Two pages are on the stack before this call, and the expected single '/pos' shows that both
    // are dropped, not just the top one.
    expect((await openList()).backPage()).toBe(true);
    expect(shop.stack()).toEqual(['/pos']);
  });
});

describe('adding a category', () => {
  it('stores the name in upper case with the placeholder picture and returns to the list', async () => {
    navigation().clearAndOpen('/catview');
    void navigation().push('/catadd');
    const xc = await addForm('fresh fruit');
    await xc.addData();
    expect(await storedCategories()).toEqual([{ name: 'FRESH FRUIT', image: 'assets/images/no-photos.png', roleid: 2, active: 1 }]);
    // The add page is replaced by a list page and not merely popped: ['/catview', '/catadd']
    // becomes ['/catview', '/catview'].
    expect(shop.stack()).toEqual(['/catview', '/catview']);
    expect(xc.name.text).toBe('');
  });

  it('stores an empty name, as the add screen checks nothing', async () => {
    await (await addForm('')).addData();
    expect((await storedCategories()).map((c) => c.name)).toEqual(['']);
  });

  it('refuses a name a retired category has, stores nothing and stays', async () => {
    // The retired row still owns its name. The typed 'food' collides with it because names are
    // stored in upper case, and the count of 1 below is this row alone.
    await shop.db.insertCategory(make.category({ name: 'FOOD', active: false }));
    navigation().clearAndOpen('/catadd');
    const xc = await addForm('food');
    await xc.addData();
    expect(await storedCategories()).toHaveLength(1);
    expect(shop.stack()).toEqual(['/catadd']);
    expect(lastSnack()).toMatchObject({ title: 'Error', message: 'Another record already has this name; nothing was saved.' });
    // The text stays as typed, so the user can correct it; after a successful save the field is
    // emptied instead.
    expect(xc.name.text).toBe('food');
  });

  // Both picks are called photo.png, so the copies can differ only by the digits put between the
  // name and the extension. Comparing the bytes as well proves that the second copy did not
  // overwrite the first.
  it('copies two pictures of one file name into two files', async () => {
    const first = await addForm('a');
    shop.picker.willPick({ name: 'photo.png', bytes: pngBytes(1) });
    await first.chooseImageCategory();
    await first.addData();
    const second = await addForm('b');
    shop.picker.willPick({ name: 'photo.png', bytes: pngBytes(2) });
    await second.chooseImageCategory();
    await second.addData();

    const [a, b] = await storedCategories();
    expect(a.image).not.toBe(b.image);
    expect(a.image).toMatch(/^\/support\/photo_\d+\.png$/);
    expect(await shop.files.read(a.image)).toEqual(pngBytes(1));
    expect(await shop.files.read(b.image)).toEqual(pngBytes(2));
    expect(shop.picker.requests[0]).toEqual(['png', 'jpg', 'jpeg', 'gif', 'webp']);
  });

  it('keeps everything as it was when the pick is cancelled', async () => {
    const xc = await addForm('a');
    // No file was handed to the picker beforehand, which stands for a cancelled pick.
    await xc.chooseImageCategory();
    expect([xc.imageFile, xc.imagePath]).toEqual([undefined, undefined]);
  });
});

describe('editing a category', () => {
  async function editForm(id: number): Promise<CatEditXc> {
    // The form is built from the stored row, so the category has to be inserted before this is
    // called.
    const [category] = await shop.db.select(shop.db.categories, { id });
    const xc = new CatEditXc(category, shop.db, settings);
    xc.init();
    await xc.readRoleid();
    return xc;
  }

  // The second name has 31 characters, one more than the longest allowed.
  it.each([
    ['', 'This field cannot be empty'],
    ['x'.repeat(31), 'Value cannot be greater than 30'],
  ])('refuses the name %j with its message', async (name, message) => {
    await shop.db.insertCategory(make.category({ name: 'FOOD' }));
    const xc = await editForm(1);
    expect(xc.validateName(name)).toBe(message);
  });

  it('replaces the picture, deleting the previous copy only once the row is saved', async () => {
    const old = '/support/old_1.png';
    await shop.files.write(old, pngBytes(1));
    await shop.db.insertCategory(make.category({ name: 'FOOD', image: old }));
    navigation().clearAndOpen('/catview');
    void navigation().push('/catedit');
    const xc = await editForm(1);
    shop.picker.willPick({ name: 'new.png', bytes: pngBytes(2) });
    await xc.chooseImageCategory();
    // Checked between the pick and the save: if the old file went at the pick, leaving the form
    // without saving would leave the row naming a picture that is gone.
    expect(await shop.files.exists(old)).toBe(true);

    xc.name.text = 'meals';
    await xc.editDataLocal();
    const [row] = await storedCategories();
    expect(row).toMatchObject({ name: 'MEALS', image: xc.imagePath });
    expect(await shop.files.exists(old)).toBe(false);
    expect(shop.stack()).toEqual(['/catview', '/catview']);
  });

  it('keeps a previous picture that a product still names', async () => {
    const shared = '/support/shared_1.png';
    await shop.files.write(shared, pngBytes(1));
    await shop.db.insertCategory(make.category({ name: 'FOOD', image: shared }));
    // The product names the same file as the category, so replacing the category's picture must
    // not delete it.
    await shop.db.insertProduct(make.product({ name: 'TEA', image: shared }));
    const xc = await editForm(1);
    shop.picker.willPick({ name: 'new.png', bytes: pngBytes(2) });
    await xc.chooseImageCategory();
    await xc.editDataLocal();
    expect(await shop.files.exists(shared)).toBe(true);
  });

  it('leaves the loading state and keeps the form when another category has the name', async () => {
    await shop.db.insertCategory(make.category({ name: 'FOOD' }));
    await shop.db.insertCategory(make.category({ name: 'DRINKS' }));
    navigation().clearAndOpen('/catedit');
    // Row 2 is DRINKS, and renaming it to 'food' clashes with FOOD in row 1.
    const xc = await editForm(2);
    xc.name.text = 'food';
    await xc.editDataLocal();
    // The state must return to none after the refusal; left on loading, the form could not be used
    // to try another name.
    expect(xc.statusRequest).toBe(St.none);
    expect(shop.stack()).toEqual(['/catedit']);
    expect((await storedCategories()).map((c) => c.name)).toEqual(['FOOD', 'DRINKS']);
  });
});

describe('the category list document', () => {
  // Runs the whole path from rows to printed text: insert, load the list, build the PDF, read its
  // pages back. In an empty database CAT 1 gets id 1, CAT 2 id 2 and so on.
  async function documentOf(count: number) {
    for (let i = 1; i <= count; i++) await shop.db.insertCategory(make.category({ name: `CAT ${i}`, image: 'assets/images/no-photos.png' }));
    const xc = await openList();
    const request = await xc.pdfRequest();
    return readPdfPages(await buildPdf(request, request.build));
  }

  it('puts 20 rows in a table and starts each table with the heading row', async () => {
    const last = (await documentOf(21)).at(-1)!;
    // Matches the whole text, so 'CAT 2' is not confused with 'CAT 20' or 'CAT 21'.
    const at = (text: string) => last.find((t) => t.text === text)!.y;
    // Highest id first: the 21st row, CAT 1, opens a second table of its own.
    const headings = last.filter((t) => t.text === 'Created at').map((t) => t.y);
    // CAT 21 down to CAT 2 fill the first table with 20 rows. A heading must therefore stand
    // between CAT 2 and CAT 1, which proves that the second table repeats it.
    expect(headings.some((y) => y > at('CAT 2') && y < at('CAT 1'))).toBe(true);
  });

  it('runs the columns right to left in Arabic', async () => {
    // Needs no reset here, as the fixture sets English again before the next test.
    setCurrentLanguage('ar');
    const [page] = await documentOf(1);
    const heading = lineAt(page, find(page, 'الرقم').y).map((t) => t.text);
    expect(heading.at(-1)).toBe('الرقم');
    // On a line holding one text alone the check above would pass by itself; this one demands that
    // another column comes first.
    expect(heading[0]).not.toBe('الرقم');
  });

  it('fails without writing when a picture file is missing, and comes back to the list', async () => {
    // Nothing is ever written under this path, so reading the picture fails while the document is
    // being made.
    await shop.db.insertCategory(make.category({ name: 'GONE', image: '/support/gone.png' }));
    navigation().clearAndOpen('/catview');
    const xc = await openList();
    expect(await xc.goToGeneratePdf()).toBe(false);
    expect(xc.statusRequest).toBe(St.success);
    expect(shop.stack()).toEqual(['/catview']);
    expect(lastSnack()?.title).toBe('Error');
  });
});
