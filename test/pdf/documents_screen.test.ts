/*
 * Drives the documents controller against files on disk and checks what it lists, deletes and
 * shows. `put` creates files with a chosen time of last change, `open` registers a controller and
 * waits for a read, and `names` gives the listed names in order. Reading and deleting are
 * asynchronous, so the tests await `loadFiles` or poll with `vi.waitFor` where a button or a
 * change of folder starts the work. The registry is cleared after each test, so that each `open`
 * starts with its own controller.
 */
import { utimes } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerController } from '../../src/platform/controller';
import { dialogs, installFramework } from '../../src/platform/framework';
import type { RouteArgs } from '../../src/platform/navigator';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { DOC_XC, DocXc } from '../../src/xc/doc/doc_xc';
import { useNodePlatform } from '../support/node_platform_fixture';

const root = '/documents/cartivo';

describe('the documents screen', () => {
  const fixture = useNodePlatform();
  beforeEach(() => {
    setCurrentLanguage('en');
    installFramework({ '/documents': () => null });
  });
  afterEach(() => clearRegistry());

  /** Writes a file whose last change was `minutesAgo` minutes ago. */
  async function put(path: string, minutesAgo: number): Promise<void> {
    await fixture.platform.files.write(path, new Uint8Array([1]));
    // The time is set after the write, which would otherwise leave it at the present moment.
    // `utimes` works on the real disk and so needs the translated path, while `write` takes the
    // app's own.
    const when = new Date(Date.now() - minutesAgo * 60_000);
    await utimes(fixture.platform.files.realPath(path), when, when);
  }

  async function open(args: RouteArgs = {}): Promise<DocXc> {
    const xc = registerController(DOC_XC, () => new DocXc(args));
    await xc.loadFiles(); // the latest read: what it finds is what the screen shows
    return xc;
  }

  const names = (xc: DocXc) => xc.files.value.map((f) => f.name);

  it('opens on the tickets, newest first, without arguments', async () => {
    await put(`${root}/tickets/ticket_20260101_100000.png`, 30);
    await put(`${root}/tickets/ticket_20260101_110000.png`, 10);
    // The newest file of all lies in another folder, so it would head the list if folders were
    // mixed.
    await put(`${root}/sales_list/sales_list_20260101_120000.pdf`, 1);
    for (const args of [{}, { folder: null }]) {
      // The second round must not meet the controller registered in the first. The framework is
      // installed again after the clearing, as in `beforeEach`.
      clearRegistry();
      installFramework({ '/documents': () => null });
      const xc = await open(args);
      expect(xc.currentFolder.value).toBe('tickets');
      expect(names(xc)).toEqual(['ticket_20260101_110000.png', 'ticket_20260101_100000.png']);
    }
  });

  it('opens on the folder it is given, the newest document first', async () => {
    await put(`${root}/balance/balance_20240105_143000.pdf`, 60);
    await put(`${root}/balance/balance_20240105_153000.pdf`, 0);
    const xc = await open({ folder: 'balance' });
    expect(names(xc)[0]).toBe('balance_20240105_153000.pdf');
  });

  it('lists PDF and PNG files in any case, nothing else and no sub-folder', async () => {
    await put(`${root}/products_list/LIST.PDF`, 3);
    await put(`${root}/products_list/export.csv`, 2);
    // This file would pass by its extension, so its absence from the list shows that sub-folders
    // are not entered.
    await put(`${root}/products_list/old/inner.pdf`, 1);
    await put(`${root}/products_list/noextension`, 1);
    const xc = await open({ folder: 'products_list' });
    expect(names(xc)).toEqual(['LIST.PDF']);
  });

  it('shows a folder not made yet as empty and does not make it', async () => {
    const xc = await open({ folder: 'category_list' });
    expect(names(xc)).toEqual([]);
    // Looking at a folder must leave no trace on the disk, whether it is the one opened first or
    // one chosen later.
    expect(await fixture.platform.files.exists(`${root}/category_list`)).toBe(false);
    xc.changeFolder('balance');
    await xc.loadFiles();
    expect(xc.currentFolder.value).toBe('balance');
    expect(await fixture.platform.files.exists(`${root}/balance`)).toBe(false);
  });

  it('keeps the list of the folder chosen last when an earlier read ends later', async () => {
    await put(`${root}/tickets/ticket_1.png`, 1);
    await put(`${root}/balance/balance_1.pdf`, 1);
    const xc = await open();
    // Holds the real `list`, bound to its object, before the spy takes its place; calling it
    // through `files` inside the mock would call the mock again without end.
    const list = fixture.platform.files.list.bind(fixture.platform.files);
    let releaseSlow!: () => void;
    // The function given to a promise runs at once, so `releaseSlow` is set before anything can
    // call it.
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    vi.spyOn(fixture.platform.files, 'list').mockImplementation(async (path) => {
      // Only the read of the tickets waits here; the balance read goes straight through and
      // overtakes it.
      if (path.endsWith('/tickets')) await slow;
      return list(path);
    });
    const ticketsRead = xc.loadFiles(); // started first, ends last
    xc.changeFolder('balance');
    await vi.waitFor(() => expect(names(xc)).toEqual(['balance_1.pdf']));
    // The balance list is on screen by now. Releasing the older read lets it come back with the
    // tickets, and awaiting it matters: without that, the last check could run before a late
    // result had the chance to replace the list.
    releaseSlow();
    await ticketsRead;
    expect(names(xc)).toEqual(['balance_1.pdf']);
  });

  it('deletes after the confirmation and lists again; Cancel keeps the file', async () => {
    await put(`${root}/sales_invoice/F-1_2026_20260101_100000.pdf`, 1);
    const xc = await open({ folder: 'sales_invoice' });
    const [file] = xc.files.value;

    xc.deleteFile(file);
    let dialog = dialogs().snapshot().overlays[0].dialog!;
    expect(dialog).toMatchObject({ title: 'Confirm Delete', content: 'Are you sure you want to delete this file?', dismissible: false });
    expect(dialog.buttons!.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    // The first button is Cancel. It has to run the closing function it is given straight away, as
    // the next line looks for the dialog without waiting.
    dialog.buttons![0].onPress(() => dialogs().closeTop());
    expect(dialogs().snapshot().overlays).toHaveLength(0);
    expect(await fixture.platform.files.exists(file.path)).toBe(true);

    xc.deleteFile(file);
    dialog = dialogs().snapshot().overlays[0].dialog!;
    dialog.buttons![1].onPress(() => dialogs().closeTop());
    // Deleting takes time, so the closing of the dialog and the new list are each waited for
    // before the disk is checked.
    await vi.waitFor(() => expect(dialogs().snapshot().overlays).toHaveLength(0));
    await vi.waitFor(() => expect(names(xc)).toEqual([]));
    expect(await fixture.platform.files.exists(file.path)).toBe(false);
  });

  it('keeps the dialog open when the deletion fails', async () => {
    await put(`${root}/tickets/ticket_1.png`, 1);
    const xc = await open();
    const deletion = vi.spyOn(fixture.platform.files, 'delete').mockRejectedValue(new Error('locked'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [file] = xc.files.value;
    xc.deleteFile(file);
    dialogs().snapshot().overlays[0].dialog!.buttons![1].onPress(() => dialogs().closeTop());
    // The log entry is the sign that the failure has been dealt with. Checked any earlier, the
    // dialog would be open simply because the deletion had not ended yet.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('document not deleted', expect.objectContaining({ message: 'locked' })));
    expect(deletion).toHaveBeenCalledWith(file.path);
    expect(dialogs().snapshot().overlays).toHaveLength(1);
    expect(names(xc)).toEqual(['ticket_1.png']);
  });

  it('shows a document in the viewer with its type, and nothing for a file gone meanwhile', async () => {
    await put(`${root}/tickets/ticket_1.png`, 2);
    await put(`${root}/tickets/ticket_2.PDF`, 1);
    const xc = await open();
    // The newest comes first, so the PDF from one minute ago precedes the PNG from two minutes
    // ago.
    const [pdf, png] = xc.files.value;
    await xc.openFile(png);
    expect(xc.viewing.value).toMatchObject({ name: 'ticket_1.png', mimeType: 'image/png', bytes: new Uint8Array([1]) });
    await xc.openFile(pdf);
    expect(xc.viewing.value).toMatchObject({ name: 'ticket_2.PDF', mimeType: 'application/pdf' });
    xc.closeViewer();
    // The entry `png` outlives its file, as the list is not read again. The viewer was closed just
    // before, so an undefined `viewing` afterwards means that nothing was opened; the user gets no
    // snackbar either.
    await fixture.platform.files.delete(png.path);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await xc.openFile(png);
    expect(xc.viewing.value).toBeUndefined();
    expect(dialogs().snapshot().snacks).toEqual([]);
  });
});
