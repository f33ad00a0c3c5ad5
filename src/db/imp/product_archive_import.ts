/**
 * The product archive of the companion tool: a ZIP with "products.json" and the pictures it names.
 * Entries are read by name straight from the archive — nothing else of it is unpacked — each checked
 * against its recorded size and CRC-32; a picture is taken only when it decodes as an image, and is
 * copied under a name of its own so that it never replaces another file.
 */
import { namedFigure, withinFigureLimit } from '../../fc/figure_limit';
import { plainNumber } from '../../fc/plain_number';
import { appDb, type AppDb } from '../app_db';
import { ProductsCompanion } from '../companions';
import type { Product } from '../rows';
import { browserCanvasKit } from '../../fc/browser_canvas_kit';
import { deletePictureIfUnused, productPicturesFolder, uniquePictureName } from '../../fc/picture_file';
import { platform } from '../../platform/platform';
import { dialogs } from '../../platform/framework';
import type { PickedFile } from '../../platform/file_picker';
import { nameInLine, translate, translateWith } from '../../sv/translate';
import { archiveReport, askUserConfirmation } from './archive_dialogs';
import type { ArchiveImportResult } from './archive_import_result';
import { storedProductsMatching } from './stored_products';
import { readZipEntry, ZipDamagedError, zipEntries, type ZipEntry } from './zip_reader';

export type { ArchiveImportResult } from './archive_import_result';

const PRODUCTS_FILE = 'products.json';
const MAX_PRODUCTS_FILE_BYTES = 20 * 1024 * 1024;
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const PARALLEL_DECODES = 16;

/** A failure of the whole run, shown as it is. */
export class ArchiveImportError extends Error {}

export interface ArchiveImportServices {
  db: AppDb;
  /** Asks whether to modify a product that exists already; true to modify. */
  ask: (name: string) => Promise<boolean>;
  report: (result: ArchiveImportResult) => void;
  now: () => Date;
  /** Whether the bytes decode as a picture. */
  decodes: (bytes: Uint8Array) => Promise<boolean>;
}

/** A picture path of the archive that stays inside the picture folder, or undefined. */
export function safeRelativePath(image: string): string | undefined {
  const path = image.replaceAll('\\', '/');
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path)) return undefined;
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.some((p) => p === '..')) return undefined;
  return parts.join('/');
}

/** Whether the bytes begin as a PNG, JPEG, GIF or WebP picture does (decoding then tells for sure). */
export function isPicture(bytes: Uint8Array): boolean {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  return (
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0xff, 0xd8, 0xff) ||
    starts(0x47, 0x49, 0x46, 0x38) ||
    (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50)
  );
}

type Json = Record<string, unknown>;

