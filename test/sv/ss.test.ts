/*
 * Tests the settings store over real files: values written and read back, the salt and key kept in
 * the secure store, and the behaviour on failure. Each test has its own temp folder, in which a
 * device is a subfolder, so building the stores again for the same name acts as an app restart.
 * Two rules run through the tests: opening the store may fail loudly, whereas reading, writing and
 * deleting afterwards never throw. A failed read answers null.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, base64UrlToBytes } from '../../src/platform/base64';
import type { KeyValueBox, KeyValueStore } from '../../src/platform/key_value_store';
import { FileKeyValueStore } from '../../src/platform/node/file_key_value_store';
import { FileSecureStore } from '../../src/platform/node/file_secure_store';
import type { SecureStore } from '../../src/platform/secure_store';
import { DEVICE_SALT_ENTRY, Sss } from '../../src/sv/ss';

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'cartivo-sss-'));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

/** The stores of one device; a new call is a new start of the app on it. */
function device(name = 'phone') {
  // The secure entries and the values lie in different places, so a test can remove one and keep
  // the other.
  const secureStore = new FileSecureStore(join(root, name, 'secure.json'));
  const keyValue = new FileKeyValueStore(join(root, name, 'support'));
  return { secureStore, keyValue };
}

const start = (name?: string) => new Sss(device(name)).init();

describe('settings values', () => {
  it('reads back what was written, exactly', async () => {
    const sss = await start();
    await sss.writeData('isTicketShowing', 'true');
    await sss.writeData('isOutOfStock', 'false');
    // An empty string is a value of its own and must come back as '', not as the null of a missing
    // entry.
    await sss.writeData('extra', '');
    await sss.writeData('lang', 'fr');
    await sss.writeData('lang', 'ar');
    await sss.writeData('role_id', '3');
    await sss.deleteData('role_id');
    // Deleting a key that does not exist is no error.
    await sss.deleteData('never-written');

    expect(await sss.readData('isTicketShowing')).toBe('true');
    expect(await sss.readData('isOutOfStock')).toBe('false');
    expect(await sss.readData('extra')).toBe('');
    expect(await sss.readData('lang')).toBe('ar');
    expect(await sss.readData('role_id')).toBeNull();
    expect(await sss.readData('never-written')).toBeNull();
    // Plain objects inherit a member called "constructor", so a lookup that followed the prototype
    // would not answer null here.
    expect(await sss.readData('constructor')).toBeNull();
  });

  it('reads back every value at a second start', async () => {
    const values = { lang: 'ur', businessName: 'ÉPICERIE دكان', db: '/support/db/x.cartivo', tax: '0' };
    const first = await start();
    for (const [key, value] of Object.entries(values)) await first.writeData(key, value);
    // A deletion has to last as well: the second start must not bring the value back.
    await first.deleteData('tax');

    const second = await start();
    expect(await second.readData('lang')).toBe('ur');
    expect(await second.readData('businessName')).toBe(values.businessName);
    expect(await second.readData('db')).toBe(values.db);
    expect(await second.readData('tax')).toBeNull();
  });
});

describe('secure entries', () => {
  it('keeps a base64url salt and a standard base64 key of 32 bytes each, under a name led by the fixed text', async () => {
    // A second store object on the same file, used to look at what the settings store wrote
    // through its own.
    const { secureStore } = device();
    const sss = await new Sss(device()).init();
    const salt = (await secureStore.read(DEVICE_SALT_ENTRY))!;
    // 32 bytes take 44 base64 characters: 43 that carry data and one '='. The URL alphabet has '-'
    // and '_' where the standard one has '+' and '/'.
    expect(salt).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(base64UrlToBytes(salt)).toHaveLength(32);

    // _go() gives the name of the secure entry that holds the key. The name depends on the salt,
    // so it can be worked out again at the next start.
    const entryName = await sss._go();
    const joined = new TextDecoder().decode(base64UrlToBytes(entryName));
    expect(joined).toBe(`${sss.getAudio()}:${salt}`);
    expect(sss.getAudio()).toHaveLength(9);

    const key = (await secureStore.read(entryName))!;
    // The key is in standard base64, unlike the salt and the entry name, so it needs the other
    // decoder.
    expect(key).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(base64ToBytes(key)).toHaveLength(32);
  });

  it('derives the same name on every start and another one on another device', async () => {
    const first = await (await start())._go();
    expect(await (await start())._go()).toBe(first);
    // The tablet has its own folder and therefore its own salt, which leads to another name.
    expect(await (await start('tablet'))._go()).not.toBe(first);
    expect(await (await start('tablet')).readData('lang')).toBeNull();
  });

  it('makes a new salt and key when the secure store was cleared, leaving old values unreadable', async () => {
    const first = await start();
    await first.writeData('lang', 'tr');
    const oldName = await first._go();
    // The old key has to be read before the file is removed, or there would be nothing to compare
    // the new one with.
    const oldKey = await device().secureStore.read(oldName);
    // Removes the salt and the key but leaves the stored values on disk, now without the key they
    // were written under.
    await rm(join(root, 'phone', 'secure.json'));

    const afterClear = await start();
    const newName = await afterClear._go();
    expect(newName).not.toBe(oldName);
    expect(await device().secureStore.read(newName)).not.toBe(oldKey);
    // A value that can no longer be read looks like one never set: the answer is null, not an
    // error.
    expect(await afterClear.readData('lang')).toBeNull();

    await afterClear.writeData('lang', 'hi');
    // Reading at yet another start shows that the new salt and key were kept and that the store is
    // usable again.
    expect(await (await start()).readData('lang')).toBe('hi');
  });
});

