/*
 * Carries out file work on real folders under one root directory while callers speak in virtual
 * paths such as "/support/a.txt". Each path argument passes through `realPath` before the disk is
 * touched, so a path outside the two roots rejects the call. `write` and `copy` make the parent
 * folders first, whereas `read` and `list` reject when their target is absent.
 */
import { cp, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FileEntry, FileStore } from '../files';
import { DOCUMENTS_DIR, SUPPORT_DIR, joinVirtualPath, parseVirtualPath } from '../virtual_path';

let writesAside = 0;

/** The application's folders as plain folders under `rootDir` ("support" and "documents"). */
export class NodeFileStore implements FileStore {
  constructor(private readonly rootDir: string) {}

  /** The real path of a virtual one; throws for paths outside the two roots. */
  realPath(path: string): string {
    // With a `rootDir` of "/tmp/x", "/support/db/a.bin" becomes "/tmp/x/support/db/a.bin".
    const { root, segments } = parseVirtualPath(path);
    return join(this.rootDir, root, ...segments);
  }

  async supportDir(): Promise<string> {
    return SUPPORT_DIR;
  }

  async documentsDir(): Promise<string> {
    return DOCUMENTS_DIR;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.realPath(path));
      return true;
    } catch (error) {
      // A refused virtual path carries no error code, so it is rethrown here, not answered as
      // false.
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async createDir(path: string): Promise<void> {
    await mkdir(this.realPath(path), { recursive: true });
  }

  async list(path: string): Promise<FileEntry[]> {
    const dir = this.realPath(path);
    // Plain code-unit order: "B.txt" comes before "a.txt". `Promise.all` keeps that order.
    const names = (await readdir(dir)).sort();
    return Promise.all(
      names.map(async (name) => {
        const info = await stat(join(dir, name));
        return {
          name,
          path: joinVirtualPath(path, name),
          isDirectory: info.isDirectory(),
          size: info.isDirectory() ? 0 : info.size,
          modified: info.mtime,
        };
      }),
    );
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = await readFile(this.realPath(path));
    // The Buffer may sit inside a larger block of memory, hence the offset and length.
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Writes the whole file or leaves it as it was: written aside, then moved over it in one step. */
  async write(path: string, data: Uint8Array | string): Promise<void> {
    const file = this.realPath(path);
    await mkdir(dirname(file), { recursive: true });
    // Same folder, so the rename stays within one file system; process id and counter keep
    // simultaneous writes apart.
    const aside = `${file}.${process.pid}.${++writesAside}.partial`;
    try {
      await writeFile(aside, data);
      await rename(aside, file);
    } catch (error) {
      // `force` accepts an aside file that was never created, so the first error is the one
      // thrown.
      await rm(aside, { force: true });
      throw error;
    }
  }

  async copy(from: string, to: string): Promise<void> {
    const target = this.realPath(to);
    await mkdir(dirname(target), { recursive: true });
    await cp(this.realPath(from), target, { recursive: true, force: true });
  }

  async delete(path: string): Promise<void> {
    await rm(this.realPath(path), { recursive: true, force: true });
  }
}

/**
 * ENOTDIR means a parent in the path is a plain file, so nothing can exist below it.
 */
function isMissing(error: unknown): boolean {
  const code = (error as { code?: string } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}
