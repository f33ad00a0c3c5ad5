/*
 * Runs the file store against real files through virtual paths that begin with /support or
 * /documents. The cases cover the normal round trip, repeated or needless operations, missing
 * files, and paths that must be refused before they reach the disk.
 */
import { describe, expect, it } from 'vitest';
import { useNodePlatform } from '../support/node_platform_fixture';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('NodeFileStore', () => {
  const fixture = useNodePlatform();
  // A describe body runs while tests are being collected, before hooks and test bodies, so the
  // store is looked up at each call.
  const files = () => fixture.platform.files;

  it('writes, reads, lists, copies and deletes under both roots', async () => {
    await files().write('/documents/cartivo/csv/a.csv', 'id,name\n');
    await files().write('/support/db/x.bin', new Uint8Array([1, 2, 3]));

    expect(text(await files().read('/documents/cartivo/csv/a.csv'))).toBe('id,name\n');
    expect([...(await files().read('/support/db/x.bin'))]).toEqual([1, 2, 3]);
    expect(await files().list('/documents/cartivo')).toMatchObject([
      { name: 'csv', path: '/documents/cartivo/csv', isDirectory: true },
    ]);

    await files().copy('/documents/cartivo/csv/a.csv', '/support/copies/b.csv');
    // The size is in bytes: "id,name" is 7 and the line feed makes 8.
    expect(await files().list('/support/copies')).toMatchObject([
      { name: 'b.csv', path: '/support/copies/b.csv', isDirectory: false, size: 8 },
    ]);

    await files().delete('/documents/cartivo');
    expect(await files().exists('/documents/cartivo/csv/a.csv')).toBe(false);
    expect(await files().exists('/support/copies/b.csv')).toBe(true);
  });

  it('creates folders with their parents, and accepts existing ones and missing deletions', async () => {
    await files().createDir('/support/a/b/c');
    await files().createDir('/support/a/b/c');
    expect(await files().exists('/support/a/b/c')).toBe(true);
    await expect(files().delete('/support/never/there')).resolves.toBeUndefined();
  });

  it('replaces a file on write', async () => {
    await files().write('/support/s.txt', 'first, longer text');
    // The second text is shorter, 6 characters against 18, so a write that did not truncate would
    // leave the tail of the first one behind.
    await files().write('/support/s.txt', 'second');
    expect(text(await files().read('/support/s.txt'))).toBe('second');
  });

  it('fails to read a missing file or list a missing folder', async () => {
    await expect(files().read('/support/none.txt')).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(files().list('/support/none')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it.each([
    ['/support/../escape.txt'],
    ['/documents/a/../../support/x'],
    ['/elsewhere/x.txt'],
    ['support/x.txt'],
    ['/'],
    ['/support/a\\..\\b'],
  ])('refuses the path %s', async (path) => {
    await expect(files().write(path, 'x')).rejects.toThrow(/path/);
    // A refused path makes exists reject too; answering false would make a bad path look like a
    // merely missing file.
    await expect(files().exists(path)).rejects.toThrow(/path/);
  });

  it('names the two roots', async () => {
    expect(await files().supportDir()).toBe('/support');
    expect(await files().documentsDir()).toBe('/documents');
  });
});
