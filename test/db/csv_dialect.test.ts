import { describe, expect, it } from 'vitest';
import { writeCsv } from '../../src/db/exp/csv_writer';
import { readCsv } from '../../src/db/imp/csv_reader';

describe('writing the product files', () => {
  it('quotes only fields that need it, writes decimals with a point and ends no line after the last row', () => {
    const text = writeCsv([
      ['name', 'description', 'cost', 'initQty'],
      ['TEA', 'green, loose', { decimal: 8 }, 8],
      ['MUG', 'the "big" one', { decimal: 3.25 }, 0],
    ]);
    expect(text).toBe('name,description,cost,initQty\r\nTEA,"green, loose",8.0,8\r\nMUG,"the ""big"" one",3.25,0');
  });
});

describe('reading the product files', () => {
  it.each([
    ['name,barcode\r\nTEA,0012345', [['name', 'barcode'], ['TEA', 12345]]],
    ['name,barcode\r\nTEA,"0012345"', [['name', 'barcode'], ['TEA', '0012345']]],
    ['name,price\r\nTEA, 12.50 \r\n', [['name', 'price'], ['TEA', 12.5]]],
    ['name\nTEA\nMUG', [['name\nTEA\nMUG']]],
    ['name\r\n\r\nTEA', [['name'], [''], ['TEA']]],
    ['a,"b\r\nc,""d""",e', [['a', 'b\r\nc,"d"', 'e']]],
    ['', []],
    ['name,,x', [['name', '', 'x']]],
  ])('%j', (text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });

  it('reads back what the writer wrote', () => {
    const rows = [['id', 'name', 'description'], [1, 'TEA', 'green, "fine"\r\nleaf']];
    expect(readCsv(writeCsv(rows))).toEqual(rows);
  });
});
