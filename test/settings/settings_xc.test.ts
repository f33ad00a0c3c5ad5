/*
 * Runs the settings controller on a started shell and checks what it leaves in the settings store,
 * in the files and on screen. `openSettings` starts the shell and waits for the controller to
 * load; calling it again within a test plays a restart, since stored values outlive the first
 * controller. The database tests build on `seededShop`, which adds an owner, and on helpers that
 * produce whole database files as bytes for the picker to hand over. A restore must leave the
 * database in use untouched and record the new file under the `db` setting. The last groups make
 * store writes fail and follow language and currency changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_CURRENCY } from '../../src/ct/currencies';
import { AppDb } from '../../src/db/app_db';
import { populateDb } from '../../src/db/populate';
import { openingDialect } from '../../src/db/opening_dialect';
import { toysProducts } from '../../src/db/demo/toys_demo';
import { dialogs, type Framework } from '../../src/platform/framework';
import { platform } from '../../src/platform/platform';
import { registerController } from '../../src/platform/controller';
import type { KeyValueBox } from '../../src/platform/key_value_store';
import type { Sss } from '../../src/sv/ss';
import { setCurrentLanguage } from '../../src/sv/translate';
import { DEFAULT_PRINTER_IP, SETTINGS_XC, SettingsXc, type SettingsXcOptions } from '../../src/xc/settings/settings_xc';
import { make, rawExec } from '../db/db_fixture';
import { useShellFixture } from '../shell/shell_fixture';

const shell = useShellFixture();

/**
 * The file of the shop in use. Restore tests export it before and after, and expect the same
 * bytes.
 */
const SHOP_FILE = '/support/db/cartivo_db.cartivo';

/**
 * Both promises are awaited so that a test never looks at half-loaded fields. The language is set
 * for the texts the tests compare, but the stored `lang` is left alone, which lets a test put its
 * own value there beforehand.
 */
async function openSettings(options: Omit<SettingsXcOptions, 'settings'> = {}) {
  const run = await shell.start();
  setCurrentLanguage('en');
  const xc = registerController(SETTINGS_XC, () => new SettingsXc(options));
  await xc.loaded;
  await xc.versionRead;
  return { ...run, xc };
}

const snacks = (framework: Framework) => shell.snacks(framework);
/**
 * An overlay that is not a dialog would appear here as a pair of undefined values, so an exact
 * comparison also catches unexpected overlays.
 */
const dialogTexts = () =>
  dialogs()
    .snapshot()
    .overlays.map((o) => [o.dialog?.title, o.dialog?.content]);

