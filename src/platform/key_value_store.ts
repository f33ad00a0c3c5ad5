/** One named box of string values, encrypted with the key it was opened with. */
export interface KeyValueBox {
  get(key: string): Promise<string | undefined>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The key-value store (IndexedDB in the browser, a folder or memory in Node). */
export interface KeyValueStore {
  /** Opens (creating when missing) a box encrypted with a 32-byte key; a wrong key fails. */
  openBox(name: string, cipherKey: Uint8Array): Promise<KeyValueBox>;
}