describe('failures', () => {
  it('answers null and throws nothing before the store is opened, logging each refusal', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // init() is left out on purpose, so each call meets a store that is not open.
    const sss = new Sss(device());
    expect(await sss.readData('lang')).toBeNull();
    await expect(sss.writeData('lang', 'en')).resolves.toBeUndefined();
    await expect(sss.deleteData('lang')).resolves.toBeUndefined();
    const notOpen = 'the settings store is not open yet';
    expect(warned.mock.calls.map(([text, error]) => [text, (error as Error).message])).toEqual([
      ['The setting "lang" could not be read', notOpen],
      ['The setting "lang" could not be written', notOpen],
      ['The setting "lang" could not be deleted', notOpen],
    ]);
  });

  it('turns a failing box into null reads, and writes and deletes that only log the failure', async () => {
    // All the methods reject, so the test does not depend on which of them the settings store
    // calls.
    const broken: KeyValueBox = {
      get: () => Promise.reject(new Error('disk gone')),
      put: () => Promise.reject(new Error('disk gone')),
      delete: () => Promise.reject(new Error('disk gone')),
      keys: () => Promise.reject(new Error('disk gone')),
      flush: () => Promise.reject(new Error('disk gone')),
    };
    // Opening the box still succeeds, so init() passes and the failure appears only when a value
    // is used.
    const keyValue: KeyValueStore = { openBox: async () => broken };
    const sss = await new Sss({ secureStore: device().secureStore, keyValue }).init();
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await sss.readData('lang')).toBeNull();
    await expect(sss.writeData('lang', 'en')).resolves.toBeUndefined();
    await expect(sss.deleteData('lang')).resolves.toBeUndefined();
    expect(warned.mock.calls.map(([text, error]) => [text, (error as Error).message])).toEqual([
      ['The setting "lang" could not be read', 'disk gone'],
      ['The setting "lang" could not be written', 'disk gone'],
      ['The setting "lang" could not be deleted', 'disk gone'],
    ]);
  });

  // The middle case is valid base64 of the wrong length: 24 characters with two '=' decode to 6 *
  // 3 - 2 = 16 bytes, where 32 are needed.
  it.each([
    ['not base64', 'not*base64!'],
    ['16 bytes', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['empty', ''],
  ])('fails to open when the stored key is %s', async (_case, storedKey) => {
    const stores = device();
    // The entry name can be had without init(), so the bad key is in place before the store is
    // first opened.
    const entryName = await new Sss(stores)._go();
    await stores.secureStore.write(entryName, storedKey);
    // An unusable key makes opening fail; it is not quietly replaced, which would leave values
    // written under another key unreadable.
    await expect(new Sss(stores).init()).rejects.toThrow();
  });

  it('fails to open when the secure store fails', async () => {
    const secureStore: SecureStore = {
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.reject(new Error('locked')),
      delete: () => Promise.reject(new Error('locked')),
    };
    // Unlike a failing read or write, an error from the secure store during init() reaches the
    // caller with its own message.
    await expect(new Sss({ secureStore, keyValue: device().keyValue }).init()).rejects.toThrow('locked');
  });
});
