import type { KeyValueBox } from './key_value_store';
import type { BoxCipher, SealedValue } from './box_cipher';

/** Where a box keeps its sealed values: a file in Node, IndexedDB in the browser. */
export interface SealedRecords {
  get(key: string): Promise<SealedValue | undefined>;
  put(key: string, value: SealedValue): Promise<void>;
  delete(key: string): Promise<void>;
  entries(): Promise<[string, SealedValue][]>;
  flush(): Promise<void>;
}

/** A key-value box that seals every value with its cipher before it reaches the records. */
export class SealedBox implements KeyValueBox {
  constructor(
    private readonly records: SealedRecords,
    private readonly cipher: BoxCipher,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const sealed = await this.records.get(key);
    return sealed === undefined ? undefined : this.cipher.open(sealed);
  }

  async put(key: string, value: string): Promise<void> {
    await this.records.put(key, await this.cipher.seal(value));
  }

  delete(key: string): Promise<void> {
    return this.records.delete(key);
  }

  async keys(): Promise<string[]> {
    const entries = await this.records.entries();
    return entries.filter(([, sealed]) => sealed.keyId === this.cipher.keyId).map(([key]) => key);
  }

  flush(): Promise<void> {
    return this.records.flush();
  }
}

/** Box names become file and record names: keep them to plain characters. */
export function checkBoxName(name: string): void {
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(name)) throw new Error(`"${name}" is not a valid box name`);
}
