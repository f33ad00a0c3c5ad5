/** One entry of a folder listing. */
export interface FileEntry {
  name: string;
  /** Full virtual path, e.g. "/documents/cartivo/tickets/ticket_20260101_120000.png". */
  path: string;
  isDirectory: boolean;
  size: number;
  modified: Date;
}

/**
 * The application's own folders. Paths are virtual and absolute ("/support/…", "/documents/…");
 * an implementation maps them onto OPFS in the browser or onto a folder of the test's choosing in Node.
 * A path that climbs out of these roots ("..") is refused.
 */
export interface FileStore {
  supportDir(): Promise<string>;
  documentsDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents; an existing folder is fine. */
  createDir(path: string): Promise<void>;
  /** The entries of a folder; a missing folder fails. */
  list(path: string): Promise<FileEntry[]>;
  read(path: string): Promise<Uint8Array>;
  /**
   * Writes (replacing) the file, creating missing parent folders. Whole or not at all: a write that
   * fails (a full disk) leaves no empty or partial file, and a file it would replace as it was.
   */
  write(path: string, data: Uint8Array | string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing path is fine. */
  delete(path: string): Promise<void>;
}
