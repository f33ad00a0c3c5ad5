/**
 * The platform's secure credential store: small text entries kept apart from the settings.
 * In the browser the entries are encrypted under a non-extractable WebCrypto key held in IndexedDB.
 */
export interface SecureStore {
  /** The entry's text; undefined when absent or no longer readable (its protecting key is gone). */
  read(key: string): Promise<string | undefined>;
  /** Stores the text, replacing any earlier one; resolves once it is stored. */
  write(key: string, value: string): Promise<void>;
  /** Removes the entry; a missing entry is fine. */
  delete(key: string): Promise<void>;
}
