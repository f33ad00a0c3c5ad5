/*
 * Exercises the storage that the demo page exposes as `window.foundation`, in a real browser:
 * plain files in OPFS and the SQLite files of its database pool. Each test opens the page, does
 * its work inside one `page.evaluate` call, and returns a plain object that is compared outside
 * the page. Expected failures are therefore turned into strings in the browser, so that one
 * comparison covers successes and refusals alike.
 */
import { expect, test, type Page } from '@playwright/test';

async function openDemo(page: Page): Promise<void> {
  // The tests use `window.foundation!` unchecked, so they must wait for the ready mark first.
  // Attached is enough here: a body with no visible size would fail a visibility check.
  await page.goto('/e2e/pages/foundation.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

test('the folders live in OPFS: write, read, list, copy, delete, and no path climbs out', async ({ page }) => {
  await openDemo(page);
  const result = await page.evaluate(async () => {
    const files = window.foundation!.files;
    await files.write('/documents/cartivo/csv/products_export.csv', 'id,name\n1,tea\n');
    await files.write('/support/pictures/p.bin', new Uint8Array([1, 2, 3]));
    // The target takes the place of the copied folder: `cartivo/csv/products_export.csv` arrives
    // as `/support/copy/csv/products_export.csv`, with no `cartivo` level in between.
    await files.copy('/documents/cartivo', '/support/copy');
    // The size is in bytes: 8 for `id,name` with its newline and 6 for `1,tea` with its own, which
    // gives the 14 expected below.
    const listed = (await files.list('/support/copy/csv')).map((e) => [e.path, e.isDirectory, e.size]);
    const read = new TextDecoder().decode(await files.read('/support/copy/csv/products_export.csv'));
    await files.createDir('/support/a/b/c');
    const made = await files.exists('/support/a/b/c');
    await files.delete('/documents/cartivo');
    const gone = await files.exists('/documents/cartivo/csv/products_export.csv');
    // A rejection here would fail the whole evaluate call, so 'fine' proves that deleting a
    // missing path resolves.
    const missingDelete = await files.delete('/support/never').then(() => 'fine');
    // The first `..` cancels `support` and reaches the root; the second would go above it.
    const refused = await files.write('/support/../../x', 'x').then(
      () => 'written',
      (e: Error) => e.message,
    );
    const missingRead = await files.read('/support/none').then(
      () => 'read',
      (e: Error) => e.name,
    );
    return { listed, read, made, gone, missingDelete, refused, missingRead };
  });
  expect(result).toEqual({
    listed: [['/support/copy/csv/products_export.csv', false, 14]],
    read: 'id,name\n1,tea\n',
    made: true,
    gone: false,
    missingDelete: 'fine',
    refused: expect.stringContaining('climbs out'),
    missingRead: 'NotFoundError',
  });
});

test('database files in the pool: export, import as a new file, list, delete', async ({ page }) => {
  await openDemo(page);
  await page.getByPlaceholder('Note').fill('to be copied');
  await page.getByRole('button', { name: 'Add' }).click();
  const result = await page.evaluate(async () => {
    const database = window.foundation!.database;
    const source = '/support/db/foundation.cartivo';
    const copy = '/support/db/cartivo_db_backup_1.cartivo';
    const bytes = await database.exportFile(source);
    // The page still has this database open, so importing over it must be refused. The same bytes
    // then go in under a new name.
    const overOpen = await database.importFile(source, bytes).then(
      () => 'imported',
      (e: Error) => e.message,
    );
    await database.importFile(copy, bytes);
    const listed = await database.listFiles();
    await database.deleteFile(copy);
    // An SQLite file begins with a 16-byte header string whose last byte is NUL; taking 15 leaves
    // the NUL out of the comparison.
    return { header: new TextDecoder().decode(bytes.subarray(0, 15)), overOpen, listed, after: await database.listFiles() };
  });
  expect(result).toEqual({
    header: 'SQLite format 3',
    overOpen: expect.stringContaining('is open'),
    listed: ['/support/db/cartivo_db_backup_1.cartivo', '/support/db/foundation.cartivo'],
    after: ['/support/db/foundation.cartivo'],
  });
});

test('a write that fails (a full disk) leaves no empty file in OPFS, and a file it would replace as it was', async ({ page }) => {
  await openDemo(page);
  const result = await page.evaluate(async () => {
    const files = window.foundation!.files;
    await files.write('/documents/cartivo/tickets/old.png', 'old ticket');
    const proto = FileSystemWritableFileStream.prototype;
    const realWrite = proto.write;
    // Patching the prototype makes every stream opened from now on fail at its write, after the
    // file handle has been obtained. That is the moment when a newly created file would be left
    // behind empty.
    proto.write = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const failures: string[] = [];
    // The first path does not exist yet and the second does, which covers both creation and
    // replacement. A write that wrongly succeeded would leave `failures` one entry short.
    for (const path of ['/documents/cartivo/tickets/new.png', '/documents/cartivo/tickets/old.png']) {
      await files.write(path, new Uint8Array(4096)).catch((e: DOMException) => failures.push(e.name));
    }
    proto.write = realWrite;
    const listed = (await files.list('/documents/cartivo/tickets')).map((e) => [e.name, e.size]);
    const old = new TextDecoder().decode(await files.read('/documents/cartivo/tickets/old.png'));
    return { failures, listed, old };
  });
  expect(result).toEqual({ failures: ['QuotaExceededError', 'QuotaExceededError'], listed: [['old.png', 10]], old: 'old ticket' });
});
