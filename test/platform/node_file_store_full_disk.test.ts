import * as fs from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { useNodePlatform } from '../support/node_platform_fixture';

// A full disk: the write stops after its first bytes.
vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs/promises')>();
  return { ...actual, writeFile: vi.fn(actual.writeFile) };
});

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('NodeFileStore on a full disk', () => {
  const fixture = useNodePlatform();
  const files = () => fixture.platform.files;

  function failHalfWay(): void {
    const writeFile = vi.mocked(fs.writeFile);
    const real = writeFile.getMockImplementation()!;
    writeFile.mockImplementationOnce(async (file, data) => {
      await real(file, (data as Uint8Array).slice(0, 8));
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
    });
  }

  it('leaves no partial file where a write fails, and a file it would have replaced as it was', async () => {
    await files().write('/documents/cartivo/tickets/old.png', 'old ticket');
    failHalfWay();
    await expect(files().write('/documents/cartivo/tickets/new.png', new Uint8Array(4096))).rejects.toMatchObject({ code: 'ENOSPC' });
    failHalfWay();
    await expect(files().write('/documents/cartivo/tickets/old.png', new Uint8Array(4096))).rejects.toMatchObject({ code: 'ENOSPC' });

    expect((await files().list('/documents/cartivo/tickets')).map((e) => e.name)).toEqual(['old.png']);
    expect(text(await files().read('/documents/cartivo/tickets/old.png'))).toBe('old ticket');
  });
});
