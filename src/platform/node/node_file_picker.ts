import type { FilePicker, PickedFile } from '../file_picker';

/** Answers picks from a queue that tests fill; an empty queue is a cancelled pick. */
export class NodeFilePicker implements FilePicker {
  /** The extension filters of every pick asked for, in order. */
  readonly requests: string[][] = [];
  private readonly answers: (PickedFile | undefined)[] = [];

  /** The file the next pick gives, or undefined for a cancelled pick. */
  willPick(file: PickedFile | undefined): void {
    this.answers.push(file);
  }

  async pickFile(extensions: string[]): Promise<PickedFile | undefined> {
    this.requests.push([...extensions]);
    return this.answers.shift();
  }
}
