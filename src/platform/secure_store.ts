/**
 * The platform's secure credential store: small text entries kept apart from the settings.
 * In the browser the entries are encrypted under a non-extractable WebCrypto key held in IndexedDB.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