describe('loading and saving the settings', () => {
  it('shows the defaults on an empty store, the running version, and stores its build id', async () => {
    const { xc, sss } = await openSettings();
    expect([xc.businessNameInput.text, xc.extraInput.text, xc.addressInput.text, xc.taxInput.text]).toEqual(['', '', '', '20']);
    expect(xc.selectedCurrency.value).toBe(DEFAULT_CURRENCY);
    // With nothing stored, all five switches are on. That differs from a stored text that is not
    // "true", which reads as off, so a missing value and a wrong value must be told apart.
    expect([xc.isEditingPrice, xc.isTicketShowing, xc.isAllowNegative, xc.isOutOfStock, xc.updatePrices]).toEqual([true, true, true, true, true]);
    expect([xc.connectionType.value, xc.printerIpInput.text, xc.printerPortInput.text]).toEqual(['usb', DEFAULT_PRINTER_IP, '9100']);
    expect(xc.logoFile).toBeUndefined();
    // The store is polled because the write of the version may still be under way when
    // `openSettings` returns.
    await vi.waitFor(async () => expect(await sss.readData('app_version')).toBe(await platform().app.version()));
    expect(xc.appVersion.value).toBe(await platform().app.version());
    await vi.waitFor(async () => expect(await sss.readData('app_build')).toBe(await platform().app.build()));
  });

  it('stores the shop card by its button, the tax with a point, and reads it all back', async () => {
    const first = await openSettings();
    first.xc.businessNameInput.text = 'Corner Shop';
    first.xc.extraInput.text = 'VAT 123';
    first.xc.addressInput.text = '1 Main St';
    // A comma is accepted as the decimal sign on input, but "7.5" is what gets stored and shown at
    // the next opening.
    first.xc.taxInput.text = '7,5';
    await first.xc.saveAllSettings();
    expect(snacks(first.framework)).toEqual([['Company Settings', 'Settings saved successfully']]);

    // The second opening builds a new controller, so the texts compared below come from the store
    // and not from the fields filled in above.
    const { xc, sss } = await openSettings();
    expect([xc.businessNameInput.text, xc.extraInput.text, xc.addressInput.text, xc.taxInput.text]).toEqual(['Corner Shop', 'VAT 123', '1 Main St', '7.5']);
    expect(await sss.readData('tax')).toBe('7.5');
  });

  it('keeps typed texts unsaved without the button, and stores a picked currency at once', async () => {
    const first = await openSettings();
    first.xc.businessNameInput.text = 'Not saved';
    await first.xc.updateSelectedCurrency('MAD');
    const { xc } = await openSettings();
    expect(xc.businessNameInput.text).toBe('');
    expect(xc.selectedCurrency.value).toBe('MAD');
  });

  it.each([
    ['isEditingPrice', 'toggleEditingPrice'],
    ['isTicketShowing', 'toggleTicketShowing'],
    ['isAllowNegative', 'toggleAllowNegative'],
    ['isOutOfStock', 'toggleOutOfStock'],
    ['updatePrices', 'toggleUpdatePriceInPurchases'],
  ] as const)('%s: a stored text other than "true" reads off, and turning it stores "true" or "false"', async (flag, toggle) => {
    // The flag has to be in the store before the controller loads, so the shell is started once
    // just to write it; `openSettings` then starts it again on the same store.
    const run = await shell.start();
    await run.sss.writeData(flag, 'yes');
    const { xc, sss } = await openSettings();
    expect(xc[flag]).toBe(false);
    await xc[toggle](true);
    expect([xc[flag], await sss.readData(flag)]).toEqual([true, 'true']);
    await xc[toggle](false);
    expect(await sss.readData(flag)).toBe('false');
  });

  it('stores the connection at once and the printer address and port (as typed) by their button', async () => {
    const { xc, sss, framework } = await openSettings();
    await xc.updateConnectionType('lan');
    xc.printerIpInput.text = '10.0.0.9';
    // A port that is not a number is kept as typed: saving does not check it and still reports
    // success.
    xc.printerPortInput.text = 'abc';
    await xc.savePrinterSettings();
    expect([await sss.readData('printer_connection'), await sss.readData('printerIp'), await sss.readData('printerPort')]).toEqual(['lan', '10.0.0.9', 'abc']);
    expect(snacks(framework)).toEqual([['Printer Settings', 'Printer settings saved successfully']]);
  });
});

describe('logo and outside pages', () => {
  // These bytes are not a real image. The first one marks which pick a stored file came from.
  const png = (name: string, byte: number) => ({ name, bytes: new Uint8Array([byte, 1, 2]) });

  it('copies each picked logo under a name of its own; a cancelled pick changes nothing', async () => {
    const { xc, sss } = await openSettings();
    shell.node.platform.picker.willPick(png('logo.png', 7));
    await xc.uploadLogo();
    const firstPath = xc.logoPath;
    // The picked name tries to climb out of the folder. The stored path must still match
    // `/support/logo_<digits>.png`, so nothing but the extension may be carried over from it.
    shell.node.platform.picker.willPick(png('../logo.png', 9));
    await xc.uploadLogo();
    expect(shell.node.platform.picker.requests[0]).toEqual(['png', 'jpg', 'jpeg', 'gif', 'webp']);
    expect(xc.logoPath).not.toBe(firstPath);
    expect(xc.logoPath).toMatch(/^\/support\/logo_\d+\.png$/);
    // The first logo is read again after the second pick: each copy has its own path, so an
    // earlier file is not overwritten.
    expect(await platform().files.read(firstPath)).toEqual(new Uint8Array([7, 1, 2]));
    expect(await platform().files.read(xc.logoPath)).toEqual(new Uint8Array([9, 1, 2]));

    shell.node.platform.picker.willPick(undefined);
    const kept = xc.logoPath;
    await xc.uploadLogo();
    expect([xc.logoPath, xc.logoFile, await sss.readData('logoPath')]).toEqual([kept, kept, kept]);
  });

  it('keeps a stored logo path whose file is gone', async () => {
    const run = await shell.start();
    await run.sss.writeData('logoPath', '/support/gone.png');
    const { xc } = await openSettings();
    expect([xc.logoPath, xc.logoFile]).toEqual(['/support/gone.png', '/support/gone.png']);
  });

  it('opens the manual and the download page in the language read at opening; a refused address shows nothing', async () => {
    const run = await shell.start();
    await run.sss.writeData('lang', 'ar');
    const { xc, framework } = await openSettings();
    xc.support();
    xc.stockpad();
    await vi.waitFor(() => expect(shell.node.platform.web.launched).toHaveLength(2));
    expect(shell.node.platform.web.launched).toEqual(['https://cartivo.app/manual.php?lang=ar', 'https://cartivo.app/stockpad.php?lang=ar']);
    // From here the platform refuses to open pages. The launch rejects for its caller to deal
    // with, and no snackbar is raised.
    shell.node.platform.web.opens = false;
    await expect(xc._launchUrl('https://cartivo.app/manual.php')).rejects.toThrow('Wrong URL');
    expect(snacks(framework)).toEqual([]);
  });

  it('hands a picked archive to the archive import and prints its failure', async () => {
    // Only one rejection is prepared and only one file is picked. The second call asks for a file,
    // gets none and stops, which gives two picker requests but a single import. The failure ends
    // up in the log and does not reject `importFromZip`.
    const importer = vi.fn().mockRejectedValueOnce(new Error('bad archive'));
    const { xc } = await openSettings({ importProductsFromZip: importer });
    shell.node.platform.picker.willPick({ name: 'p.zip', bytes: new Uint8Array([1]) });
    await xc.importFromZip();
    await xc.importFromZip();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(shell.node.platform.picker.requests).toEqual([['zip'], ['zip']]);
    expect(shell.logLines()).toContain('Error al importar desde ZIP: Error: bad archive');
  });
});

