/*
 * Turns a hidden file input into a promise: the chosen file's name and bytes, undefined when
 * nothing is chosen, or a rejection when reading fails.
 */
import type { FilePicker, PickedFile } from '../file_picker';

/** The browser's file chooser through a hidden file input, filtered by extension. */
export class InputFilePicker implements FilePicker {
  pickFile(extensions: string[]): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      // Takes extensions with or without the dot: "csv" and ".csv" both become ".csv".
      input.accept = extensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) return resolve(undefined);
        file.arrayBuffer().then(
          (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
          (error: unknown) => reject(error),
        );
      });
      // Dismissing the chooser fires no change event, so without this the promise would stay
      // pending.
      input.addEventListener('cancel', () => {
        finish();
        resolve(undefined);
      });
      document.body.append(input);
      input.click();
    });
  }
}
