import { describe, expect, it } from 'vitest';
import { SqliteClient, type SqliteChannel } from '../../src/platform/browser/sqlite_client';
import type { SqliteRequest, SqliteWorkerMessage } from '../../src/platform/browser/sqlite_protocol';
import { createWasmTestEngine } from '../support/test_engines';

/** A worker that never answers on its own; the test says what happens. */
function silentWorker() {
  const posted: SqliteRequest[] = [];
  let deliver!: (m: SqliteWorkerMessage) => void;
  let crash!: (e: Error) => void;
  let terminated = false;
  const channel: SqliteChannel = {
    post: (r) => posted.push(r),
    listen(onMessage, onFailure) {
      deliver = onMessage;
      crash = onFailure;
    },
    terminate: () => {
      terminated = true;
    },
  };
  return { channel, posted, deliver: (m: SqliteWorkerMessage) => deliver(m), crash: (e: Error) => crash(e), terminated: () => terminated };
}

describe('SqliteClient', () => {
  it('settles each request with its own reply, whatever the order of the replies', async () => {
    const worker = silentWorker();
    const client = new SqliteClient(worker.channel);
    const first = client.request('exists', { path: '/support/a' });
    const second = client.request('listFiles', {});
    worker.deliver({ kind: 'ready' });
    worker.deliver({ kind: 'reply', id: worker.posted[1].id, ok: true, result: ['/support/a'] });
    worker.deliver({ kind: 'reply', id: worker.posted[0].id, ok: false, error: { name: 'SqliteError', code: 'SQLITE_IOERR', message: 'disk I/O error' } });
    await expect(second).resolves.toEqual(['/support/a']);
    await expect(first).rejects.toMatchObject({ name: 'SqliteError', code: 'SQLITE_IOERR', message: 'disk I/O error' });
  });

  it.each([
    ['a crash', (w: ReturnType<typeof silentWorker>) => w.crash(new Error('The database worker failed: boom')), /boom/],
    ['a failed start', (w: ReturnType<typeof silentWorker>) => w.deliver({ kind: 'failed', error: { name: 'Error', message: 'no OPFS' } }), /no OPFS/],
  ])('rejects what is pending and everything later after %s', async (_, fail, message) => {
    const worker = silentWorker();
    const client = new SqliteClient(worker.channel);
    const pending = client.request('listFiles', {});
    fail(worker);
    await expect(pending).rejects.toThrow(message);
    await expect(client.request('listFiles', {})).rejects.toThrow(message);
    await expect(client.whenReady()).rejects.toThrow(message);
  });

  it('rejects what is pending when closed, and stops the worker', async () => {
    const worker = silentWorker();
    const client = new SqliteClient(worker.channel);
    const pending = client.request('listFiles', {});
    client.close();
    await expect(pending).rejects.toThrow('The database was closed');
    expect(worker.terminated()).toBe(true);
  });

  it.each([[true], [new Date(0)], [{ a: 1 }], [undefined]])('refuses to bind %s, as better-sqlite3 does', async (value) => {
    const client = new SqliteClient(silentWorker().channel);
    const params = [value] as unknown as [];
    await expect(client.request('exec', { connection: 1, sql: 'select ?', params })).rejects.toThrow(/can only bind/);
  });
});

describe('the sqlite-wasm engine', () => {
  it('fails statements of a closed engine instead of leaving them waiting', async () => {
    const engine = createWasmTestEngine();
    const { Kysely, sql } = await import('kysely');
    const db = new Kysely({ dialect: engine.dialect('/support/db/x.cartivo') });
    await sql`select 1`.execute(db);
    const late = sql`select 2`.execute(db);
    await engine.close();
    await expect(late).rejects.toThrow(/closed/);
  });

  it('gives big integers back exactly and blobs as bytes', async () => {
    const engine = createWasmTestEngine();
    const { Kysely, sql } = await import('kysely');
    const db = new Kysely({ dialect: engine.dialect('/support/db/x.cartivo') });
    const { rows } = await sql<{ big: bigint; blob: Uint8Array }>`select 9007199254740993 as big, x'0102' as blob`.execute(db);
    expect(rows).toEqual([{ big: 9007199254740993n, blob: new Uint8Array([1, 2]) }]);
    await engine.close();
  });
});