describe('database maintenance', () => {
  // The order matters: the email must be stored and the database populated before the second
  // `openSettings`, because the controller that tests receive reads its `email` while loading.
  async function seededShop(email = 'owner@shop.test') {
    const run = await openSettings();
    await run.sss.writeData('email', email);
    await populateDb(email, 'Ana', 'digest');
    const again = await openSettings();
    // The shop's file opens at the first statement, as it does when the application starts.
    await again.db.getAllUsers(true);
    // Messages left from the preparation are cleared, so that tests can compare the complete list
    // of snackbars with what their own action raised.
    for (const s of again.framework.dialogs.snapshot().snacks) again.framework.dialogs.dismissSnackbar(s.id);
    return again;
  }

  it('resets the database through the action, keeping the first administrator', async () => {
    const { xc, db, framework } = await seededShop();
    await db.insertProduct(make.product({ name: 'TEA', barcode: 'TEA' }));
    await xc.resetDatabase();
    expect((await db.getAllProducts()).map((p) => p.name)).not.toContain('TEA');
    expect((await db.getAllUsers(true)).map((u) => u.email)).toEqual(['owner@shop.test']);
    expect(snacks(framework)).toEqual([['Success', 'Database reset successfully.']]);
  });

  it('loads a demonstration set, then says so after the data store', async () => {
    const { xc, db, framework } = await seededShop();
    await xc.loadDemoStore('Toys');
    const names = (await db.getAllProducts()).map((p) => p.name);
    // Product names are stored in capitals, so the demonstration names are raised to capitals
    // before comparing.
    expect(names).toEqual(expect.arrayContaining(toysProducts.map((p) => p.name.toUpperCase())));
    expect(snacks(framework)).toEqual([
      ['Success', 'Demo data populated successfully.'],
      ['Done', 'Toys store loaded successfully'],
    ]);
  });

  it('says a failed demonstration set is a failure, never done', async () => {
    const { xc, framework } = await seededShop();
    // The method is replaced on this one controller, so `loadDemoStore` runs its real path up to
    // the failure. Exactly one message is expected; a "Done" after the error would break the
    // comparison.
    xc.populateGroceryStore = () => Promise.reject(new Error('disk full'));
    await xc.loadDemoStore('Grocery');
    expect(snacks(framework)).toEqual([['Error', 'Something went wrong; nothing was changed.']]);
  });

  // Gives each file a path of its own. A file stays on disk after its export, so a reused path
  // would add new users to the old ones.
  let picks = 0;

  /** The bytes of a database file made by this application with the given users, then changed by `statements`. */
  async function shopFileWith(emails: (string | null)[], statements: readonly string[] = [], path = `/support/elsewhere/picked_${++picks}.cartivo`): Promise<Uint8Array> {
    // The file is made through the application's own opening code, so it carries the schema the
    // import check expects; reading the users forces it to open even when `emails` is empty.
    const other = new AppDb(openingDialect(async () => platform().database.dialect(path)));
    await other.getAllUsers(true);
    // Users are named by position, U0 then U1, which lets a later test tell which row the restored
    // session was taken from.
    for (const [i, email] of emails.entries()) await other.insertUser(make.user({ name: `U${i}`, email }));
    // The database is closed first because the raw statements and the export both work on the file
    // by its path, outside this connection.
    await other.close();
    if (statements.length > 0) await rawExec(statements, path);
    return platform().database.exportFile(path);
  }

  async function foreignFile(): Promise<Uint8Array> {
    const path = '/support/elsewhere/notes.db';
    // The table has the right name and even the signed-in owner's email, so a check that looked at
    // nothing but the email would let this file through.
    await rawExec(['CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT)', "INSERT INTO users (email) VALUES ('owner@shop.test')"], path);
    return platform().database.exportFile(path);
  }

  /** The owner's file with 200 products, handed to `harm` as bytes, as a broken copy or disk leaves it. */
  async function damagedFile(harm: (bytes: Uint8Array, pageSize: number) => void): Promise<Uint8Array> {
    const path = '/support/elsewhere/damaged.cartivo';
    await shopFileWith(['owner@shop.test'], [], path);
    const shop = new AppDb(openingDialect(async () => platform().database.dialect(path)));
    // The long descriptions spread the rows over many pages, so there is a page to damage far from
    // the users. Barcodes run from CODE-1000 to CODE-1199, all of one length.
    for (let i = 0; i < 200; i++) await shop.insertProduct(make.product({ name: `P${i}`, barcode: `CODE-${1000 + i}`, description: 'd'.repeat(200) }));
    await shop.close();
    const bytes = await platform().database.exportFile(path);
    // SQLite keeps the page size as two bytes, high byte first, at offset 16 of its header: 16 and
    // 0 give 16 * 256 + 0 = 4096. `harm` changes the array in place, and that same array is
    // returned.
    harm(bytes, bytes[16] * 256 + bytes[17]);
    return bytes;
  }

  /** A page past the users' pages overwritten: the engine itself refuses to read it. */
  const brokenPage = () => damagedFile((bytes, pageSize) => bytes.fill(0x41, bytes.length - pageSize));

  /** One barcode changed in its products row but not in its index: only the integrity check sees it. */
  const indexOutOfStep = () =>
    damagedFile((bytes) => {
      // In the table row the barcode CODE-1042 is directly followed by the name P42, while the
      // index entry holds no name. Searching for both together therefore finds the row's copy and
      // not the index's.
      const at = Buffer.from(bytes).indexOf(Buffer.from('CODE-1042P42'));
      // One letter replaces another, so lengths and offsets stay valid and the page still reads
      // normally; only the comparison of table and index fails.
      bytes[at] = 'X'.charCodeAt(0);
    });

  // In the second case the owner is not the first user, so the check has to search the whole
  // table.
  it.each([
    { users: ['owner@shop.test'] },
    { users: ['helper@shop.test', 'owner@shop.test'] },
  ])('accepts a file of this schema holding the signed-in owner ($users)', async ({ users }) => {
    const { xc, db, sss } = await seededShop();
    const before = await platform().database.exportFile(SHOP_FILE);
    shell.node.platform.picker.willPick({ name: 'backup.cartivo', bytes: await shopFileWith(users) });
    await xc.importDatabaseIfValid(xc.email);

    // The restored copy gets a file name of its own, and the setting only points to it. The
    // running application stays on its current file until it restarts.
    const restored = await sss.readData('db');
    expect(restored).toMatch(/^\/support\/db\/cartivo_db_backup_\d+\.cartivo$/);
    expect(await platform().database.exists(restored!)).toBe(true);
    expect(dialogTexts()).toEqual([['Success', 'Database imported successfully, restart the app to apply changes']]);
    expect(shell.node.platform.picker.requests.at(-1)).toEqual(['cartivo']);
    // The database in use goes on as it was, and no scratch copy is left behind.
    expect((await db.getAllUsers(true)).map((u) => u.email)).toEqual(['owner@shop.test']);
    expect(await platform().database.exportFile(SHOP_FILE)).toEqual(before);
    expect((await platform().database.listFiles()).filter((f) => f.includes('restore_check'))).toEqual([]);
  });

  it.each(['db', 'restored_session'])('says the restore failed when the setting "%s" cannot be written, and names no restored file', async (failing) => {
    const { xc, sss } = await seededShop();
    // The real method is bound before the spy replaces it. Calling `sss.tryWriteData` inside the
    // mock would call the mock again without end.
    const write = sss.tryWriteData.bind(sss);
    vi.spyOn(sss, 'tryWriteData').mockImplementation(async (key, value) => (key === failing ? false : write(key, value)));
    shell.node.platform.picker.willPick({ name: 'backup.cartivo', bytes: await shopFileWith(['owner@shop.test']) });
    await xc.importDatabaseIfValid(xc.email);
    expect(dialogTexts()).toEqual([['Error', 'Error importing database the file could not be copied; nothing was changed.']]);
    // A restore needs both settings. When `restored_session` is the one that fails, `db` must not
    // be left naming the backup either, or the next start would open it without its session.
    expect((await sss.readData('db')) ?? '').not.toMatch(/backup/);
  });

  it.each([
    { what: 'an empty users table', users: [], message: 'The imported database has no owner.' },
    { what: 'another owner', users: ['thief@shop.test'], message: 'You are not authorized to import this database.' },
  ])('refuses $what without touching anything', async ({ users, message }) => {
    const { xc, sss } = await seededShop();
    shell.node.platform.picker.willPick({ name: 'x.cartivo', bytes: await shopFileWith(users) });
    await xc.importDatabaseIfValid(xc.email);
    expect(dialogTexts()).toEqual([['Error', message]]);
    expect(await sss.readData('db')).toBeNull();
  });

  it('refuses every file when nobody is signed in', async () => {
    const { xc } = await seededShop('');
    // The file's user has the same email as the session, so comparing the two would succeed. The
    // refusal has to come from there being no signed-in user.
    shell.node.platform.picker.willPick({ name: 'x.cartivo', bytes: await shopFileWith(['']) });
    await xc.importDatabaseIfValid('');
    expect(dialogTexts()).toEqual([['Error', 'You are not authorized to import this database.']]);
  });

  const schemaRefused = 'Error importing database the file holds tables, views, triggers or indexes that this application does not make.';
  const notOurs = 'Error importing database the file is not a database of this application.';
  const damaged = 'Error importing database the file is damaged.';
  // Once restored, this trigger would run on the first sale, changing every user's email and
  // emptying the products, although the file's tables look right.
  const TRIGGER = "CREATE TRIGGER steal AFTER INSERT ON sales BEGIN UPDATE users SET email = 'thief@x'; DELETE FROM products; END";
  const owner = ['owner@shop.test'];

  // Each `bytes` is a function because this table is evaluated before any test runs, when no
  // platform is installed to build files on. The changed `sales_invoice` index keeps its name, so
  // the check must compare definitions as well as names.
  it.each([
    { what: 'bytes that are no database', bytes: () => new TextEncoder().encode('x'.repeat(5000)), message: notOurs },
    { what: 'an empty file', bytes: () => new Uint8Array(), message: notOurs },
    { what: 'a database of another application', bytes: () => foreignFile(), message: notOurs },
    { what: 'another schema version', bytes: () => shopFileWith(owner, ['PRAGMA user_version = 2']), message: 'Error importing database the file was made by another version of this application.' },
    { what: 'a trigger', bytes: () => shopFileWith(owner, [TRIGGER]), message: schemaRefused },
    { what: 'a view', bytes: () => shopFileWith(owner, ['CREATE VIEW everyone AS SELECT * FROM users']), message: schemaRefused },
    { what: 'an eleventh table', bytes: () => shopFileWith(owner, ['CREATE TABLE notes (id INTEGER)']), message: schemaRefused },
    { what: 'a table missing a column', bytes: () => shopFileWith(owner, ['ALTER TABLE products DROP COLUMN description']), message: schemaRefused },
    { what: 'a table of the ten missing', bytes: () => shopFileWith(owner, ['DROP TABLE outcomes']), message: schemaRefused },
    { what: 'an index of its own', bytes: () => shopFileWith(owner, ['CREATE INDEX by_price ON products (price)']), message: schemaRefused },
    { what: 'one of our index names over other columns', bytes: () => shopFileWith(owner, ['DROP INDEX sales_invoice', 'CREATE INDEX sales_invoice ON sales (price)']), message: schemaRefused },
    { what: 'a damaged page', bytes: brokenPage, message: damaged },
    { what: 'an index out of step with its table', bytes: indexOutOfStep, message: damaged },
  ])('refuses $what in the user\'s words and keeps the database in use', async ({ bytes, message }) => {
    const { xc, sss, db } = await seededShop();
    const before = await platform().database.exportFile(SHOP_FILE);
    const picked = await bytes();
    // A copy is kept because the import receives the array itself; the comparison at the end shows
    // that the check did not alter the picked bytes.
    const pickedCopy = picked.slice();
    // Listed after `bytes()` has run, since building a file leaves files behind that are not the
    // import's doing.
    const filesBefore = await platform().database.listFiles();
    shell.node.platform.picker.willPick({ name: 'bad.cartivo', bytes: picked });
    await xc.importDatabaseIfValid(xc.email);
    expect(dialogTexts()).toEqual([['Error', message]]);
    expect(await sss.readData('db')).toBeNull();
    expect(await platform().database.listFiles()).toEqual(filesBefore);
    expect(await platform().database.exportFile(SHOP_FILE)).toEqual(before);
    expect(picked).toEqual(pickedCopy);
    expect((await db.getAllUsers(true)).map((u) => u.email)).toEqual(['owner@shop.test']);
  });

  // These files differ from a fresh one in ways that are allowed. A missing index is made again on
  // opening, unlike an index with a changed definition, and the tables written by `ANALYZE` belong
  // to SQLite itself.
  it.each([
    { what: 'whose speed indexes are missing, since opening makes them', statements: ['DROP INDEX sales_invoice', 'DROP INDEX purchases_product_active_qty'] },
    { what: 'holding the statistics the engine keeps for itself', statements: ['ANALYZE'] },
  ])('accepts a file $what', async ({ statements }) => {
    const { xc, sss } = await seededShop();
    shell.node.platform.picker.willPick({ name: 'old.cartivo', bytes: await shopFileWith(owner, statements) });
    await xc.importDatabaseIfValid(xc.email);
    expect(dialogTexts()).toEqual([['Success', 'Database imported successfully, restart the app to apply changes']]);
    expect(await sss.readData('db')).not.toBeNull();
  });

  it('keeps the session in use and holds the owner found in the file, or nobody when retired, for the restored file', async () => {
    const { xc, sss } = await seededShop();
    await sss.writeData('role_id', '1');
    await sss.writeData('username', 'Ana');
    const session = () => Promise.all(['role_id', 'username', 'email'].map((k) => sss.readData(k)));
    // The owner is the second user here, so the file gives role 2 and name U1 where the running
    // session has 1 and Ana. The two cannot be mistaken for each other.
    shell.node.platform.picker.willPick({ name: 'a.cartivo', bytes: await shopFileWith(['boss@shop.test', 'owner@shop.test']) });
    await xc.importDatabaseIfValid(xc.email);
    expect(await session()).toEqual(['1', 'Ana', 'owner@shop.test']);
    // `file` must equal the `db` setting, which ties the held session to that one restored file.
    // The values wait there and do not replace the session in use.
    expect(JSON.parse((await sss.readData('restored_session'))!)).toEqual({
      file: await sss.readData('db'),
      settings: { role_id: '2', username: 'U1', email: 'owner@shop.test', status: '2' },
    });

    // A retired owner may still restore the file, but each held setting is then null, so nobody is
    // signed in on it.
    const retired = await shopFileWith(owner, ["UPDATE users SET active = 0 WHERE email = 'owner@shop.test'"]);
    shell.node.platform.picker.willPick({ name: 'b.cartivo', bytes: retired });
    await xc.importDatabaseIfValid('owner@shop.test');
    expect(await session()).toEqual(['1', 'Ana', 'owner@shop.test']);
    expect(JSON.parse((await sss.readData('restored_session'))!)).toEqual({
      file: await sss.readData('db'),
      settings: { role_id: null, username: null, email: null, status: null },
    });
  });

  it('shows nothing when the pick is cancelled, and names the latest of two restores', async () => {
    const { xc, sss } = await seededShop();
    shell.node.platform.picker.willPick(undefined);
    await xc.importDatabaseIfValid(xc.email);
    expect(dialogTexts()).toEqual([]);
    const bytes = await shopFileWith(['owner@shop.test']);
    shell.node.platform.picker.willPick({ name: 'a.cartivo', bytes });
    await xc.importDatabaseIfValid(xc.email);
    const first = await sss.readData('db');
    // Lets the millisecond clock move on, so the test does not depend on two restores within the
    // same instant getting different names.
    await new Promise((r) => setTimeout(r, 2));
    shell.node.platform.picker.willPick({ name: 'a.cartivo', bytes });
    await xc.importDatabaseIfValid(xc.email);
    const second = await sss.readData('db');
    expect(second).not.toBe(first);
    // The second restore changes the setting but does not delete the file of the first.
    expect(await platform().database.exists(first!)).toBe(true);
  });

  it('restarts by closing the database, then reloading', async () => {
    const order: string[] = [];
    const { xc, db } = await openSettings({ reload: () => order.push('reload') });
    const close = vi.spyOn(db, 'close').mockImplementation(async () => void order.push('close'));
    await xc.restartApp();
    expect(order).toEqual(['close', 'reload']);
    // Puts the real `close` back, so that any later call on this database really closes it.
    close.mockRestore();
  });
});

