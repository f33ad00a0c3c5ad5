/*
 * Follows the shop database from choosing its file to opening, sharing, copying and closing it.
 * Creating a database object does no work: the first statement runs the opener, which reads the
 * "db" setting from the registered store, picks the file and prepares the tables. The tests
 * therefore register a settings store before the first statement, not necessarily before the
 * object is made. Temporary databases on a given file or on a copy of bytes, failed openings and
 * password digests are covered as well.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDb, AppDbTemp, hashPassword, inspectDatabaseFile, shareDatabase, shareTicket, _openConnection } from '../../src/db/app_db';
import { chooseDatabaseFile } from '../../src/db/open_connection';
import { openingDialect } from '../../src/db/opening_dialect';
import Database from 'better-sqlite3';
import { SqliteDialect } from 'kysely';
import { clearRegistry, put } from '../../src/platform/registry';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { make, rawExec, rawQuery } from './db_fixture';

const DEFAULT_FILE = '/support/db/cartivo_db.cartivo';
const RESTORED_FILE = '/support/db/cartivo_db_backup_1700000000000.cartivo';

/** A settings store holding the given settings, counting its reads. */
function settingsWith(values: Record<string, string>) {
  // An unknown key resolves to null, as for a setting never saved. The mock is returned so that a
  // test can count how often the settings were read, which shows how often the opener ran.
  const readData = vi.fn(async (key: string) => values[key] ?? null);
  put('Sss', { readData });
  return readData;
}

