import { CAIRO_BOLD, CAIRO_REGULAR } from '../../ct/cairo_font_files';
import { platform } from '../../platform/platform';
import { tryFind } from '../../platform/registry';
import type { FontClass } from './font_coverage';

/** TrueType bytes of the document fonts; a fallback is present only when a document needs it. */
export interface PdfFontBytes {
  regular: Uint8Array;
  bold: Uint8Array;
  han?: Uint8Array;
  devanagari?: Uint8Array;
}


// The bundler turns these into URLs of the font files; asked for only when a document needs them.
const FALLBACK_URLS: Record<Exclude<FontClass, 'cairo'>, () => Promise<{ default: string }>> = {
  han: () => import('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url'),
  devanagari: () => import('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url'),
};

/** Reads a file bundled by URL (the fallback fonts); the browser fetches, tests register their own. */
export interface BundledFileReader {
  read(url: string): Promise<Uint8Array>;
}
export const BUNDLED_FILE_READER = 'BundledFileReader';

async function fetchBundled(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

// Kept for the whole run: the Chinese fallback alone is about 10 MB.
const cache = new Map<string, Promise<Uint8Array>>();

function cachedRead(path: string, read: (path: string) => Promise<Uint8Array>): Promise<Uint8Array> {
  let bytes = cache.get(path);
  if (!bytes) {
    bytes = read(path);
    cache.set(path, bytes);
    bytes.catch(() => cache.delete(path));
  }
  return bytes;
}

/** Forgets the fonts read so far (the next document reads them again). */
export function forgetPdfFonts(): void {
  cache.clear();
}

const readAsset = (path: string) => platform().assets.read(path);
const readBundled = (url: string) => tryFind<BundledFileReader>(BUNDLED_FILE_READER)?.read(url) ?? fetchBundled(url);

/** Cairo Regular and Bold, and the fallbacks named. */
export async function loadPdfFonts(fallbacks: Iterable<FontClass> = []): Promise<PdfFontBytes> {
  const [regular, bold] = await Promise.all([cachedRead(CAIRO_REGULAR, readAsset), cachedRead(CAIRO_BOLD, readAsset)]);
  const fonts: PdfFontBytes = { regular, bold };
  for (const font of fallbacks) {
    if (font !== 'cairo') fonts[font] = await cachedRead((await FALLBACK_URLS[font]()).default, readBundled);
  }
  return fonts;
}

const ascents = new WeakMap<Uint8Array, number>();

/** The font's ascent as a fraction of its size (hhea ascender over units per em), as pdfkit places text. */
export function fontAscent(ttf: Uint8Array): number {
  const known = ascents.get(ttf);
  if (known !== undefined) return known;
  const view = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  const tables = view.getUint16(4);
  let unitsPerEm = 1000;
  let ascender = 800;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...ttf.subarray(record, record + 4));
    const offset = view.getUint32(record + 8);
    if (tag === 'head') unitsPerEm = view.getUint16(offset + 18);
    if (tag === 'hhea') ascender = view.getInt16(offset + 4);
  }
  const ascent = ascender / unitsPerEm;
  ascents.set(ttf, ascent);
  return ascent;
}
