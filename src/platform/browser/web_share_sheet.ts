import type { ShareSheet } from '../share';
import { downloadFile } from './download_file';

/** The Web Share API with the file where the browser can share its type; a download otherwise. */
export class WebShareSheet implements ShareSheet {
  async shareFile(file: { name: string; bytes: Uint8Array; mimeType: string }, text?: string): Promise<void> {
    const shared = new File([new Uint8Array(file.bytes)], file.name, { type: file.mimeType });
    const data: ShareData = text === undefined ? { files: [shared] } : { files: [shared], text };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The user closed the sheet: nothing to do.
        if ((error as DOMException).name === 'AbortError') return;
        // Anything else (no user gesture left, a type refused late): fall through to the download.
      }
    }
    downloadFile(file);
  }
}
