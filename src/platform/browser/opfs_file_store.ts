/*
 * Keeps files and folders in the browser's origin-private file system, addressed by virtual paths.
 * A path is split into names, root folder first, and the folders are walked from the OPFS root one
 * handle at a time; no handle is kept between calls. Reads and writes go through a file handle,
 * while existence checks and copies first find out whether the path is a file or a folder. Absence
 * is recognised from the name of the DOMException, so other failures still reach the caller.
 */
import type { FileEntry, FileStore } from '../files';
import { DOCUMENTS_DIR, SUPPORT_DIR, joinVirtualPath, parseVirtualPath } from '../virtual_path';

/** The application's folders in the origin-private file system: "support" and "documents" at its root. */
export class OpfsFileStore implements FileStore {
  /**
   * A function rather than a handle, so storage is first touched by an operation that needs it,
   * not on construction.
   */
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  async supportDir(): Promise<string> {
    return SUPPORT_DIR;
  }

  async documentsDir(): Promise<string> {
    return DOCUMENTS_DIR;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entry(path)) !== undefined;
  }

  async createDir(path: string): Promise<void> {
    // Missing parents are made too, and a folder that already exists is left as it is.
    await this.folder(names(path), true);
  }

  async list(path: string): Promise<FileEntry[]> {
    const dir = await this.folder(names(path), false);
    const entries: FileEntry[] = [];
    for await (const handle of dir.values()) {
      const entryPath = joinVirtualPath(path, handle.name);
      if (handle.kind === 'directory') {
        // A directory handle carries no size or date, so folders report 0 and the epoch.
        entries.push({ name: handle.name, path: entryPath, isDirectory: true, size: 0, modified: new Date(0) });
      } else {
        const file = await (handle as FileSystemFileHandle).getFile();
        entries.push({ name: handle.name, path: entryPath, isDirectory: false, size: file.size, modified: new Date(file.lastModified) });
      }
    }
    // Compares UTF-16 code units, not by locale: "B" comes before "a".
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async read(path: string): Promise<Uint8Array> {
    const handle = await this.fileHandle(path, false);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  /**
   * Writes the whole file or leaves it as it was: the stream writes aside and replaces the file only
   * when it closes, and a file this write created is removed again when the write fails (a full
   * disk), so no empty or partial file stays behind.
   */
  async write(path: string, data: Uint8Array | string): Promise<void> {
    // Must be read before the handle is requested, because that creates an empty file and the
    // clean-up could no longer tell a new file from an old one.
    const existed = await this.exists(path);
    try {
      const handle = await this.fileHandle(path, true);
      const writable = await handle.createWritable();
      try {
        await writable.write(typeof data === 'string' ? data : new Uint8Array(data));
        await writable.close();
      } catch (error) {
        // A failure of the abort itself is swallowed so that the caller receives the original
        // write error.
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      if (!existed) await this.delete(path).catch(() => undefined);
      throw error;
    }
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this.entry(from);
    if (!source) throw notFound(from);
    if (source.kind === 'file') {
      await this.write(to, await this.read(from));
      return;
    }
    await this.createDir(to);
    // Copying into an existing folder merges: files of the same name are replaced, others stay. A
    // failure midway leaves the children already copied.
    for (const child of await this.list(from)) await this.copy(child.path, joinVirtualPath(to, child.name));
  }

  async delete(path: string): Promise<void> {
    const parts = names(path);
    const name = parts.pop();
    const parent = await this.folder(parts, false).catch((error: unknown) => {
      if (isNotFound(error)) return undefined;
      throw error;
    });
    if (!parent) return;
    if (name === undefined) {
      // A root itself: empty it.
      for (const child of await this.list(path)) await this.delete(child.path);
      return;
    }
    await parent.removeEntry(name, { recursive: true }).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
  }

  /** The folder at `parts` below the OPFS root ("support"/"documents" first), made when `create`. */
  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = names(path);
    const name = parts.pop();
    // A root alone, such as "support", leaves no parent names after the pop, and files cannot sit
    // directly at the OPFS root.
    if (name === undefined || parts.length === 0) throw new Error(`The path "${path}" is a folder`);
    const dir = await this.folder(parts, create);
    return dir.getFileHandle(name, { create });
  }

  private async entry(path: string): Promise<FileSystemHandle | undefined> {
    const parts = names(path);
    const name = parts.pop()!;
    try {
      const dir = await this.folder(parts, false);
      if (parts.length === 0) return await dir.getDirectoryHandle(name);
      try {
        return await dir.getFileHandle(name);
      } catch (error) {
        // The name exists but is a folder, so it is asked for again as one.
        if ((error as DOMException).name !== 'TypeMismatchError') throw error;
        return await dir.getDirectoryHandle(name);
      }
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }
}

/** The OPFS names of a virtual path, root folder first. */
function names(path: string): string[] {
  const { root, segments } = parseVirtualPath(path);
  return [root, ...segments];
}

function isNotFound(error: unknown): boolean {
  const name = (error as DOMException | null)?.name;
  // A mismatch counts as absence: in "documents/a.txt/b", where a.txt is a file, the walk fails
  // with TypeMismatchError and nothing can exist below it.
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

function notFound(path: string): Error {
  return new DOMException(`"${path}" does not exist`, 'NotFoundError');
}
