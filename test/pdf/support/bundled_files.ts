import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { put, remove } from '../../../src/platform/registry';
import { BUNDLED_FILE_READER, type BundledFileReader } from '../../../src/fc/pdf/pdf_fonts';

const root = resolve(import.meta.dirname, '../../..');

// Under Vitest a bundled file's URL is its place in the repository ("/node_modules/…").
const repositoryReader: BundledFileReader = {
  async read(url) {
    return new Uint8Array(await readFile(resolve(root, `.${url}`)));
  },
};

/** Lets documents fetch their fallback fonts in Node; answers the undo. */
export function useBundledFiles(): () => void {
  put(BUNDLED_FILE_READER, repositoryReader);
  return () => void remove(BUNDLED_FILE_READER);
}
