import type { ShareSheet } from '../share';

export interface SharedFile {
  file: { name: string; bytes: Uint8Array; mimeType: string };
  text?: string;
}

/** Keeps what it was asked to share, for tests to look at. */
export class NodeShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];
  /** When set, the next shares fail with it (a sheet the user could not open). */
  failWith: Error | undefined;

  async shareFile(file: SharedFile['file'], text?: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text === undefined ? { file } : { file, text });
  }
}
