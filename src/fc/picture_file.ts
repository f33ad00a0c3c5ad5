/**
 * Picture copies of products and categories. A picked picture is copied under a name of its own, so
 * two pictures with one file name never share a copy; a copy goes only when no row names it any more.
 */
import { sql } from 'kysely';
import type { AppDb } from '../db/app_db';
import type { PickedFile } from '../platform/file_picker';
import { dialogs } from '../platform/framework';
import { platform } from '../platform/platform';
import { translate } from '../sv/translate';

/** The kinds of picture the forms offer to pick. */
export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp'];

/** The folder of the add-product form's copies, under the documents folder. */
export const PRODUCT_PICTURES = 'cartivo/products_images';

/** Where the demonstration sets put their pictures, under the documents folder. */
const DEMO_PICTURES = 'cartivo/demo';

/**
 * The picked file's name made safe and unique: its last part only, no character that could climb
 * out of a folder, and the time of the copy before the extension.
 */
export function uniquePictureName(picked: string, now: number): string {
  const base = picked.slice(Math.max(picked.lastIndexOf('/'), picked.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  const stem = (dot > 0 ? base.slice(0, dot) : base).replace(/[^\p{L}\p{N}_-]+/gu, '_') || 'picture';
  const extension = dot > 0 ? base.slice(dot + 1).replace(/[^A-Za-z0-9]+/g, '').toLowerCase() : '';
  return extension ? `${stem}_${now}.${extension}` : `${stem}_${now}`;
}

/** Copies the picked picture into `folder` (made when missing) under a name of its own; answers the copy's path. */
export async function copyPicture(picked: PickedFile, folder: string, now = Date.now()): Promise<string> {
  const { files } = platform();
  await files.createDir(folder);
  let path = `${folder}/${uniquePictureName(picked.name, now)}`;
  // Two picks in the same millisecond must not share a file either.
  for (let n = 1; await files.exists(path); n++) path = `${folder}/${uniquePictureName(picked.name, now + n)}`;
  await files.write(path, picked.bytes);
  return path;
}

/** A picture the user picked, with the path of its copy. */
export interface CopiedPicture {
  file: PickedFile;
  path: string;
}

/**
 * Lets the user pick a picture and copies it into the folder `folder` names. Undefined when the pick
 * is cancelled, or when the copy fails (a full disk): then the form says so and nothing counts as
 * chosen, so no form shows a picture it would not store.
 */
export async function pickPictureCopy(folder: () => Promise<string>): Promise<CopiedPicture | undefined> {
  const file = await platform().picker.pickFile(PICTURE_EXTENSIONS);
  if (!file) return undefined;
  try {
    return { file, path: await copyPicture(file, await folder()) };
  } catch (error) {
    console.error('picture not copied:', error);
    dialogs().snackbar(translate('Error'), translate('picture_not_copied'));
    return undefined;
  }
}

/** The add-product form's folder: the documents folder's "cartivo/products_images". */
export async function productPicturesFolder(): Promise<string> {
  return `${await platform().files.documentsDir()}/${PRODUCT_PICTURES}`;
}

/** Whether the path is a picture copy of ours: in a picture folder of the documents, or loose in the support folder. */
async function isOwnPicture(path: string): Promise<boolean> {
  const { files } = platform();
  const documents = await files.documentsDir();
  const support = await files.supportDir();
  if (path.includes('..') || !/\.(png|jpe?g|gif|webp)$/i.test(path)) return false;
  const inFolder = (folder: string) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/');
  return inFolder(`${documents}/${PRODUCT_PICTURES}`) || inFolder(`${documents}/${DEMO_PICTURES}`) || inFolder(support);
}

/** How many rows of products and categories, in any state, name the picture. */
async function rowsNaming(db: AppDb, path: string): Promise<number> {
  const { rows } = await sql<{ n: number }>`
    SELECT (SELECT COUNT(*) FROM products WHERE image = ${path}) + (SELECT COUNT(*) FROM categories WHERE image = ${path}) AS n`.execute(
    db.kysely,
  );
  return Number(rows[0].n);
}

/**
 * Deletes a picture copy of ours that no other row names; `namedBy` counts the caller's own rows that
 * still name it (a retired product still does). Answers whether the file went.
 */
export async function deletePictureIfUnused(db: AppDb, path: string | null | undefined, namedBy = 0): Promise<boolean> {
  if (!path || !(await isOwnPicture(path))) return false;
  if ((await rowsNaming(db, path)) > namedBy) return false;
  const { files } = platform();
  if (!(await files.exists(path))) return false;
  await files.delete(path);
  return true;
}
