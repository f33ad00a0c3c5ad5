/*
 * Drives the CSV import from a picked file to the stored products, through the dialogs a user
 * would see. The controller checks the file and opens a dialog; shown reads that dialog as plain
 * text, press answers it, and the outcome is read from the snackbars and the database. Framework,
 * registry and database are state shared through the module, so they are set up anew before each
 * test.
 */
import { renderToString } from 'react-dom/server';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_DB_KEY, type AppDb } from '../../src/db/app_db';
import type { CloseOverlay, Overlay } from '../../src/platform/dialogs';
import { dialogs, installFramework, navigation } from '../../src/platform/framework';
import { NavigatorOutlet } from '../../src/platform/navigator_outlet';
import { clearRegistry, find, put } from '../../src/platform/registry';
import { ImportSc } from '../../src/sc/imp/import_sc';
import { setCurrentLanguage } from '../../src/sv/translate';
import { IMPORT_XC, ImportXc } from '../../src/xc/imp/import_xc';
import { make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';

const fixture = useNodePlatform();

let db: AppDb;
let xc: ImportXc;

beforeEach(() => {
  setCurrentLanguage('en');
  // The framework must stand before the first check, since the dialogs and snackbars read below
  // come from it.
  installFramework({ '/importdoc': () => <ImportSc /> });
  db = put(APP_DB_KEY, openAppDb());
  xc = new ImportXc(db, async () => {});
  xc.init();
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

/**
 * Joins the lines with CR LF, so a test of other line ends has to build its bytes itself.
 */
const file = (...lines: string[]) => ({ name: 'products.csv', bytes: new TextEncoder().encode(lines.join('\r\n')) });

/**
 * Throws when the overlay on top is missing or is no dialog, so a test that expected one fails
 * here with a plain message.
 */
function topDialog(): Overlay {
  const overlay = dialogs().snapshot().overlays.at(-1);
  if (!overlay?.dialog) throw new Error('no dialog is open');
  return overlay;
}

/** The open dialog's title, body text and button texts. */
function shown() {
  const { dialog } = topDialog();
  // Content may be a function that wants a close callback. It gets one that does nothing, because
  // the text is read without closing the dialog.
  const content = dialog!.content;
  const body = typeof content === 'function' ? content((() => {}) as CloseOverlay) : content;
  // The order of the replacements matters. Style elements go first together with their rules,
  // which would otherwise stay behind as text. Closing tags of blocks then become line breaks,
  // before the last tag pattern removes them along with the rest. Quotes are the one entity turned
  // back, so an ampersand in a dialog would still read as its entity.
  const text = renderToString(<>{body as ReactNode}</>)
    .replace(/<style[^>]*>.*?<\/style>/g, '')
    .replace(/<\/(p|h6|span|div)>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&quot;/g, '"')
    .split('\n')
    .filter((line) => line !== '');
  return { title: dialog!.title, text, buttons: dialog!.buttons!.map((b) => b.text) };
}

/**
 * Hands the button a callback that closes the top overlay with the button's result. Work started
 * by the press is not awaited here, so callers poll for its outcome with vi.waitFor. A text that
 * no button carries ends in a TypeError.
 */
function press(text: string): void {
  const overlay = topDialog();
  const button = overlay.dialog!.buttons!.find((b) => b.text === text)!;
  button.onPress((result) => dialogs().closeTop(result));
}

const snacks = () => dialogs().snapshot().snacks.map((s) => [s.title, s.message]);

describe('the check of a picked file', () => {
  it('refuses a header without "name" in a snackbar and a dialog', async () => {
    // Column names are compared with their case, so Name does not count as the required name
    // column.
    await xc.checkFile(file('Name,price', 'TEA,1'));
    expect(snacks()).toEqual([['Error', 'Missing required column: name']]);
    expect(shown()).toEqual({ title: 'Import Errors', text: ['• Missing required columns'], buttons: ['Ok'] });
  });

  it('previews a file without clashes: the count, three samples and how many more', async () => {
    // The blank line is not counted, which leaves four products: three samples and one more. Names
    // are trimmed, prices are shown as decimals (2.50 as 2.5, 3 as 3.0), and SUGAR has no price
    // cell.
    await xc.checkFile(file('name,price', ' TEA , 2.50', 'MUG,3', '', 'SUGAR', 'CUP,1'));
    expect(shown()).toEqual({
      title: 'Confirm Import',
      text: ['Found 4 products', 'Sample data:', 'TEA - Price: 2.5', 'MUG - Price: 3.0', 'SUGAR - Price: (no price column)', '...and 1 more'],
      buttons: ['Cancel', 'Import Now'],
    });
  });

  it('previews a file with LF line ends row by row, and imports it', async () => {
    const picked = { name: 'lf.csv', bytes: new TextEncoder().encode('name,price\nTEA,1\nMUG,abc\n') };
    await xc.checkFile(picked);
    // The preview shows the unreadable price abc as written, while the import below stores it as
    // 0.
    expect(shown().text).toEqual(['Found 2 products', 'Sample data:', 'TEA - Price: 1.0', 'MUG - Price: abc']);
    press('Import Now');
    await vi.waitFor(() => expect(snacks()).toEqual([['Import Complete', 'Imported 2 new products\nUpdated 0 existing products\nSkipped 0 rows']]));
    expect((await db.getAllProducts()).map((p) => [p.name, p.price])).toEqual([['TEA', 1], ['MUG', 0]]);
  });

  it.each([
    ['Latin-1', [0x6e, 0x61, 0x6d, 0x65, 0x0d, 0x0a, 0x43, 0x41, 0x46, 0xc9]],
    ['UTF-16', [0xff, 0xfe, 0x6e, 0x00, 0x61, 0x00, 0x6d, 0x00, 0x65, 0x00]],
  ])('says a %s file is not UTF-8 text and offers no import', async (_, bytes) => {
    // The refusal comes from decoding, before the header is looked at, so there is a snackbar but
    // no dialog to go on from.
    await xc.checkFile({ name: 'x.csv', bytes: new Uint8Array(bytes) });
    expect(snacks()).toEqual([['Error', 'The file is not UTF-8 text: save it as CSV UTF-8 and pick it again. Nothing was imported.']]);
    expect(dialogs().snapshot().overlays).toEqual([]);
    expect(await db.getAllProducts()).toEqual([]);
  });

  it('lists the clashes numbered by the line of the file, and imports only the other rows', async () => {
    await db.insertProduct(make.product({ name: 'TEA', barcode: 'B1' }));
    await db.insertProduct(make.product({ name: 'MUG', barcode: 'B2' }));
    fixture.platform.picker.willPick(file('name,barcode,price', 'TEA,B9,1', 'CUP,B2,2', 'SUGAR,B3,3'));
    await xc.pickCsvFile();
    await vi.waitFor(() => expect(dialogs().snapshot().overlays).toHaveLength(1));

    expect(shown()).toEqual({
      title: 'Import Conflicts Found',
      text: ['Row 2: TEA', '• Barcode mismatch (Existing: B1 ≠ New: B9)', 'Row 3: CUP', '• Barcode belongs to: MUG'],
      buttons: ['Cancel Import', 'Import Valid Rows'],
    });
    press('Import Valid Rows');
    await vi.waitFor(() => expect(snacks()).toHaveLength(1));
    expect(snacks()[0]).toEqual([
      'Import Complete',
      'Imported 1 new products\nUpdated 0 existing products\nSkipped 2 rows\n\nErrors:\nRow 1: Name "TEA" exists with different barcode\nRow 2: Barcode "B2" belongs to "MUG"',
    ]);
    // TEA and MUG were stored beforehand; of the three rows in the file SUGAR alone was added,
    // since CUP claimed the barcode of MUG.
    expect((await db.getAllProducts()).map((p) => p.name).sort()).toEqual(['MUG', 'SUGAR', 'TEA']);
  });

  it('counts an empty barcode as another barcode than the stored one', async () => {
    await db.insertProduct(make.product({ name: 'TEA', barcode: 'B1' }));
    // The cell is there but empty, and it is compared with B1 as an empty text instead of being
    // passed over.
    await xc.checkFile(file('name,barcode', 'TEA,'));
    expect(shown().text).toEqual(['Row 2: TEA', '• Barcode mismatch (Existing: B1 ≠ New: )']);
  });

  it('stops without a dialog or a message when a row is too short for its name', async () => {
    // The name is the second column here, so the row 2 has a price cell and no name cell.
    await xc.checkFile(file('price,name', '1,TEA', '2'));
    expect(dialogs().snapshot()).toMatchObject({ overlays: [], snacks: [] });
  });

  it('does nothing when the pick is cancelled', async () => {
    // No willPick came before, so the picker answers as if the user had cancelled. Its request is
    // still recorded, with csv as the one extension asked for.
    await xc.pickCsvFile();
    expect(fixture.platform.picker.requests).toEqual([['csv']]);
    expect(xc.selectedFile).toBeUndefined();
    expect(dialogs().snapshot()).toMatchObject({ overlays: [], snacks: [] });
  });
});

describe('the import guide', () => {
  it('shows its guide and keeps the one import controller across builds', () => {
    // Clearing the registry makes sure that the controller found below was put there by the screen
    // and not by the set-up. The database is still open and has to be put back for the screen to
    // find.
    clearRegistry();
    installFramework({ '/importdoc': () => <ImportSc /> });
    put(APP_DB_KEY, db);
    navigation().clearAndOpen('/importdoc');
    const html = renderToString(<NavigatorOutlet navigator={navigation()} />);
    const first = find<ImportXc>(IMPORT_XC);
    renderToString(<NavigatorOutlet navigator={navigation()} />);
    // Compares identity: a second build that made a new controller would lose a file already
    // picked.
    expect(find<ImportXc>(IMPORT_XC)).toBe(first);
    for (const text of ['Product Import Guide', 'Import Basics', 'Name &amp; Barcode Rules', 'Green Tea,Organic jasmine tea,8.99,5.50,,50,,2', 'Field Explanations:', 'Import Behavior', 'Import Products']) {
      expect(html).toContain(text);
    }
  });
});
