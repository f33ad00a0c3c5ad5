/**
 * One named box of text values. Keys are kept as written; values are kept encrypted
 * with the key the box was opened with (AES-256-CBC, PKCS#7 padding).
 */
export interface KeyValueBox {
  /** The value; undefined when the key is absent or its value was written under another cipher key. */
  get(key: string): Promise<string | undefined>;
  /** Stores the value, replacing any earlier one; resolves once it is written to the box's storage. */
  put(key: string, value: string): Promise<void>;
  /** Removes the key; a missing key is fine. */
  delete(key: string): Promise<void>;
  /** The keys whose values this box's cipher key can read. */
  keys(): Promise<string[]>;
  /** Resolves once every completed put and delete is on durable storage. */
  flush(): Promise<void>;
}

/**
 * The key-value store of the settings (IndexedDB in the browser, a folder in Node).
 * Where it keeps its boxes is the platform's choice: the application support folder in Node.
 */
export interface KeyValueStore {
  /**
   * Opens (creating when missing) a box encrypted with a 32-byte key; any other key length fails.
   * Values written under a different key are unreadable: they read as absent and the next put replaces them.
   */
  openBox(name: string, cipherKey: Uint8Array): Promise<KeyValueBox>;
}
