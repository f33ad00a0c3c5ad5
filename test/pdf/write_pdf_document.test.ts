/*
 * These tests follow a document from its name to its place on disk and on the screen stack.
 * `writePdfDocument` builds the bytes, stores them under a dated name and opens the documents
 * screen; `writePdfFromScreen` wraps the same work with a busy flag and an error message. The
 * in-memory state of navigation, dialogs and files is read after each run to see what a success or
 * a failure leaves behind. The last group covers the picture loader, whose error the failure test
 * uses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MissingFileError, loadAssetOrFile } from '../../src/fc/load_asset_or_file';
import { text, writePdfDocument, writePdfFromScreen, pdfFileName, safeFileName, type PdfWriter } from '../../src/fc/pdf/pdf';
import { dialogs, installFramework, navigation } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { useNodePlatform } from '../support/node_platform_fixture';
import { readPdfPages } from './support/pdf_text';

/**
 * Months count from 0, so 11 is December: the stamp becomes 20261216_140509. The date is built in
 * local time, which keeps the expected names the same in every time zone.
 */
const at = new Date(2026, 11, 16, 14, 5, 9);

describe('file names of documents', () => {
  it.each([
    ['sales_list', 'sales_list_20261216_140509.pdf'],
    [safeFileName('F-12/2026'), 'F-12_2026_20261216_140509.pdf'],
    [safeFileName('F/12:3'), 'F_12_3_20261216_140509.pdf'],
    [safeFileName('a\\b*c?d"e<f>g|h'), 'a_b_c_d_e_f_g_h_20261216_140509.pdf'],
  ])('%s', (name, file) => {
    // Each forbidden character turns into one underscore, while a hyphen stays: "F-12/2026" gives
    // "F-12_2026" before the stamp is added.
    expect(pdfFileName(name, at)).toBe(file);
  });
});

describe('writing a document into its folder', () => {
  const fixture = useNodePlatform();
  beforeEach(() => {
    // The framework must be installed before `navigation()` is used. The screens render nothing,
    // as the tests look at route names and arguments only.
    installFramework({ '/pos': () => null, '/saleview': () => null, '/documents': () => null });
    navigation().clearAndOpen('/pos');
    navigation().push('/saleview');
  });
  afterEach(() => clearRegistry());

  const request = (build = () => undefined as unknown) => ({
    folder: 'sales_list',
    name: 'sales_list',
    at,
    build: (pdf: PdfWriter) => {
      pdf.add(text('Sales List'));
      // The result of the inner `build` is handed on, so a promise that rejects fails the document
      // after its text has already been added.
      return build();
    },
  });

  it('saves the file under /documents/cartivo/<folder> and opens the documents screen alone on it', async () => {
    const path = await writePdfDocument(request());
    expect(path).toBe('/documents/cartivo/sales_list/sales_list_20261216_140509.pdf');
    const [page] = await readPdfPages(await fixture.platform.files.read(path));
    expect(page.map((t) => t.text)).toEqual(['Sales List']);
    // One entry is left: "/pos" and "/saleview" are gone from the stack, so going back does not
    // return to the screen that wrote the document.
    expect(navigation().pages.map((p) => [p.name, p.args])).toEqual([['/documents', { folder: 'sales_list' }]]);
  });

  it('replaces a document written in the same second', async () => {
    await writePdfDocument(request());
    // Folder, name and `at` stay the same, so both calls arrive at one path and the second must
    // overwrite the first.
    await writePdfDocument({ ...request(), build: (pdf) => void pdf.add(text('Second')) });
    const files = await fixture.platform.files.list('/documents/cartivo/sales_list');
    expect(files).toHaveLength(1);
    const [page] = await readPdfPages(await fixture.platform.files.read(files[0].path));
    expect(page.map((t) => t.text)).toEqual(['Second']);
  });

  it('on failure writes nothing, keeps the screens, brings the screen back and shows "Error"', async () => {
    const states: boolean[] = [];
    const written = await writePdfFromScreen(
      { setWriting: (writing) => states.push(writing) },
      request(() => loadAssetOrFile('/support/logo_gone.png')),
    );
    // The failure is answered as `false` and not thrown, so a screen needs no catch of its own.
    expect(written).toBe(false);
    expect(states).toEqual([true, false]);
    // Even the folder is missing, which shows that building finishes before anything is stored.
    expect(await fixture.platform.files.exists('/documents/cartivo/sales_list')).toBe(false);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/pos', '/saleview']);
    expect(dialogs().snapshot().snacks).toMatchObject([
      { title: 'Error', message: 'file_not_found_at /support/logo_gone.png', tone: 'error' },
    ]);
  });

  it('reports a success to the screen only by leaving it', async () => {
    const states: boolean[] = [];
    expect(await writePdfFromScreen({ setWriting: (w) => states.push(w) }, request())).toBe(true);
    // No `false` follows: the screen has left the stack by then, so its busy flag is not reset.
    expect(states).toEqual([true]);
    expect(navigation().top?.name).toBe('/documents');
  });
});

describe('loading a picture named by a setting', () => {
  const fixture = useNodePlatform();

  it('reads the placeholder from the assets and any other name as a file', async () => {
    const placeholder = await loadAssetOrFile('assets/images/no-photos.png');
    expect([...placeholder.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
    await fixture.platform.files.write('/support/logo.png', placeholder);
    expect(await loadAssetOrFile('/support/logo.png')).toEqual(placeholder);
  });

  it.each([
    ['', 'file_not_found_at '],
    ['/support/deleted_logo.png', 'file_not_found_at /support/deleted_logo.png'],
    // Only the placeholder is read from the assets; any other asset name is taken as a file.
    ['assets/images/no-logo.png', 'file_not_found_at assets/images/no-logo.png'],
  ])('fails for %j', async (path, message) => {
    // The loader runs twice because each call gives one promise to check: first the exact message,
    // then the error class.
    await expect(loadAssetOrFile(path)).rejects.toMatchObject({ message });
    await expect(loadAssetOrFile(path)).rejects.toBeInstanceOf(MissingFileError);
  });
});