/** `refusal` is the text key of the failure line, which names the field. */
function optional<T>(product: Json, key: string, accepts: (v: unknown) => v is T, refusal: string): T | undefined {
  const value = product[key];
  if (value === undefined) return undefined;
  if (!accepts(value)) throw new Error(translateWith(refusal, { field: nameInLine(key) }));
  if (typeof value === 'number' && !withinFigureLimit(value)) {
    throw new Error(translateWith('csv_number_too_large', { column: nameInLine(key), cell: nameInLine(namedFigure(plainNumber(value))) }));
  }
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => Number.isSafeInteger(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

interface ProductFields {
  barcode: string | null | undefined;
  image: string | null | undefined;
  description: string | undefined;
  initQty: number | undefined;
  cost: number | undefined;
  price: number | undefined;
  categoryid: number | undefined;
  active: boolean | undefined;
}

function fieldsOf(product: Json): ProductFields {
  return {
    barcode: optional(product, 'barcode', isTextOrNull, 'archive_field_not_text'),
    image: optional(product, 'image', isTextOrNull, 'archive_field_not_text'),
    description: optional(product, 'description', isText, 'archive_field_not_text'),
    initQty: optional(product, 'initQty', isWhole, 'archive_field_not_whole'),
    cost: optional(product, 'cost', isNumber, 'archive_field_not_number'),
    price: optional(product, 'price', isNumber, 'archive_field_not_number'),
    categoryid: optional(product, 'categoryid', isWhole, 'archive_field_not_whole'),
    active: optional(product, 'active', isFlag, 'archive_field_not_flag'),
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

/** An entry's checked bytes; a mismatch refuses the whole archive. */
function entryBytes(archive: Uint8Array, entry: ZipEntry): Uint8Array {
  try {
    return readZipEntry(archive, entry);
  } catch (error) {
    if (error instanceof ZipDamagedError) throw new ArchiveImportError(translate('archive_damaged'));
    throw error;
  }
}

function productsOf(archive: Uint8Array, entries: ReadonlyMap<string, ZipEntry>): Json[] {
  const entry = entries.get(PRODUCTS_FILE);
  if (!entry) throw new ArchiveImportError(translate('products_file_not_found'));
  if (entry.size > MAX_PRODUCTS_FILE_BYTES) throw new ArchiveImportError(translate('archive_products_too_large'));
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder().decode(entryBytes(archive, entry)));
  } catch (error) {
    if (error instanceof ArchiveImportError) throw error;
    throw new ArchiveImportError(translate('archive_json_invalid'));
  }
  const products = (json as Json | null)?.products;
  if (!Array.isArray(products)) throw new ArchiveImportError(translate('archive_products_not_list'));
  for (const product of products) {
    if (typeof product !== 'object' || product === null || Array.isArray(product)) {
      throw new ArchiveImportError(translate('archive_product_not_object'));
    }
    const name = (product as Json).name;
    if (name !== undefined && typeof name !== 'string') throw new ArchiveImportError(translate('archive_name_not_text'));
  }
  return products as Json[];
}

const pictureOf = (product: Json) => (typeof product.image === 'string' && product.image !== '' ? safeRelativePath(product.image) : undefined);

/**
 * The named pictures the archive holds, each read and checked before anything is written (so a
 * damaged entry refuses the run), and kept only when it decodes as an image of a reasonable size.
 */
async function picturesOf(archive: Uint8Array, entries: ReadonlyMap<string, ZipEntry>, products: readonly Json[], decodes: ArchiveImportServices['decodes']): Promise<Map<string, Uint8Array>> {
  const named = new Set(products.map(pictureOf).filter((p): p is string => p !== undefined));
  const read = [...named].flatMap((path) => {
    const entry = entries.get(path);
    return entry && entry.size <= MAX_PICTURE_BYTES ? [[path, entryBytes(archive, entry)] as const] : [];
  });
  const taken: (readonly [string, Uint8Array])[] = [];
  // A few decodes at a time: each holds a decoded picture until it is let go.
  for (let i = 0; i < read.length; i += PARALLEL_DECODES) {
    const part = read.slice(i, i + PARALLEL_DECODES);
    const decoded = await Promise.all(part.map(async ([, bytes]) => isPicture(bytes) && (await decodes(bytes))));
    taken.push(...part.filter((_, j) => decoded[j]));
  }
  return new Map(taken);
}

/** Why a product could not be written, in plain words for the report. */
function failureText(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT')) return translate('name_or_barcode_taken');
  return error instanceof Error ? error.message : String(error);
}

/** Picture writes in flight at once: each file costs milliseconds of storage work, mostly waiting. */
const PARALLEL_COPIES = 64;

/**
 * The archive's pictures copied into the picture folder, each once and under a name of its own (none
 * that the folder or this run holds already), only when a product that names it is written.
 */
class PictureCopies {
  private readonly copies = new Map<string, string>();
  private taken: Set<string> | undefined;
  private stamp: number;

  constructor(
    private readonly folder: string,
    private readonly pictures: ReadonlyMap<string, Uint8Array>,
    now: number,
  ) {
    this.stamp = now;
  }

  /** Copies the pictures of these paths that are not copied yet. */
  async copy(relatives: readonly (string | undefined)[]): Promise<void> {
    const { files } = platform();
    if (!this.taken) {
      await files.createDir(this.folder);
      this.taken = new Set((await files.list(this.folder)).map((entry) => entry.name));
    }
    const wanted = [...new Set(relatives)].filter((r): r is string => r !== undefined && this.pictures.has(r) && !this.copies.has(r));
    const writes = wanted.map((relative) => {
      let name = uniquePictureName(relative, this.stamp);
      while (this.taken!.has(name)) name = uniquePictureName(relative, ++this.stamp);
      this.taken!.add(name);
      return { relative, path: `${this.folder}/${name}` };
    });
    for (let i = 0; i < writes.length; i += PARALLEL_COPIES) {
      await Promise.all(writes.slice(i, i + PARALLEL_COPIES).map(({ relative, path }) => files.write(path, this.pictures.get(relative)!)));
      for (const { relative, path } of writes.slice(i, i + PARALLEL_COPIES)) this.copies.set(relative, path);
    }
  }

  /** The product's image value: its picture's copy, or "noimage" when the archive gave no picture. */
  imageOf(relative: string | undefined): string {
    return (relative && this.copies.get(relative)) || 'noimage';
  }
}

/** What became of one product of the list, in list order. */
type Outcome = { kind: 'inserted' | 'updated' | 'skipped'; name: string } | { kind: 'failed'; name: string; error: string };

function resultOf(outcomes: readonly Outcome[]): ArchiveImportResult {
  const result: ArchiveImportResult = { inserted: [], updated: [], skipped: [], errors: [] };
  for (const outcome of outcomes) {
    if (outcome.kind === 'failed') {
      result.errors.push(`${translate('product_not_imported')} ${nameInLine(outcome.name)}: ${outcome.error}`);
      result.skipped.push(outcome.name);
    } else result[outcome.kind].push(outcome.name);
  }
  return result;
}

/**
 * Runs the import of one archive; per-product failures are listed, a failure of the whole run throws.
 * The stored products are looked up in one statement and new ones written together until a question,
 * a repeated name or the end comes; a group the store refuses is written again one by one.
 */
export async function runArchiveImport(archive: Uint8Array, services: ArchiveImportServices): Promise<ArchiveImportResult> {
  let entries: Map<string, ZipEntry>;
  try {
    entries = zipEntries(archive);
  } catch {
    throw new ArchiveImportError(translate('archive_unreadable'));
  }
  const products = productsOf(archive, entries);
  const pictures = new PictureCopies(await productPicturesFolder(), await picturesOf(archive, entries, products, services.decodes), services.now().getTime());
  const { db } = services;
  const stored = await storedProductsMatching(db, products.flatMap((p) => (typeof p.name === 'string' ? [p.name] : [])), []);
  const outcomes: Outcome[] = [];
  const fail = (name: string, error: unknown): Outcome => ({ kind: 'failed', name, error: failureText(error) });
  // Names this run has written: a later product of the same name is looked up again, not taken from before the run.
  const written = new Set<string>();
  let pending: { at: number; name: string; fields: ProductFields; picture: string | undefined }[] = [];
  // Copies made for products that were then refused; removed at the end unless a written one shares them.
  const refusedPictures = new Set<string>();
  const flush = async () => {
    const group = pending;
    pending = [];
    if (group.length === 0) return;
    await pictures.copy(group.map((p) => p.picture));
    const records = group.map((p) => insertRecord(p.name, p.fields, pictures.imageOf(p.picture), services.now()));
    try {
      await db.batch(db.products, records);
    } catch {
      for (const [i, record] of records.entries()) {
        try {
          await db.insertProduct(record);
        } catch (error) {
          outcomes[group[i].at] = fail(group[i].name, error);
          refusedPictures.add(pictures.imageOf(group[i].picture));
        }
      }
    }
  };

  for (const product of products) {
    const name = typeof product.name === 'string' ? product.name : undefined;
    try {
      if (name === undefined) throw new Error(translate('archive_product_no_name'));
      const fields = fieldsOf(product);
      if (written.has(name)) await flush();
      const existing = written.has(name) ? await db.getProductByName(name) : stored.byName(name);
      written.add(name);
      if (!existing) {
        pending.push({ at: outcomes.length, name, fields, picture: pictureOf(product) });
        outcomes.push({ kind: 'inserted', name });
        continue;
      }
      await flush();
      if (!(await services.ask(name))) {
        outcomes.push({ kind: 'skipped', name });
        continue;
      }
      await pictures.copy([pictureOf(product)]);
      const image = pictures.imageOf(pictureOf(product));
      try {
        await db.updateProduct(updateRecord(existing, fields, image, services.now()));
      } catch (error) {
        refusedPictures.add(image);
        throw error;
      }
      // The copy it replaces goes once nothing names it, so importing an archive again piles up no pictures.
      if (existing.image !== image) await deletePictureIfUnused(db, existing.image);
      outcomes.push({ kind: 'updated', name });
    } catch (error) {
      outcomes.push(fail(name ?? translate('unknown'), error));
    }
  }
  await flush();
  for (const path of refusedPictures) await deletePictureIfUnused(db, path);
  const result = resultOf(outcomes);
  services.report(result);
  return result;
}

/** Whether the browser decodes the bytes as a picture. */
async function browserDecodes(bytes: Uint8Array): Promise<boolean> {
  return (await browserCanvasKit().decodePicture(bytes)) !== undefined;
}

/** The settings screen's archive import: asks for each existing product, then shows the report. */
export async function importProductsFromZip(file: PickedFile, services: Partial<ArchiveImportServices> = {}): Promise<void> {
  try {
    await runArchiveImport(file.bytes, {
      db: services.db ?? appDb(),
      ask: services.ask ?? askUserConfirmation,
      report: services.report ?? archiveReport,
      now: services.now ?? (() => new Date()),
      decodes: services.decodes ?? browserDecodes,
    });
  } catch (error) {
    console.error('archive not imported:', error);
    const message = error instanceof ArchiveImportError ? error.message : translate('archive_unreadable');
    dialogs().snackbar(translate('Error'), message);
  }
}
