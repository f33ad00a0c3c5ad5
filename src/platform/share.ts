/** The share sheet: the Web Share API with files where the browser can share them, else a download. */
export interface ShareSheet {
  shareFile(file: { name: string; bytes: Uint8Array; mimeType: string }, text?: string): Promise<void>;
}
