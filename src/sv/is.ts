/**
 * The long-lived services, registered in a fixed order before the application starts: the theme
 * manager (made at its first lookup), the settings store once open, then the database object over
 * its lazy connection (which reads the setting "db" at its first query), the session a restored file
 * brought with it when that is the file opened, then the permission request.
 */
import { AppDb, APP_DB_KEY, _openConnection } from '../db/app_db';
import { OPENED_FILE_KEY, type OpenedDatabaseFile } from '../db/open_connection';
import { applyHeldSession } from '../db/held_session';
import { registerLazyController } from '../platform/controller';
import { platform } from '../platform/platform';
import { put } from '../platform/registry';
import { SSS, Sss } from './ss';
import { THEME_MANAGER, ThemeManager } from './theme_manager';

/**
 * The permissions asked at start: persistent storage, so the browser keeps the shop's data when
 * space runs low. Camera and Bluetooth are asked where they are first used. The answer is not read.
 */
export async function requestPermissions(): Promise<void> {
  await platform().permissions.requestPersistentStorage();
}

/** Registers the services in order; the first step that fails ends it with that failure. */
export async function initialServices(ask: () => Promise<void> = requestPermissions): Promise<void> {
  registerLazyController(THEME_MANAGER, () => new ThemeManager(), { permanent: true });
  const sss = await new Sss().init();
  put(SSS, sss, { permanent: true });
  const opened = put<OpenedDatabaseFile>(OPENED_FILE_KEY, { path: undefined }, { permanent: true });
  put(APP_DB_KEY, new AppDb(_openConnection(opened)), { permanent: true });
  // Before any screen reads who is signed in: a restored file's owner takes the session with that file.
  await applyHeldSession(sss);
  await ask();
}

/**
 * Start-up's guarded run of the services: a failure is printed and the application starts all the
 * same (the splash then says that the shop cannot be opened).
 */
export async function startServices(ask?: () => Promise<void>): Promise<void> {
  try {
    await initialServices(ask);
  } catch (error) {
    console.error(`Error al inicializar servicios: ${error instanceof Error ? error.message : String(error)}`);
  }
}
