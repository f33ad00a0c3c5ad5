/*
 * Keeps sealed settings in IndexedDB. Opening a box checks its name, builds a cipher from the
 * caller's key and joins that cipher to a record adapter bound to the box name. The adapter reads
 * and writes SealedValue records, while the boxes of one store share a single connection. Reads
 * drop records of the wrong shape, and writes resolve after their commit.
 */
import { BoxCipher, type SealedValue } from '../box_cipher';
import type { KeyValueBox, KeyValueStore } from '../key_value_store';
import { SealedBox, checkBoxName, type SealedRecords } from '../sealed_box';
import { openIdb, readOnce, requestResult, writeDurably } from './idb_requests';

const DATABASE = 'cartivo_settings';
const STORE = 'entries';

/** The key-value store in IndexedDB: one object store, each value under the key [box name, key]. */
export class IdbKeyValueStore implements KeyValueStore {
  /**
   * Holds the promise, not the opened database, so overlapping openBox calls join one open
   * request.
   */
  private db: Promise<IDBDatabase> | undefined;

  async openBox(name: string, cipherKey: Uint8Array): Promise<KeyValueBox> {
    checkBoxName(name);
    const cipher = await BoxCipher.create(cipherKey);
    return new SealedBox(new IdbRecords(await this.database(), name), cipher);
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = openIdb(DATABASE, [STORE]);
      // A failed open is forgotten so that the next call tries again; the current caller still
      // gets the rejection through the promise returned below.
      this.db.catch(() => (this.db = undefined));
    }
    return this.db;
  }
}

class IdbRecords implements SealedRecords {
  constructor(
    private readonly db: IDBDatabase,
    private readonly box: string,
  ) {}

  async get(key: string): Promise<SealedValue | undefined> {
    const found: unknown = await readOnce(this.db, STORE, (objects) => objects.get([this.box, key]));
    return isSealedValue(found) ? found : undefined;
  }

  put(key: string, value: SealedValue): Promise<void> {
    return writeDurably(this.db, STORE, (objects) => objects.put(value, [this.box, key]));
  }

  delete(key: string): Promise<void> {
    return writeDurably(this.db, STORE, (objects) => objects.delete([this.box, key]));
  }

  async entries(): Promise<[string, SealedValue][]> {
    // Arrays sort after strings, so [box, []] bounds every [box, key].
    const range = IDBKeyRange.bound([this.box], [this.box, []]);
    // Both requests go out in one transaction before any await, so they see the same data in the
    // same key order and can be paired by index.
    const tx = this.db.transaction(STORE, 'readonly');
    const objects = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([
      requestResult(objects.getAllKeys(range)),
      requestResult(objects.getAll(range)),
    ]);
    const entries: [string, SealedValue][] = [];
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (Array.isArray(key) && typeof key[1] === 'string' && isSealedValue(value)) entries.push([key[1], value]);
    });
    return entries;
  }

  // Every put and delete waits for a durable commit, so nothing is left to flush.
  async flush(): Promise<void> {}
}

/**
 * Checks the shape alone; whether the data can be decrypted is not known here.
 */
function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { keyId, data } = value as Partial<SealedValue>;
  return typeof keyId === 'string' && typeof data === 'string';
}