describe.each(testEngines())('opening the shop database on $name', (engine) => {
  const fixture = useNodePlatform(engine);
  const opened: AppDb[] = [];
  const openShopDb = () => {
    const db = new AppDb(_openConnection());
    opened.push(db);
    return db;
  };
  // A settings store left over from an earlier test would let a database open that is meant to
  // fail for want of one.
  beforeEach(() => clearRegistry());
  afterEach(async () => {
    // splice(0) empties the shared list while handing its entries to the loop, so no object is
    // carried into the next test. Errors on closing are ignored because some tests leave a
    // database whose opening failed.
    for (const db of opened.splice(0)) await db.close().catch(() => undefined);
    clearRegistry();
  });

  it('touches nothing when made; the first query makes the folder, the default file and the tables', async () => {
    const readData = settingsWith({});
    const supportDir = vi.spyOn(fixture.platform.files, 'supportDir');
    const db = openShopDb();
    // Waiting for setImmediate lets pending promise callbacks run first, so work started in the
    // background by the constructor would show up in the counts below.
    await new Promise((resolve) => setImmediate(resolve)); // whatever making it queued has run
    // Opening starts by finding the support folder and reading the "db" setting: neither has begun.
    expect([supportDir.mock.calls.length, readData.mock.calls.length]).toEqual([0, 0]);
    expect(await fixture.platform.files.exists('/support/db')).toBe(false);
    expect(await db.checkIfDatabaseIsEmpty(db)).toBe(true);
    expect(await fixture.platform.database.exists(DEFAULT_FILE)).toBe(true);
  });

  // The three statements start before any file is open and have to wait for the same opening. One
  // settings read, still one after a fourth statement, shows that the opener's result is shared
  // and kept.
  it('runs the opener once for statements issued together before the file is open', async () => {
    const readData = settingsWith({});
    const db = openShopDb();
    const results = await Promise.all([db.getAllProducts(), db.getAllUsers(true), db.getLastInvoiceReference()]);
    expect(results).toEqual([[], [], 1]);
    await db.getAllSales();
    expect(readData).toHaveBeenCalledTimes(1);
  });

  it('uses the file the setting "db" names, leaving the default file untouched', async () => {
    // The marker table makes the default file recognisable: had the shop been opened there, its
    // own tables would appear beside it.
    await rawExec(['CREATE TABLE marker (x)'], DEFAULT_FILE);
    settingsWith({ db: RESTORED_FILE });
    const restored = openShopDb();
    await restored.insertUser(make.user());
    await restored.close();
    // This database is already closed, so it is taken off the list to spare it a second closing
    // after the test.
    opened.splice(0);
    expect(await rawQuery(`SELECT email FROM users`, RESTORED_FILE)).toEqual([{ email: 'admin@shop.test' }]);
    expect(await rawQuery(`SELECT name FROM sqlite_master WHERE type = 'table'`, DEFAULT_FILE)).toEqual([{ name: 'marker' }]);
  });

  it('creates a missing file the setting names, as on a first start', async () => {
    settingsWith({ db: RESTORED_FILE });
    const db = openShopDb();
    expect(await db.checkIfDatabaseIsEmpty(db)).toBe(true);
    expect(await fixture.platform.database.exists(RESTORED_FILE)).toBe(true);
  });

  // A failure of the opener is kept for the life of the object. Registering the store afterwards
  // does not help; a new database object is needed to try again.
  it('fails every statement when no settings store is registered, without running the opener again', async () => {
    const db = openShopDb();
    await expect(db.getAllProducts()).rejects.toThrow(/"Sss" is not registered/);
    settingsWith({});
    await expect(db.getAllProducts()).rejects.toThrow(/"Sss" is not registered/);
  });

  it('shares the database file in use with its text, and nothing when the file is missing', async () => {
    settingsWith({ db: RESTORED_FILE });
    // The chosen file does not exist yet, so this call shares nothing and raises no error.
    await shareDatabase();
    expect(fixture.platform.share.shared).toEqual([]);
    const db = openShopDb();
    await db.insertUser(make.user());
    await shareDatabase();
    expect(fixture.platform.share.shared).toHaveLength(1);
    const [{ file, text }] = fixture.platform.share.shared;
    expect(file.name).toBe('cartivo_db_backup_1700000000000.cartivo');
    expect(text).toBe('cartivo_database_backup');
    // An SQLite file begins with these 15 characters and a zero byte, so the shared bytes are the
    // database itself. It is shared while the database object is still open.
    expect(new TextDecoder().decode(file.bytes.slice(0, 15))).toBe('SQLite format 3');
  });

  // Sharing a ticket never rejects in these cases: a missing file and a failing share sheet each
  // leave one warning, with the error as its second argument. The empty path leaves neither a
  // share nor a warning.
  it('shares a ticket, does nothing for an empty path, and only logs a failed share', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    warned.mockClear(); // the same spy serves every engine's run
    await fixture.platform.files.write('/documents/cartivo/tickets/ticket_1.png', new Uint8Array([1, 2, 3]));
    await shareTicket('');
    await shareTicket('/documents/cartivo/tickets/ticket_1.png');
    expect(fixture.platform.share.shared.map((s) => [s.file.name, s.text])).toEqual([['ticket_1.png', 'ticket_sent']]);
    await expect(shareTicket('/documents/cartivo/tickets/missing.png')).resolves.toBeUndefined();
    fixture.platform.share.failWith = new Error('no sheet');
    await expect(shareTicket('/documents/cartivo/tickets/ticket_1.png')).resolves.toBeUndefined();
    expect(fixture.platform.share.shared).toHaveLength(1);
    expect(warned.mock.calls.map(([text]) => text)).toEqual(['Sharing the ticket failed:', 'Sharing the ticket failed:']);
    expect((warned.mock.calls[1][1] as Error).message).toBe('no sheet');
  });

  it('opens a temporary database on a file, gives it the tables, and fails after closing', async () => {
    // A hand-made file at version 0 with a users table only. Opening it adds the tables that are
    // missing, keeps the existing row and sets user_version to 1.
    await rawExec(["CREATE TABLE users (id INTEGER, name TEXT, email TEXT, password TEXT, status INTEGER, roleid INTEGER, timestamp INTEGER, active INTEGER)", "INSERT INTO users VALUES (1, 'A', 'a@x', 'p', 2, 1, 0, 1)"], '/support/db/picked.cartivo');
    const temp = AppDbTemp.onFile('/support/db/picked.cartivo');
    expect((await temp.select(temp.users)).map((u) => u.email)).toEqual(['a@x']);
    expect(await temp.select(temp.sales)).toEqual([]);
    await temp.close();
    await expect(temp.select(temp.users)).rejects.toThrow();
    expect(await rawQuery('PRAGMA user_version', '/support/db/picked.cartivo')).toEqual([{ user_version: 1 }]);
  });

  it('looks into a copy of picked bytes before preparing it, and deletes the copy when closed', async () => {
    // Made before the settings store is registered, which works because the setting is not read
    // until the first insert.
    const picked = new AppDb(_openConnection());
    settingsWith({ db: RESTORED_FILE });
    await picked.insertUser(make.user({ email: 'owner@shop.test' }));
    await picked.close();
    const bytes = await fixture.platform.database.exportFile(RESTORED_FILE);
    const temp = await AppDbTemp.onCopy(bytes);
    // Inspection has to come before the first select on temp, since that statement prepares the
    // tables. At this point the version and table names can only come from the picked bytes.
    expect(await inspectDatabaseFile(temp.file!)).toMatchObject({ userVersion: 1, tables: expect.arrayContaining(['users', 'sales']) });
    expect((await temp.select(temp.users)).map((u) => u.email)).toEqual(['owner@shop.test']);
    await temp.close();
    // Closing removes the temporary copy alone; the file the bytes were exported from stays.
    expect(await fixture.platform.database.exists(temp.file!)).toBe(false);
    expect(await fixture.platform.database.exists(RESTORED_FILE)).toBe(true);
  });

  // A file of zero bytes is a valid empty database to SQLite, hence version 0 and no tables
  // instead of an error. The 4096 letters lack the SQLite header and are refused both on
  // inspection and on a normal query, yet that database can still be closed, which ends its use of
  // the copy.
  it('tells a file of version 0 without tables from a shop database, and fails on bytes that are no database', async () => {
    const empty = await AppDbTemp.onCopy(new Uint8Array());
    expect(await inspectDatabaseFile(empty.file!)).toEqual({ userVersion: 0, tables: [], schema: [] });
    await empty.close();
    const junk = await AppDbTemp.onCopy(new TextEncoder().encode('x'.repeat(4096)));
    await expect(inspectDatabaseFile(junk.file!)).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
    await expect(junk.select(junk.users)).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
    await junk.close();
  });
});

