import { base64ToBytes, bytesToBase64 } from './base64';

/** A value as a box stores it: which key sealed it, and the random IV followed by the ciphertext. */
export interface SealedValue {
  keyId: string;
  data: string;
}

const IV_BYTES = 16;

/**
 * AES-256-CBC with PKCS#7 padding over WebCrypto, the same code in the browser and in Node.
 * CBC has no integrity check, so every sealed value names its key by a short digest: a value
 * sealed under another key is recognised as unreadable instead of decrypting into garbage.
 */
export class BoxCipher {
  private constructor(
    private readonly key: CryptoKey,
    readonly keyId: string,
  ) {}

  /** Makes the cipher from exactly 32 key bytes; any other length is refused. */
  static async create(keyBytes: Uint8Array): Promise<BoxCipher> {
    if (keyBytes.length !== 32) throw new Error(`the box key must be 32 bytes, not ${keyBytes.length}`);
    const raw = new Uint8Array(keyBytes);
    const key = await crypto.subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', raw));
    return new BoxCipher(key, bytesToBase64(digest.subarray(0, 12)));
  }

  async seal(value: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain = new TextEncoder().encode(value);
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, this.key, plain));
    const data = new Uint8Array(IV_BYTES + cipher.length);
    data.set(iv);
    data.set(cipher, IV_BYTES);
    return { keyId: this.keyId, data: bytesToBase64(data) };
  }

  /** The value, or undefined when another key sealed it; a damaged value of this key fails. */
  async open(sealed: SealedValue): Promise<string | undefined> {
    if (sealed.keyId !== this.keyId) return undefined;
    const data = base64ToBytes(sealed.data);
    const iv = data.subarray(0, IV_BYTES);
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, this.key, data.subarray(IV_BYTES));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}
