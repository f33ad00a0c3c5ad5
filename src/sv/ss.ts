import { bytesToBase64, bytesToBase64Url, base64ToBytes } from '../platform/base64';
import type { KeyValueBox } from '../platform/key_value_store';
import { platform, type Platform } from '../platform/platform';

/** The registry key of the settings store. */
export const SSS = 'Sss';

/** Secure entry holding this device's salt (base64url of 32 random bytes). */
export const DEVICE_SALT_ENTRY = '_device_salt';

/** The name of the encrypted box that holds the settings. */
export const SETTINGS_BOX = 'sb';

const RANDOM_BYTES = 32;

// The nine character codes of the fixed first piece of the key-entry name.
const FIXED_TEXT_CODES = [99, 116, 118, 46, 115, 98, 46, 107, 49];

/** What the settings store needs of the platform. */
export type SettingsPlatform = Pick<Platform, 'secureStore' | 'keyValue'>;

/**
 * The settings store: text values under text keys in one encrypted box. Its 32-byte key lives in
 * the secure credential store under a name derived from a per-device salt. Every reader brings its
 * own default; flags are stored as "true" and "false".
 */
export class Sss {
  private readonly secureStore: SettingsPlatform['secureStore'];
  private readonly keyValue: SettingsPlatform['keyValue'];
  private _box: KeyValueBox | undefined;

  constructor(stores: SettingsPlatform = platform()) {
    this.secureStore = stores.secureStore;
    this.keyValue = stores.keyValue;
  }

  /**
   * Opens the box, making the device salt and the box key on the first run. Fails when the secure
   * store, the stored key or the box fails; nothing is caught here.
   */
  async init(): Promise<this> {
    const entryName = await this._go();
    const stored = await this.secureStore.read(entryName);
    let key: Uint8Array;
    if (stored === undefined) {
      key = randomBytes();
      await this.secureStore.write(entryName, bytesToBase64(key));
    } else {
      key = base64ToBytes(stored);
    }
    this._box = await this.keyValue.openBox(SETTINGS_BOX, key);
    return this;
  }

  /** The stored text, or null when the key is absent or anything fails. */
  async readData(key: string): Promise<string | null> {
    try {
      return (await this.box().get(key)) ?? null;
    } catch (error) {
      console.warn(`The setting "${key}" could not be read`, error);
      return null;
    }
  }

  /** Stores the value and flushes the box; a failure is logged, never thrown. */
  async writeData(key: string, value: string): Promise<void> {
    await this.tryWriteData(key, value);
  }

  /** Stores the value and flushes the box; answers whether it was written (a failure is logged). */
  async tryWriteData(key: string, value: string): Promise<boolean> {
    try {
      const box = this.box();
      await box.put(key, value);
      await box.flush();
      return true;
    } catch (error) {
      console.warn(`The setting "${key}" could not be written`, error);
      return false;
    }
  }

  /** Removes the key; a failure is logged, never thrown. */
  async deleteData(key: string): Promise<void> {
    try {
      await this.box().delete(key);
    } catch (error) {
      console.warn(`The setting "${key}" could not be deleted`, error);
    }
  }

  /** The key-entry name: base64url of "<fixed text>:<device salt>", making the salt when absent. */
  async _go(): Promise<string> {
    const fixed = this.getAudio();
    let salt = await this.secureStore.read(DEVICE_SALT_ENTRY);
    if (salt === undefined) {
      salt = bytesToBase64Url(randomBytes());
      await this.secureStore.write(DEVICE_SALT_ENTRY, salt);
    }
    return bytesToBase64Url(new TextEncoder().encode(`${fixed}:${salt}`));
  }

  /** The fixed nine-character first piece of the key-entry name. */
  getAudio(): string {
    return String.fromCharCode(...FIXED_TEXT_CODES);
  }

  private box(): KeyValueBox {
    if (!this._box) throw new Error('the settings store is not open yet');
    return this._box;
  }
}

function randomBytes(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(RANDOM_BYTES));
}
