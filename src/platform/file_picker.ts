export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

/** Lets the user pick one file; `extensions` without dots, e.g. ["csv"]. Undefined when cancelled. */
export interface FilePicker {
  pickFile(extensions: string[]): Promise<PickedFile | undefined>;
}
