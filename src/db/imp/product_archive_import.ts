/**
 * The product archive of the companion tool: a ZIP with "products.json" and the pictures it names.
 * Entries are read by name straight from the archive — nothing else of it is unpacked — and a picture
 * is taken only when it is an image of a reasonable size, under a path that stays in the picture folder.
 */
import { unzipSync } from 'fflate';
import { appDb, type AppDb } from '../app_db';
import { ProductsCompanion } from '../companions';
import type { Product } from '../rows';
import { productPicturesFolder } from '../../fc/picture_file';
import { dialogs } from '../../platform/framework';
import type { PickedFile } from '../../platform/file_picker';
import { platform } from '../../platform/platform';
import { translate } from '../../sv/translate';
import { archiveReport, askUserConfirmation } from './archive_dialogs';

const PRODUCTS_FILE = 'products.json';
const MAX_PRODUCTS_FILE_BYTES = 20 * 1024 * 1024;
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** A failure of the whole run, shown as it is. */
export class ArchiveImportError extends Error {}

/** What one run did, for its report. */
export interface ArchiveImportResult {
  inserted: string[];
  updated: string[];
  skipped: string[];
  errors: string[];
}

export interface ArchiveImportServices {
  db: AppDb;
  /** Asks whether to modify a product that exists already; true to modify. */
  ask: (name: string) => Promise<boolean>;
  report: (result: ArchiveImportResult) => void;
  now: () => Date;
}

/** A picture path of the archive that stays inside the picture folder, or undefined. */
export function safeRelativePath(image: string): string | undefined {
  const path = image.replaceAll('\\', '/');
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path)) return undefined;
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.some((p) => p === '..')) return undefined;
  return parts.join('/');
}

/** Whether the bytes begin as a PNG, JPEG, GIF or WebP picture does. */
export function isPicture(bytes: Uint8Array): boolean {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  return (
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0xff, 0xd8, 0xff) ||
    starts(0x47, 0x49, 0x46, 0x38) ||
    (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50)
  );
}

function readEntries(archive: Uint8Array, wanted: (name: string) => boolean, maxBytes: number): Map<string, Uint8Array> {
  const entries = unzipSync(archive, { filter: (f) => wanted(f.name) && f.originalSize <= maxBytes });
  return new Map(Object.entries(entries).filter(([, bytes]) => bytes.length <= maxBytes));
}

type Json = Record<string, unknown>;

