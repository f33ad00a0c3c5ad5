/*
 * Gathers the platform services behind one interface and holds the single installed set for the
 * whole program. installPlatform has to run before the first platform() call, which otherwise
 * throws. Callers then reach files, database and the rest through the object it returns.
 */
import type { AppInfo } from './app_info';
import type { AssetSource } from './asset_source';
import type { DatabaseEngine } from './database_engine';
import type { FileOpener } from './file_opener';
import type { FilePicker } from './file_picker';
import type { FileStore } from './files';
import type { KeyValueStore } from './key_value_store';
import type { Permissions } from './permissions';
import type { SecureStore } from './secure_store';
import type { ShareSheet } from './share';
import type { WebLauncher } from './web_launcher';

/** Every platform capability, chosen once: by start-up in the browser, by a fixture in tests. */
export interface Platform {
  files: FileStore;
  database: DatabaseEngine;
  share: ShareSheet;
  picker: FilePicker;
  opener: FileOpener;
  web: WebLauncher;
  app: AppInfo;
  permissions: Permissions;
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  assets: AssetSource;
}

/**
 * Module-wide state, undefined until the first install.
 */
let installed: Platform | undefined;

export function installPlatform(p: Platform): void {
  // A later install replaces the earlier one for new platform() calls; code that kept the old
  // object goes on using it.
  installed = p;
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}
