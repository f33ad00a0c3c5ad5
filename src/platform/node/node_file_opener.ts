import type { FileOpener } from '../file_opener';

type OpenedFile = Parameters<FileOpener['openFile']>[0];

/** Keeps every file it was asked to show. */
export class NodeFileOpener implements FileOpener {
  readonly opened: OpenedFile[] = [];

  async openFile(file: OpenedFile): Promise<void> {
    this.opened.push(file);
  }
}
