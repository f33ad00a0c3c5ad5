import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { extractInvoiceNumber } from '../../src/db/invoice_number';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { at, make, openAppDb } from './db_fixture';

const references: [string, number][] = [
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
  ['F-1234567890123456789/2024', 0],
  ['A/B-3/2024', 3],
];

describe('the number inside an invoice reference', () => {
  it.each(references)('%s gives %i', (reference, expected) => {
    expect(extractInvoiceNumber(reference)).toBe(expected);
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
    expect(await db.getLastInvoiceReference()).toBe(number + 1);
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
});