function optional<T>(product: Json, key: string, accepts: (v: unknown) => v is T, what: string): T | undefined {
  const value = product[key];
  if (value === undefined) return undefined;
  if (!accepts(value)) throw new Error(`"${key}" is not ${what}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => Number.isInteger(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

interface ProductFields {
  barcode: string | null | undefined;
  description: string | undefined;
  initQty: number | undefined;
  cost: number | undefined;
  price: number | undefined;
  categoryid: number | undefined;
  active: boolean | undefined;
}

function fieldsOf(product: Json): ProductFields {
  return {
    barcode: optional(product, 'barcode', isTextOrNull, 'a text'),
    description: optional(product, 'description', isText, 'a text'),
    initQty: optional(product, 'initQty', isWhole, 'a whole number'),
    cost: optional(product, 'cost', isNumber, 'a number'),
    price: optional(product, 'price', isNumber, 'a number'),
    categoryid: optional(product, 'categoryid', isWhole, 'a whole number'),
    active: optional(product, 'active', isFlag, 'true or false'),
  };
}

function insertRecord(name: string, f: ProductFields, image: string, now: Date): ProductsCompanion {
  return new ProductsCompanion({
    barcode: f.barcode ?? name,
    name,
    description: f.description ?? '',
    image,
    initQty: f.initQty ?? 0,
    cost: f.cost ?? 0,
    price: f.price ?? 0,
    categoryid: f.categoryid ?? 1,
    roleid: 1,
    timestamp: now,
    active: f.active ?? true,
  });
}

function updateRecord(stored: Product, f: ProductFields, image: string, now: Date): ProductsCompanion {
  return new ProductsCompanion({
    id: stored.id,
    barcode: f.barcode ?? stored.barcode,
    name: stored.name,
    description: f.description ?? stored.description,
    image,
    initQty: f.initQty ?? stored.initQty,
    cost: f.cost ?? stored.cost,
    price: f.price ?? stored.price,
    categoryid: f.categoryid ?? stored.categoryid,
    roleid: 1,
    timestamp: now,
    active: f.active ?? true,
  });
}

function productsOf(archive: Uint8Array): unknown[] {
  const file = readEntries(archive, (name) => name === PRODUCTS_FILE, MAX_PRODUCTS_FILE_BYTES).get(PRODUCTS_FILE);
  if (!file) throw new ArchiveImportError(translate('products_file_not_found'));
  const json: unknown = JSON.parse(new TextDecoder().decode(file));
  const products = (json as Json | null)?.products;
  if (!Array.isArray(products)) throw new ArchiveImportError('"products" is not a list');
  for (const product of products) {
    if (typeof product !== 'object' || product === null || Array.isArray(product)) {
      throw new ArchiveImportError('an entry of "products" is not an object');
    }
    const name = (product as Json).name;
    if (name !== undefined && typeof name !== 'string') throw new ArchiveImportError('a product name is not a text');
  }
  return products;
}

/** Runs the import of one archive; per-product failures are listed, a failure of the whole run throws. */
export async function runArchiveImport(archive: Uint8Array, services: ArchiveImportServices): Promise<ArchiveImportResult> {
  const products = productsOf(archive) as Json[];
  const pictureOf = (product: Json) => (typeof product.image === 'string' && product.image !== '' ? safeRelativePath(product.image) : undefined);
  const named = new Set(products.map(pictureOf).filter((p): p is string => p !== undefined));
  const pictures = readEntries(archive, (name) => named.has(name), MAX_PICTURE_BYTES);
  const folder = await productPicturesFolder();
  const files = platform().files;
  const result: ArchiveImportResult = { inserted: [], updated: [], skipped: [], errors: [] };

  for (const product of products) {
    const name = typeof product.name === 'string' ? product.name : undefined;
    try {
      const relative = pictureOf(product);
      const picture = relative ? pictures.get(relative) : undefined;
      if (relative && picture && isPicture(picture)) await files.write(`${folder}/${relative}`, picture);
      const image = relative ? `${folder}/${relative}` : 'noimage';
      if (name === undefined) throw new Error('it has no "name"');
      const fields = fieldsOf(product);
      const stored = await services.db.getProductByName(name);
      if (stored) {
        if (!(await services.ask(name))) {
          result.skipped.push(name);
          continue;
        }
        await services.db.updateProduct(updateRecord(stored, fields, image, services.now()));
        result.updated.push(name);
      } else {
        await services.db.insertProduct(insertRecord(name, fields, image, services.now()));
        result.inserted.push(name);
      }
    } catch (error) {
      const shown = name ?? translate('unknown');
      result.errors.push(`${translate('product_not_imported')} ${shown}: ${error instanceof Error ? error.message : String(error)}`);
      result.skipped.push(shown);
    }
  }
  services.report(result);
  return result;
}

/** The settings screen's archive import: asks for each existing product, then shows the report. */
export async function importProductsFromZip(file: PickedFile, services: Partial<ArchiveImportServices> = {}): Promise<void> {
  try {
    await runArchiveImport(file.bytes, {
      db: services.db ?? appDb(),
      ask: services.ask ?? askUserConfirmation,
      report: services.report ?? archiveReport,
      now: services.now ?? (() => new Date()),
    });
  } catch (error) {
    console.error('archive not imported:', error);
    const message = error instanceof ArchiveImportError ? error.message : translate('archive_unreadable');
    dialogs().snackbar(translate('Error'), message);
  }
}

