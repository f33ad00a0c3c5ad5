/** Shows a generated file to the user (an in-app viewer or the browser's own). */
export interface FileOpener {
  openFile(file: { name: string; bytes: Uint8Array; mimeType: string }): Promise<void>;
}
