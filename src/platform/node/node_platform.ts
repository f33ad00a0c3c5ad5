import { join } from 'node:path';
import type { Platform } from '../platform';
import { FileKeyValueStore } from './file_key_value_store';
import { FileSecureStore } from './file_secure_store';
import { NodeAppInfo } from './node_app_info';
import { NodeAssetSource } from './node_asset_source';
import { NodeDatabaseEngine } from './node_database_engine';
import { NodeFileOpener } from './node_file_opener';
import { NodeFilePicker } from './node_file_picker';
import { NodeFileStore } from './node_file_store';
import { NodePermissions } from './node_permissions';
import { NodeShareSheet } from './node_share_sheet';
import { NodeWebLauncher } from './node_web_launcher';

/** The Node platform with its concrete parts visible, so tests can steer and inspect them. */
export interface NodePlatform extends Platform {
  files: NodeFileStore;
  database: NodeDatabaseEngine;
  share: NodeShareSheet;
  picker: NodeFilePicker;
  opener: NodeFileOpener;
  web: NodeWebLauncher;
  app: NodeAppInfo;
  permissions: NodePermissions;
  keyValue: FileKeyValueStore;
  secureStore: FileSecureStore;
  assets: NodeAssetSource;
}

/**
 * Everything under `rootDir`: "support" and "documents" hold the application's folders,
 * "settings" the key-value boxes and "secure_store.json" the credential store.
 */
export function createNodePlatform(rootDir: string): NodePlatform {
  const files = new NodeFileStore(rootDir);
  return {
    files,
    database: new NodeDatabaseEngine(files, rootDir),
    share: new NodeShareSheet(),
    picker: new NodeFilePicker(),
    opener: new NodeFileOpener(),
    web: new NodeWebLauncher(),
    app: new NodeAppInfo(),
    permissions: new NodePermissions(),
    keyValue: new FileKeyValueStore(join(rootDir, 'settings')),
    secureStore: new FileSecureStore(join(rootDir, 'secure_store.json')),
    assets: new NodeAssetSource(),
  };
}
