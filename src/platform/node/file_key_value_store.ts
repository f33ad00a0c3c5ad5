/*
 * Keeps each box of sealed values as one JSON file and as a map in memory. Opening a box loads its
 * file once, then gives every caller its own cipher over the same shared records. Reads are
 * answered from the map, while puts and deletes pass through a serial queue that writes the whole
 * file before the new map takes over. The records only ever handle sealed values; the cipher stays
 * with the box handle.
 */
import { join } from 'node:path';
import { BoxCipher, type SealedValue } from '../box_cipher';
import type { KeyValueBox, KeyValueStore } from '../key_value_store';
import { SealedBox, checkBoxName, type SealedRecords } from '../sealed_box';
import { SerialQueue, readJsonFile, writeJsonFile } from './json_file';

interface BoxFile {
  version: 1;
  entries: [string, SealedValue][];
}

/** The key-value store as one JSON file per box ("<name>.box.json") in a folder. */
export class FileKeyValueStore implements KeyValueStore {
  private readonly records = new Map<string, Promise<BoxFileRecords>>();

  constructor(private readonly dir: string) {}

  async openBox(name: string, cipherKey: Uint8Array): Promise<KeyValueBox> {
    // The name becomes part of a file path, so it is checked before that path is built.
    checkBoxName(name);
    const cipher = await BoxCipher.create(cipherKey);
    // One set of records per box, however often it is opened, so two handles never overwrite each other.
    let records = this.records.get(name);
    if (!records) {
      // The promise itself is stored, with no await since the lookup, so overlapping opens of one
      // box share a single load.
      records = BoxFileRecords.load(join(this.dir, `${name}.box.json`));
      this.records.set(name, records);
      // A failed load is forgotten, so a later open reads the file again; the present caller still
      // gets the error from the await below.
      records.catch(() => this.records.delete(name));
    }
    return new SealedBox(await records, cipher);
  }
}

class BoxFileRecords implements SealedRecords {
  private readonly queue = new SerialQueue();

  private constructor(
    private readonly file: string,
    private current: ReadonlyMap<string, SealedValue>,
  ) {}

  static async load(file: string): Promise<BoxFileRecords> {
    const contents = await readJsonFile(file);
    // A missing file is an empty box; nothing is created on disk until the first put or delete.
    if (contents === undefined) return new BoxFileRecords(file, new Map());
    if (!isBoxFile(contents)) throw new Error(`${file} is damaged: not a settings box`);
    return new BoxFileRecords(file, new Map(contents.entries));
  }

  async get(key: string): Promise<SealedValue | undefined> {
    return this.current.get(key);
  }

  put(key: string, value: SealedValue): Promise<void> {
    return this.change((next) => next.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.change((next) => next.delete(key));
  }

  async entries(): Promise<[string, SealedValue][]> {
    return [...this.current];
  }

  flush(): Promise<void> {
    // Waits for the changes queued so far. It resolves even when one of them failed, since that
    // error goes to the caller of the put or delete.
    return this.queue.idle();
  }

  // The change becomes visible only once the file holds it: a failed write leaves the box as it was.
  private change(apply: (next: Map<string, SealedValue>) => void): Promise<void> {
    return this.queue.run(async () => {
      // Copied inside the task, not when the change is queued, so it includes the change before:
      // puts of "a" and "b" made together leave both in the file.
      const next = new Map(this.current);
      apply(next);
      const contents: BoxFile = { version: 1, entries: [...next] };
      await writeJsonFile(this.file, contents);
      this.current = next;
    });
  }
}

/**
 * One malformed entry or another version rejects the whole file, so load fails instead of starting
 * empty and letting the next put overwrite the contents.
 */
function isBoxFile(value: unknown): value is BoxFile {
  if (typeof value !== 'object' || value === null) return false;
  const { version, entries } = value as Partial<BoxFile>;
  return (
    version === 1 &&
    Array.isArray(entries) &&
    entries.every(
      (entry) =>
        Array.isArray(entry) &&
        typeof entry[0] === 'string' &&
        typeof entry[1]?.keyId === 'string' &&
        typeof entry[1]?.data === 'string',
    )
  );
}
