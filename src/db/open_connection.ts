/**
 * Where the shop's database file lies and how the one `AppDb` reaches it: the "db" folder of the
 * support folder, the file named by the setting "db" (written by a restore) or "cartivo_db.cartivo".
 */
import type { Dialect } from 'kysely';
import { platform } from '../platform/platform';
import { find, tryFind } from '../platform/registry';
import { openingDialect } from './opening_dialect';

export const DATABASE_FILE_NAME = 'cartivo_db.cartivo';
export const DATABASE_FOLDER_NAME = 'db';
/** The registry key of the settings store, which the opener reads the setting "db" from. */
export const SETTINGS_STORE_KEY = 'Sss';

/** The registry key of the record of which file the shop's connection opened in this run. */
export const OPENED_FILE_KEY = 'OpenedDatabaseFile';

/** The file the one connection opened; undefined until its first statement. */
export interface OpenedDatabaseFile {
  path: string | undefined;
}

/** What the opener needs of the settings store. */
export interface SettingsReader {
  readData(key: string): Promise<string | null>;
}

export async function databaseFolder(): Promise<string> {
  return `${await platform().files.supportDir()}/${DATABASE_FOLDER_NAME}`;
}

/**
 * The file the setting names when it is a file directly in the database folder, else the default file.
 * A setting that points anywhere else is not followed: the default file is used and the refusal logged.
 */
export function chooseDatabaseFile(folder: string, setting: string | null | undefined): string {
  const fallback = `${folder}/${DATABASE_FILE_NAME}`;
  if (!setting) return fallback;
  const name = setting.startsWith(`${folder}/`) ? setting.slice(folder.length + 1) : '';
  if (name === '' || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    console.warn(`The setting "db" names a file outside the database folder; using ${fallback}`);
    return fallback;
  }
  return setting;
}

/**
 * The database file in use: the one the connection opened (a restore names another file for the next
 * start only), or before its first statement the same choice the opener makes, without creating anything.
 */
export async function currentDatabaseFile(): Promise<string> {
  const opened = tryFind<OpenedDatabaseFile>(OPENED_FILE_KEY)?.path;
  if (opened !== undefined) return opened;
  const settings = tryFind<SettingsReader>(SETTINGS_STORE_KEY);
  return chooseDatabaseFile(await databaseFolder(), settings ? await settings.readData('db') : null);
}

/**
 * The connection of the one `AppDb`: touches nothing until its first statement, then (once per run)
 * makes the "db" folder, reads the setting "db" from the registered settings store and opens the file,
 * noting it in `opened`. A failing opener fails that statement and every later one.
 */
export function _openConnection(opened: OpenedDatabaseFile = { path: undefined }): Dialect {
  return openingDialect(async () => {
    const folder = await databaseFolder();
    await platform().files.createDir(folder);
    const setting = await find<SettingsReader>(SETTINGS_STORE_KEY).readData('db');
    const file = chooseDatabaseFile(folder, setting);
    const dialect = platform().database.dialect(file);
    opened.path = file;
    return dialect;
  });
}
