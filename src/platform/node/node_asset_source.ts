/*
 * Reads a shipped asset from disk by joining the segments of its path under the public folder.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { AssetSource } from '../asset_source';
import { assetSegments } from '../asset_path';

/** The shipped assets, read from the source tree's public folder. */
export class NodeAssetSource implements AssetSource {
  constructor(private readonly publicDir = fileURLToPath(new URL('../../../public', import.meta.url))) {}

  async read(path: string): Promise<Uint8Array> {
    const bytes = await readFile(join(this.publicDir, ...assetSegments(path)));
    // A plain view of the same memory; the offset counts because a Buffer may start inside a
    // larger ArrayBuffer.
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
}
