import type { SecureStore } from '../secure_store';
import { openIdb, readOnce, writeDurably } from './idb_requests';

const DATABASE = 'cartivo_secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_NAME = 'entries-key';
const IV_BYTES = 12;

interface EncryptedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The secure credential store in the browser: each entry's text encrypted with AES-GCM under one
 * non-extractable key. IndexedDB keeps the key as an opaque object, so the page can use it but no
 * script can read its bytes out.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  async read(name: string): Promise<string | undefined> {
    const db = await this.database();
    const found: unknown = await readOnce(db, ENTRIES, (objects) => objects.get(name));
    if (!isEncryptedEntry(found)) return undefined;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: found.iv }, await this.entriesKey(), found.data);
      return new TextDecoder().decode(plain);
    } catch (error) {
      // The key that sealed it is gone (site data partly cleared): the entry can never be read again.
      console.warn(`The credential "${name}" can no longer be read`, error);
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain = new TextEncoder().encode(value);
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.entriesKey(), plain);
    const entry: EncryptedEntry = { iv, data };
    await writeDurably(await this.database(), ENTRIES, (objects) => objects.put(entry, name));
  }

  async delete(name: string): Promise<void> {
    await writeDurably(await this.database(), ENTRIES, (objects) => objects.delete(name));
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = openIdb(DATABASE, [KEYS, ENTRIES]);
      this.db.catch(() => (this.db = undefined));
    }
    return this.db;
  }

  private entriesKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => (this.key = undefined));
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await readOnce<unknown>(db, KEYS, (objects) => objects.get(KEY_NAME));
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add` refuses to replace: when another window made a key meanwhile, that key wins.
      await writeDurably(db, KEYS, (objects) => objects.add(created, KEY_NAME));
      return created;
    } catch (error) {
      const winner = await readOnce<unknown>(db, KEYS, (objects) => objects.get(KEY_NAME));
      if (winner instanceof CryptoKey) return winner;
      throw error;
    }
  }
}

function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<EncryptedEntry>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}
