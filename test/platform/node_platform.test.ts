/*
 * Checks the platform the tests run on: what it records in place of real sharing, opening and
 * launching, how its file picker is fed, and what it reads from the project. The cases act through
 * platform() and then inspect the same object through the fixture, which works because the two are
 * identical.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../src/platform/platform';
import { useNodePlatform } from '../support/node_platform_fixture';

describe('the Node platform', () => {
  const fixture = useNodePlatform();

  it('is the installed platform while a test runs', () => {
    expect(platform()).toBe(fixture.platform);
  });

  it('records shares, opened files and launched pages', async () => {
    const file = { name: 't.png', bytes: new Uint8Array([1]), mimeType: 'image/png' };
    await platform().share.shareFile(file, 'Ticket sent');
    await platform().opener.openFile(file);
    expect(await platform().web.launch('https://example.org/manual.php?lang=en')).toBe(true);

    expect(fixture.platform.share.shared).toEqual([{ file, text: 'Ticket sent' }]);
    expect(fixture.platform.opener.opened).toEqual([file]);
    expect(fixture.platform.web.launched).toEqual(['https://example.org/manual.php?lang=en']);
  });

  it('answers picks from its queue and cancels when it is empty', async () => {
    fixture.platform.picker.willPick({ name: 'p.csv', bytes: new Uint8Array([65]) });
    expect(await platform().picker.pickFile(['csv'])).toMatchObject({ name: 'p.csv' });
    expect(await platform().picker.pickFile(['cartivo'])).toBeUndefined();
    // The cancelled pick is recorded as well, so requests counts attempts and not successful
    // picks.
    expect(fixture.platform.picker.requests).toEqual([['csv'], ['cartivo']]);
  });

  it('gives the version of package.json', async () => {
    expect(await platform().app.version()).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('reads shipped assets and refuses paths outside them', async () => {
    const icon = await platform().assets.read('assets/images/icon-512.png');
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII; subarray leaves out its end index, 4.
    expect([...icon.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // This path begins with assets/ and still climbs out, so checking the prefix alone would let
    // it through.
    await expect(platform().assets.read('assets/../package.json')).rejects.toThrow(/asset path/);
    await expect(platform().assets.read('/etc/passwd')).rejects.toThrow(/asset path/);
  });
});
