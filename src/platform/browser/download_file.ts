/** Hands a file to the browser's downloads. */
export function downloadFile(file: { name: string; bytes: Uint8Array; mimeType: string }): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(file.bytes)], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once started; give it time before letting the bytes go.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
