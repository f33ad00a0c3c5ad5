/*
 * Opens SQLite databases for Kysely and moves whole database files in and out, translating virtual
 * paths to real ones through the file store. Every connection is entered in a map by real path
 * when it opens and leaves its set when it closes. That map steers the file operations: export
 * reads through an open connection, while import and delete refuse a file that still has one.
 * Listing goes by file content and answers virtual paths.
 */
import Database from 'better-sqlite3';
import { SqliteDialect, type Dialect } from 'kysely';
import { existsSync } from 'node:fs';
import { mkdir, open, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { FOLD_CASE_FUNCTION, foldCaseOfValue } from '../case_fold';
import type { DatabaseEngine } from '../database_engine';
import { normalizeVirtualPath } from '../virtual_path';
import type { NodeFileStore } from './node_file_store';

/**
 * The closing zero byte belongs to the header, which makes 16 bytes in all.
 */
const SQLITE_HEADER = 'SQLite format 3\0';

/** better-sqlite3 on real files under the file store's root, through Kysely's own SQLite dialect. */
export class NodeDatabaseEngine implements DatabaseEngine {
  /** Open connections by real file path; a file may be opened by more than one dialect. */
  private readonly open = new Map<string, Set<Database.Database>>();

  constructor(
    private readonly files: NodeFileStore,
    private readonly rootDir: string,
  ) {}

  dialect(path: string): Dialect {
    const file = this.files.realPath(path);
    return new SqliteDialect({
      // Kysely calls this when it first needs the database, so making a dialect creates no folder
      // or file.
      database: async () => {
        await mkdir(dirname(file), { recursive: true });
        return this.openConnection(file);
      },
    });
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(this.files.realPath(path));
  }

  async exportFile(path: string): Promise<Uint8Array> {
    const file = this.files.realPath(path);
    const connection = this.open.get(file)?.values().next().value;
    // An open file may hold committed pages in its journal; serialize gives the database as SQLite sees it.
    const bytes = connection ? connection.serialize() : await readFile(file);
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async importFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.files.realPath(path);
    // The size is tested because a set stays in the map after its last connection closes; an empty
    // set means the file is closed.
    if (this.open.get(file)?.size) throw new Error(`The database "${normalizeVirtualPath(path)}" is open`);
    await mkdir(dirname(file), { recursive: true });
    // The side files must go too: SQLite could otherwise apply an old journal to the new database.
    await removeDatabaseFiles(file);
    await writeFile(file, bytes);
  }

  async listFiles(): Promise<string[]> {
    const found: string[] = [];
    for (const root of ['support', 'documents']) {
      for (const file of await walk(join(this.rootDir, root))) {
        // Turns the real path back into a virtual one: with the root "/tmp/x",
        // "/tmp/x/documents/a.db" becomes "/documents/a.db", with forward slashes on Windows too.
        if (await isDatabaseFile(file)) found.push('/' + relative(this.rootDir, file).split(sep).join('/'));
      }
    }
    return found.sort();
  }

  async deleteFile(path: string): Promise<void> {
    const file = this.files.realPath(path);
    if (this.open.get(file)?.size) throw new Error(`The database "${normalizeVirtualPath(path)}" is open`);
    await removeDatabaseFiles(file);
  }

  /** Closes every connection still open; for tests that end without destroying their Kysely. */
  async close(): Promise<void> {
    // Each close also removes the connection from the set being walked, which a JavaScript Set
    // allows during iteration.
    for (const connections of this.open.values()) for (const db of connections) db.close();
    this.open.clear();
  }

  private openConnection(file: string): Database.Database {
    const db = new Database(file);
    // The schema's own references would refuse ordinary inserts; the data store does not rely on them.
    db.pragma('foreign_keys = OFF');
    // SQLite keeps functions per connection, so each new one needs this before a query can use the
    // function.
    db.function(FOLD_CASE_FUNCTION, { deterministic: true }, foldCaseOfValue);
    const connections = this.open.get(file) ?? new Set();
    connections.add(db);
    this.open.set(file, connections);
    // Bound before the property is replaced; the wrapper would otherwise call itself without end.
    const close = db.close.bind(db);
    // Whoever closes the connection, Kysely included, goes through here, which frees the file for
    // import and delete.
    db.close = () => {
      connections.delete(db);
      return close();
    };
    return db;
  }
}

async function removeDatabaseFiles(file: string): Promise<void> {
  // With force, a file that does not exist is no error, so deleting an absent database succeeds.
  for (const suffix of ['', '-journal', '-wal', '-shm']) await rm(file + suffix, { force: true });
}

/**
 * Lists files at every depth. A missing folder counts as empty, and symbolic links are skipped
 * because they are neither directory nor file entries here.
 */
async function walk(dir: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch (error) {
    if ((error as { code?: string }).code === 'ENOENT') return [];
    throw error;
  }
  const files: string[] = [];
  for (const entry of entries) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await walk(full)));
    else if (entry.isFile()) files.push(full);
  }
  return files;
}

/**
 * Judges by the first bytes, whatever the file's extension. A file shorter than the header, such
 * as a new database with nothing written yet, gives false.
 */
async function isDatabaseFile(file: string): Promise<boolean> {
  const handle = await open(file, 'r');
  try {
    const header = Buffer.alloc(SQLITE_HEADER.length);
    const { bytesRead } = await handle.read(header, 0, header.length, 0);
    return bytesRead === header.length && header.toString('latin1') === SQLITE_HEADER;
  } finally {
    await handle.close();
  }
}
