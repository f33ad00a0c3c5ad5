import type { FileOpener } from '../file_opener';
import { downloadFile } from './download_file';

/** Shows a file in a new tab with the browser's own viewer; a download when the tab is refused. */
export class TabFileOpener implements FileOpener {
  async openFile(file: { name: string; bytes: Uint8Array; mimeType: string }): Promise<void> {
    const url = URL.createObjectURL(new Blob([new Uint8Array(file.bytes)], { type: file.mimeType }));
    const tab = window.open(url, '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      downloadFile(file);
      return;
    }
    // The tab reads the bytes while it loads; keep them for a while, then let them go.
    setTimeout(() => URL.revokeObjectURL(url), 5 * 60_000);
  }
}