// Here the opener itself succeeds and the engine's connection fails. Unlike a failed opener, this
// is not remembered, so the next statement opens again and the same object becomes usable.
describe('a file the engine cannot open', () => {
  it('fails the statement and is tried again at the next one', async () => {
    let attempts = 0;
    const db = new AppDb(
      openingDialect(async () =>
        new SqliteDialect({
          database: async () => {
            // Only the first attempt throws, with the code SQLite gives for a file it cannot open.
            // The second returns an in-memory database, which brings the count to 2.
            if (++attempts === 1) throw Object.assign(new Error('unable to open database file'), { code: 'SQLITE_CANTOPEN' });
            return new Database(':memory:');
          },
        }),
      ),
    );
    await expect(db.getAllProducts()).rejects.toMatchObject({ code: 'SQLITE_CANTOPEN' });
    expect(await db.getAllProducts()).toEqual([]);
    expect(attempts).toBe(2);
    await db.close();
  });
});

describe('the database file a setting chooses', () => {
  // A setting is followed only when it names a file directly inside the database folder. A path
  // that climbs out with "..", one in a subfolder and one elsewhere all fall back to the default
  // file, as do null and the empty text, so a bad setting still leaves the shop with a database to
  // open.
  it.each([
    [null, '/support/db/cartivo_db.cartivo'],
    ['', '/support/db/cartivo_db.cartivo'],
    [RESTORED_FILE, RESTORED_FILE],
    ['/support/db/../settings.cartivo', '/support/db/cartivo_db.cartivo'],
    ['/support/db/sub/x.cartivo', '/support/db/cartivo_db.cartivo'],
    ['/documents/cartivo/x.cartivo', '/support/db/cartivo_db.cartivo'],
  ])('setting %j opens %s', (setting, expected) => {
    // Keeps warnings about a setting that is not followed out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(chooseDatabaseFile('/support/db', setting)).toBe(expected);
  });
});

describe('hashPassword', () => {
  it('of the empty text is the digest of no bytes', () => {
    expect(hashPassword('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  });

  // The expected digest comes from Node's own crypto module. The Arabic and Chinese texts matter
  // because their digest depends on the encoding: hashing UTF-16 units instead of UTF-8 bytes
  // would give another result, and stored passwords would no longer match.
  it.each(['abc', 'P@ssw0rd', 'مرحبا', '密码'])('of %j is the SHA-256 digest of its UTF-8 bytes', (text) => {
    expect(hashPassword(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
