/**
 * Entries of a ZIP archive read by name from its central directory, each checked against the size
 * and CRC-32 the archive records for it, and never inflated beyond that size: a damaged, truncated or
 * lying entry is refused rather than taken.
 */
import { inflateSync } from 'fflate';

/** An archive whose structure cannot be read at all. */
export class ZipFormatError extends Error {
  override name = 'ZipFormatError';
}

/** An entry whose bytes do not match the size or CRC-32 the archive records. */
export class ZipDamagedError extends Error {
  override name = 'ZipDamagedError';
}

export interface ZipEntry {
  readonly name: string;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  /** The size the archive records for the entry's content. */
  readonly size: number;
  readonly localOffset: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_ENTRY = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;
const ENCRYPTED = 0x1;
const TOO_LARGE_FOR_ZIP32 = 0xffffffff;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The CRC-32 of the bytes, as ZIP records it. */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function endOfDirectory(view: DataView): number {
  // The record is 22 bytes, followed by a comment of at most 65,535 bytes.
  for (let at = view.byteLength - 22; at >= Math.max(0, view.byteLength - 22 - 0xffff); at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) return at;
  }
  throw new ZipFormatError('no end of central directory');
}

/** The archive's file entries by name (the first of two with one name), folders left out. */
export function zipEntries(archive: Uint8Array): Map<string, ZipEntry> {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const end = endOfDirectory(view);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const names = new TextDecoder();
  const entries = new Map<string, ZipEntry>();
  for (let i = 0; i < count; i++) {
    if (at + 46 > archive.length || view.getUint32(at, true) !== DIRECTORY_ENTRY) throw new ZipFormatError('a damaged central directory');
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const entry: ZipEntry = {
      name: names.decode(archive.subarray(at + 46, at + 46 + nameLength)),
      method: view.getUint16(at + 10, true),
      crc: view.getUint32(at + 16, true),
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      localOffset: view.getUint32(at + 42, true),
    };
    if (flags & ENCRYPTED) throw new ZipFormatError('an encrypted entry');
    if ([entry.compressedSize, entry.size, entry.localOffset].includes(TOO_LARGE_FOR_ZIP32)) throw new ZipFormatError('an entry too large to read');
    if (!entry.name.endsWith('/') && !entries.has(entry.name)) entries.set(entry.name, entry);
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return entries;
}

/** The entry's content, checked against its recorded size and CRC-32. */
export function readZipEntry(archive: Uint8Array, entry: ZipEntry): Uint8Array {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const local = entry.localOffset;
  if (local + 30 > archive.length || view.getUint32(local, true) !== LOCAL_ENTRY) throw new ZipDamagedError(`"${entry.name}" is truncated`);
  const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
  if (start + entry.compressedSize > archive.length) throw new ZipDamagedError(`"${entry.name}" is truncated`);
  const data = archive.subarray(start, start + entry.compressedSize);
  let content: Uint8Array;
  if (entry.method === STORED) content = data;
  else if (entry.method === DEFLATED) {
    try {
      // Never more than the recorded size: a longer stream shows as a size or CRC mismatch below.
      content = inflateSync(data, { out: new Uint8Array(entry.size) });
    } catch {
      throw new ZipDamagedError(`"${entry.name}" is truncated`);
    }
  } else throw new ZipFormatError(`"${entry.name}" is compressed in a way this reader does not know`);
  if (content.length !== entry.size || crc32(content) !== entry.crc) throw new ZipDamagedError(`"${entry.name}" does not match its checksum`);
  return content;
}
