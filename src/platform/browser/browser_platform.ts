/*
 * Wires the browser implementations of the platform services into a single Platform object, with
 * no logic of its own. Construction opens neither the settings database nor the file system: those
 * stores do so in their own methods, when first asked.
 */
import type { Platform } from '../platform';
import { BrowserAppInfo } from './browser_app_info';
import { FetchAssetSource } from './fetch_asset_source';
import { IdbKeyValueStore } from './idb_key_value_store';
import { InputFilePicker } from './input_file_picker';
import { OpfsFileStore } from './opfs_file_store';
import { startSqliteWorker } from './start_sqlite_worker';
import { StoragePermissions } from './storage_permissions';
import { TabFileOpener } from './tab_file_opener';
import { WebCryptoSecureStore } from './webcrypto_secure_store';
import { WebShareSheet } from './web_share_sheet';
import { WindowWebLauncher } from './window_web_launcher';
import { WorkerDatabaseEngine } from './worker_database_engine';

/** The browser platform. The SQLite worker starts with the first database request. */
export function createBrowserPlatform(): Platform {
  // Each call builds new instances, and IdbKeyValueStore caches its connection per instance, so a
  // second call would not share it. startSqliteWorker is passed uncalled.
  return {
    files: new OpfsFileStore(),
    database: new WorkerDatabaseEngine(startSqliteWorker),
    share: new WebShareSheet(),
    picker: new InputFilePicker(),
    opener: new TabFileOpener(),
    web: new WindowWebLauncher(),
    app: new BrowserAppInfo(),
    permissions: new StoragePermissions(),
    keyValue: new IdbKeyValueStore(),
    secureStore: new WebCryptoSecureStore(),
    assets: new FetchAssetSource(),
  };
}
