/*
 * Prepares the same starting point before each catalogue test (English texts, installed routes, an
 * open database) and closes the database and clears the registry afterwards. It registers hooks,
 * so it has to be called while the test file loads, not inside a test.
 */
import { afterEach, beforeEach } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { installFramework, navigation } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import type { NodeFilePicker } from '../../src/platform/node/node_file_picker';
import { openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';

export class MemorySettings {
  constructor(readonly values: Record<string, string> = {}) {}
  async readData(key: string): Promise<string | null> {
    return this.values[key] ?? null;
  }
}

const routes = Object.fromEntries(
  ['/pos', '/documents', '/catview', '/catadd', '/catedit', '/itemviewtable', '/itemadd', '/itemedit', '/itemmovement'].map((name) => [
    name,
    () => null,
  ]),
);

/** A real database on a temp folder, the framework with stand-in pages, English texts. */
export function useCatalogueFixture() {
  const node = useNodePlatform();
  const state: { db?: AppDb } = {};
  beforeEach(() => {
    setCurrentLanguage('en');
    installFramework(routes);
    state.db = openAppDb();
  });
  afterEach(async () => {
    await state.db?.close();
    clearRegistry();
  });
  return {
    // Read through a getter because each test gets another database; read before the beforeEach
    // has run, it would be undefined despite its type.
    get db(): AppDb {
      return state.db!;
    },
    get picker(): NodeFilePicker {
      return node.platform.picker as NodeFilePicker;
    },
    get files() {
      return node.platform.files;
    },
    stack: () => navigation().pages.map((p) => p.name),
  };
}

/**
 * Only the last byte varies, so a test can tell pngBytes(1) from pngBytes(2) after a copy.
 */
export const pngBytes = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);
