/*
 * Holds the file and browser storage backends to the same behaviour, by running one set of cases
 * over each pair of implementations. Every case starts with a new temporary directory and a new
 * IndexedDB factory, so nothing carries over between cases, while several handles within one case
 * share the same storage. Further cases look beneath the interfaces at the stored file and
 * database records, to see that values are not readable there.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IdbKeyValueStore } from '../../src/platform/browser/idb_key_value_store';
import { WebCryptoSecureStore } from '../../src/platform/browser/webcrypto_secure_store';
import type { KeyValueStore } from '../../src/platform/key_value_store';
import { FileKeyValueStore } from '../../src/platform/node/file_key_value_store';
import { FileSecureStore } from '../../src/platform/node/file_secure_store';
import type { SecureStore } from '../../src/platform/secure_store';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'cartivo-stores-'));
  // Replacing the global factory drops every database of the previous case, since fake-indexeddb
  // keeps its data inside the factory.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Gives a 32-byte key with every byte equal to fill, so two different numbers stand for two
 * different keys.
 */
const key = (fill: number) => new Uint8Array(32).fill(fill);

// Each maker gives a fresh handle on the same storage, as a second start of the app would.
const keyValueStores: [string, () => KeyValueStore][] = [
  ['file', () => new FileKeyValueStore(join(dir, 'support'))],
  ['IndexedDB', () => new IdbKeyValueStore()],
];

describe.each(keyValueStores)('%s key-value store', (_name, makeStore) => {
  it('keeps values across a reopen, object property names included', async () => {
    const box = await makeStore().openBox('sb', key(1));
    await box.put('lang', 'ar');
    await box.put('constructor', 'العربية');
    // On a plain object, assigning a string to __proto__ is silently ignored and constructor is
    // found even when never set, so a store built carelessly on one would lose or invent entries.
    await box.put('__proto__', '');
    await box.put('lang', 'fr');
    await box.put('gone', 'x');
    await box.delete('gone');
    await box.delete('never-written');
    // The flush comes before the second handle opens, so the reopened box is compared with
    // finished writes.
    await box.flush();

    const again = await makeStore().openBox('sb', key(1));
    expect(await again.get('lang')).toBe('fr');
    expect(await again.get('constructor')).toBe('العربية');
    expect(await again.get('__proto__')).toBe('');
    expect(await again.get('gone')).toBeUndefined();
    // Sorted because the order of keys is not part of what is checked; the underscore sorts before
    // lowercase letters.
    expect((await again.keys()).sort()).toEqual(['__proto__', 'constructor', 'lang']);
  });

  it('keeps boxes apart', async () => {
    const store = makeStore();
    await (await store.openBox('sb', key(1))).put('lang', 'en');
    const other = await store.openBox('other', key(1));
    expect(await other.get('lang')).toBeUndefined();
    expect(await other.keys()).toEqual([]);
  });

  it('reads values of another key as absent, and a put replaces them', async () => {
    await (await makeStore().openBox('sb', key(1))).put('lang', 'ar');
    // Opening with a different key succeeds; the unreadable entry is missing from both get and
    // keys, so the two answers agree.
    const box = await makeStore().openBox('sb', key(2));
    expect(await box.get('lang')).toBeUndefined();
    expect(await box.keys()).toEqual([]);
    await box.put('lang', 'tr');
    expect(await (await makeStore().openBox('sb', key(2))).get('lang')).toBe('tr');
  });

  // 31 and 33 lie on either side of the required length, which catches a check that only sets a
  // minimum or a maximum.
  it.each([0, 16, 31, 33])('refuses a key of %i bytes', async (length) => {
    await expect(makeStore().openBox('sb', new Uint8Array(length))).rejects.toThrow('32 bytes');
  });

  it('refuses a box name that could climb out of its place', async () => {
    await expect(makeStore().openBox('../sb', key(1))).rejects.toThrow('not a valid box name');
  });
});

describe('file key-value store', () => {
  it('never writes a value in plain text', async () => {
    const box = await new FileKeyValueStore(dir).openBox('sb', key(7));
    await box.put('businessName', 'CORNER SHOP');
    // The box named sb is stored as sb.box.json. Entry names are readable in it and only the
    // values are hidden, so a name must not carry anything confidential.
    const file = await readFile(join(dir, 'sb.box.json'), 'utf8');
    expect(file).toContain('businessName');
    expect(file).not.toContain('CORNER SHOP');
  });

  it('fails clearly on a damaged box file', async () => {
    const { writeFile } = await import('node:fs/promises');
    await writeFile(join(dir, 'sb.box.json'), '{not json');
    // The damage is reported when the box is opened; treating the file as an empty box would hide
    // the loss of its contents.
    await expect(new FileKeyValueStore(dir).openBox('sb', key(1))).rejects.toThrow('damaged');
  });
});

const secureStores: [string, () => SecureStore][] = [
  ['file', () => new FileSecureStore(join(dir, 'secure', 'credentials.json'))],
  ['WebCrypto', () => new WebCryptoSecureStore()],
];

describe.each(secureStores)('%s secure store', (_name, makeStore) => {
  it('writes, replaces, reads back after a reopen and deletes', async () => {
    const store = makeStore();
    expect(await store.read('_device_salt')).toBeUndefined();
    await store.write('_device_salt', 'first');
    await store.write('_device_salt', 'second');
    await store.write('other', 'kept');
    await store.delete('missing');
    expect(await makeStore().read('_device_salt')).toBe('second');
    // Write, delete and read each go through a different handle here, so a store may not answer
    // from values cached in one instance.
    await makeStore().delete('_device_salt');
    expect(await makeStore().read('_device_salt')).toBeUndefined();
    expect(await makeStore().read('other')).toBe('kept');
  });
});

describe('WebCrypto secure store', () => {
  // Reads the raw records without going through the store. Call it after a write: the open request
  // has no upgrade handler, so on a new factory it would create a database without the two object
  // stores and the transactions would fail.
  async function storedRecords(): Promise<{ keys: unknown[]; entries: unknown[] }> {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('cartivo_secure', 1);
      request.onsuccess = () => resolve(request.result);
    });
    const read = (store: string) =>
      new Promise<unknown[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
      });
    const records = { keys: await read('keys'), entries: await read('entries') };
    db.close();
    return records;
  }

  it('keeps entries encrypted under a key that cannot be exported', async () => {
    await new WebCryptoSecureStore().write('name', 'secret-text');
    const { keys, entries } = await storedRecords();
    expect(keys).toHaveLength(1);
    expect((keys[0] as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
    // JSON.stringify renders an ArrayBuffer as {}, so the text check on the records cannot see
    // into data; the bytes are therefore decoded and checked separately below.
    expect(JSON.stringify(entries)).not.toContain('secret-text');
    const bytes = new Uint8Array((entries[0] as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain('secret-text');
  });

  it('reads an entry whose key is gone as absent', async () => {
    await new WebCryptoSecureStore().write('name', 'value');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('cartivo_secure', 1);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').clear();
      // Waits for the transaction to complete, not just for clear to succeed, so the key is really
      // gone before the next store opens.
      tx.oncomplete = () => resolve();
    });
    db.close();
    // A new instance has to fetch its key from the database again, whereas the first one might
    // still hold it in memory.
    const store = new WebCryptoSecureStore();
    expect(await store.read('name')).toBeUndefined();
    await store.write('name', 'new value');
    // Reading through yet another instance shows that the replacement key was itself stored, not
    // just used once.
    expect(await new WebCryptoSecureStore().read('name')).toBe('new value');
  });
});
