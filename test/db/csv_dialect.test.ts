/*
 * Pins down the CSV dialect in both directions: what the writer puts out, how the reader splits
 * text into rows, and which bytes the decoder accepts. Bytes become text through decodeCsvText and
 * text becomes rows of strings through readCsv; no field is turned into a number on the way.
 */
import { describe, expect, it } from 'vitest';
import { writeCsv } from '../../src/db/exp/csv_writer';
import { CsvEncodingError, decodeCsvText, readCsv } from '../../src/db/imp/csv_reader';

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
  // Leading zeros and outer blanks survive, and CRLF, LF and a lone CR each end a row, even mixed
  // in one text. Blank lines give no row, but a line holding just "" gives a row with one empty
  // field. Inside quotes, line breaks belong to the field.
  it.each([
    ['name,barcode\r\nTEA,0012345', [['name', 'barcode'], ['TEA', '0012345']]],
    ['name,barcode\r\nTEA,"0012345"', [['name', 'barcode'], ['TEA', '0012345']]],
    ['name,price\r\nTEA, 12.50 \r\n', [['name', 'price'], ['TEA', ' 12.50 ']]],
    ['name\nTEA\nMUG\n', [['name'], ['TEA'], ['MUG']]],
    ['name\rTEA\rMUG', [['name'], ['TEA'], ['MUG']]],
    ['name\r\nTEA\nMUG\rCUP', [['name'], ['TEA'], ['MUG'], ['CUP']]],
    ['name\r\n\r\nTEA\n\n\nMUG\r\n\r\n', [['name'], ['TEA'], ['MUG']]],
    ['name\r\n""\r\nTEA', [['name'], [''], ['TEA']]],
    ['a,"b\r\nc,""d""\nx\ry",e', [['a', 'b\r\nc,"d"\nx\ry', 'e']]],
    ['', []],
    ['name,,x', [['name', '', 'x']]],
  ])('%j', (text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });

  // After the round trip the text '5.0' and the decimal 8, written as 8.0, are both plain strings,
  // so the type a value had before writing cannot be told from the file.
  it('reads back what the writer wrote, numbers as the text the writer gave them', () => {
    const rows = [['id', 'name', 'description', 'cost'], [1, '5.0', 'green, "fine"\r\nleaf', { decimal: 8 }]];
    expect(readCsv(writeCsv(rows))).toEqual([['id', 'name', 'description', 'cost'], ['1', '5.0', 'green, "fine"\r\nleaf', '8.0']]);
  });

  it.each([
    ['a byte-order mark, dropped', [0xef, 0xbb, 0xbf, 0x6e, 0x61, 0x6d, 0x65], 'name'],
    ['Arabic, Chinese and emoji', [...new TextEncoder().encode('شاي,茶,☕️')], 'شاي,茶,☕️'],
  ])('decodes UTF-8 with %s', (_, bytes, text) => {
    expect(decodeCsvText(new Uint8Array(bytes))).toBe(text);
  });

  // The Latin-1 bytes end in 0xe9, which opens a UTF-8 sequence that never finishes, and 0xff
  // occurs nowhere in UTF-8. The last case is different: its zero bytes are valid UTF-8, so strict
  // decoding alone would let it through.
  it.each([
    ['Latin-1', [0x6e, 0x61, 0x6d, 0x65, 0x0d, 0x0a, 0x63, 0x61, 0x66, 0xe9]],
    ['UTF-16 with its byte-order mark', [0xff, 0xfe, 0x6e, 0x00, 0x61, 0x00]],
    ['UTF-16 without one', [0x6e, 0x00, 0x61, 0x00, 0x6d, 0x00, 0x65, 0x00]],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeCsvText(new Uint8Array(bytes))).toThrow(CsvEncodingError);
  });
});
