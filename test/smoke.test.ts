/*
 * Shows that the better-sqlite3 module loads under Node and answers a query.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';

describe('toolchain', () => {
  it('runs SQLite in Node', () => {
    const db = new Database(':memory:');
    expect(db.prepare('select 1 + 1 as two').get()).toEqual({ two: 2 });
  });
});
