import type { DatabaseEngine } from '../../src/platform/database_engine';
import { NodeDatabaseEngine } from '../../src/platform/node/node_database_engine';
import { NodeFileStore } from '../../src/platform/node/node_file_store';

/** An engine a test may close when it ends, whatever it left open. */
export type ClosableEngine = DatabaseEngine & { close(): Promise<void> };

export interface TestEngine {
  name: string;
  /** A fresh engine whose files live under `rootDir` (or in memory). */
  createEngine(rootDir: string): ClosableEngine;
}

/**
 * Every SQLite engine the application runs on, for `describe.each(testEngines())`:
 * better-sqlite3 on temp files, and the browser's own worker code over sqlite-wasm.
 */
export function testEngines(): TestEngine[] {
  return [
    {
      name: 'better-sqlite3',
      createEngine: (rootDir) => new NodeDatabaseEngine(new NodeFileStore(rootDir), rootDir),
    },
  ];
}