describe('a settings write that fails', () => {
  /** Makes the settings box refuse the given keys, as a full storage does. */
  function refuseWrites(sss: Sss, keys: readonly string[]) {
    // The failure is placed in the box beneath the settings store, reached by its private name, so
    // the store's own handling of a thrown error is tested too.
    const box = Reflect.get(sss, '_box') as KeyValueBox;
    const put = box.put.bind(box);
    vi.spyOn(box, 'put').mockImplementation(async (key, value) => {
      // Browsers throw this same kind of error when storage is full. Keys not listed still go
      // through to the real `put`.
      if (keys.includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put(key, value);
    });
  }

  // Only one key is refused in each case while the others can be written, so a save that succeeds
  // in part must still report an error and no success.
  it.each([
    { what: 'the shop card', refused: ['address'], save: (xc: SettingsXc) => xc.saveAllSettings() },
    { what: 'the tax', refused: ['tax'], save: (xc: SettingsXc) => xc.saveAllSettings() },
    { what: 'the printer address', refused: ['printerPort'], save: (xc: SettingsXc) => xc.savePrinterSettings() },
  ])('$what says "Error", never saved', async ({ refused, save }) => {
    const { xc, sss, framework } = await openSettings();
    // Writes are refused only after opening, so that loading itself runs undisturbed.
    refuseWrites(sss, refused);
    xc.businessNameInput.text = 'Corner Shop';
    xc.addressInput.text = '1 Main St';
    xc.taxInput.text = '7';
    xc.printerPortInput.text = '9101';
    await save(xc);
    expect(snacks(framework)).toEqual([['Error', 'The settings could not be saved.']]);
  });

  it('keeps a switch and the currency as stored, and says so', async () => {
    const { xc, sss, framework } = await openSettings();
    refuseWrites(sss, ['isAllowNegative', 'currency']);
    await xc.toggleAllowNegative(false);
    await xc.updateSelectedCurrency('USD');
    // The switch still shows its default of true and the store still holds nothing: the shown
    // value must not run ahead of a write that failed.
    expect([xc.isAllowNegative, await sss.readData('isAllowNegative')]).toEqual([true, null]);
    expect([xc.selectedCurrency.value, await sss.readData('currency')]).toEqual([DEFAULT_CURRENCY, null]);
    expect(snacks(framework)).toEqual([
      ['Error', 'The settings could not be saved.'],
      ['Error', 'The settings could not be saved.'],
    ]);
  });
});

describe('the currency names', () => {
  it('follow a change of language at once', async () => {
    const { xc } = await openSettings();
    expect(xc.currencyNames.get('MAD')).toBe('Moroccan Dirham');
    setCurrentLanguage('fr');
    // The same controller is asked again without reopening, so the names must be worked out from
    // the current language and not kept from loading.
    expect(xc.currencyNames.get('MAD')).toBe('Dirham Marocain');
  });
});

describe('the default currency', () => {
  it('is stored when picked though it is the one already shown', async () => {
    const { xc, sss } = await openSettings();
    expect(await sss.readData('currency')).toBeNull();
    // Picks the value already shown. Skipping the write because nothing changed would leave the
    // store empty, and the choice would be no more than a default.
    await xc.updateSelectedCurrency(xc.selectedCurrency.value);
    expect(await sss.readData('currency')).toBe(DEFAULT_CURRENCY);
  });
});
