import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

declare global {
  var sqlite3ApiConfig: { warn?: (...args: unknown[]) => void } | undefined;
}

/** Loads sqlite-wasm; a failing statement is reported to its caller, so the library's own warning about it is dropped. */
export function loadSqlite(): Promise<Sqlite3Static> {
  globalThis.sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (args[0] !== 'sqlite3_step() rc=') console.warn(...args);
    },
  };
  return sqlite3InitModule();
}
