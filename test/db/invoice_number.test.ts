import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { sql } from 'kysely';
import { extractInvoiceNumber, FORMER_INVOICE_NUMBER_SQL, INVOICE_NUMBER_SQL } from '../../src/db/invoice_number';
import { schemaMismatch } from '../../src/db/schema_match';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { at, make, openAppDb, rawExec } from './db_fixture';

const references: [string, number | bigint][] = [
  ['F-12/2024', 12],
  ['-7/2024', 7],
  ['F-007/2024', 7],
  ['F-12', 0],
  ['F-1-2/2024', 0],
  ['F-12/2024/1', 0],
  ['F-/2024', 0],
  ['F-x/2024', 0],
  ['F-+5/2024', 0],
  ['F- 5/2024', 0],
  ['F-1234567890123456789/2024', 1234567890123456789n],
  ['F-9223372036854775807/2024', 9223372036854775807n],
  ['F-9223372036854775808/2024', 0],
  ['F-10000000000000000000/2024', 0],
  ['A/B-3/2024', 3],
];

describe('the number inside an invoice reference', () => {
  it.each(references)('%s gives %i', (reference, expected) => {
    expect(extractInvoiceNumber(reference)).toBe(BigInt(expected));
  });
});

describe.each(testEngines())('the next invoice number on $name', (engine) => {
  useNodePlatform(engine);
  let db: AppDb;
  beforeEach(() => {
    db = openAppDb();
  });
  afterEach(() => db.close());

  it('is 1 on an empty sales table', async () => {
    expect(await db.getLastInvoiceReference()).toBe(1);
  });

  it.each(references)('after the only reference %s, is its number + 1 (SQL reads it like the parser)', async (reference, number) => {
    await db.insertSale(make.sale({ invoice: reference }));
    const next = BigInt(number) + 1n;
    expect(await db.getLastInvoiceReference()).toBe(next <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(next) : next);
  });

  it.each([
    ['F-9007199254740993/2024', 9007199254740994n],
    ['F-99999999999999999/2024', 100000000000000000n],
    ['F-100000000000000001/2024', 100000000000000002n],
  ])('after %s, is its number + 1 exactly', async (reference, next) => {
    await db.insertSale(make.sale({ invoice: reference }));
    expect(await db.getLastInvoiceReference()).toBe(next);
  });

  it('never repeats a number when an old line is edited or retired later', async () => {
    await db.insertSale(make.sale({ invoice: 'F-57/2024', timestamp: at(100) }));
    await db.insertSale(make.sale({ invoice: 'F-41/2023', timestamp: at(200), active: false }));
    await db.insertSale(make.sale({ invoice: 'broken', timestamp: at(300) }));
    expect(await db.getLastInvoiceReference()).toBe(58);
  });

  it('counts 19 digits also in a file whose index an earlier version made: it is replaced at opening', async () => {
    await db.insertSale(make.sale({ invoice: 'F-1000000000000000000/2027' }));
    await db.close();
    await rawExec(['DROP INDEX "sales_invoice_number"', `CREATE INDEX "sales_invoice_number" ON "sales" (${FORMER_INVOICE_NUMBER_SQL})`]);
    db = openAppDb();
    expect(await db.getLastInvoiceReference()).toBe(1000000000000000001n);
    const { rows } = await sql<{ sql: string }>`SELECT sql FROM sqlite_master WHERE name = 'sales_invoice_number'`.execute(db.kysely);
    expect(rows).toEqual([{ sql: `CREATE INDEX "sales_invoice_number" ON "sales" (${INVOICE_NUMBER_SQL})` }]);
  });
});

describe('a restored file with the index of an earlier version', () => {
  it('is of our schema: the index is replaced when the file is opened', () => {
    const index = (text: string) => ({ type: 'index', name: 'sales_invoice_number', tableName: 'sales', sql: `CREATE INDEX "sales_invoice_number" ON "sales" (${text})` });
    expect(schemaMismatch([index(FORMER_INVOICE_NUMBER_SQL)])).toBe('missingTable');
    expect(schemaMismatch([index(INVOICE_NUMBER_SQL)])).toBe('missingTable');
    expect(schemaMismatch([index(`${INVOICE_NUMBER_SQL} + 0`)])).toBe('otherIndex');
  });
});
