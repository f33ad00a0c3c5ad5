/*
 * Checks the number helpers in both directions: figures written as text, and typed text read as
 * numbers. The parsers answer undefined for input they don't accept, and each row compares them on
 * one text to show where they differ.
 */
import { describe, expect, it } from 'vitest';
import {
  groupedAmount,
  parseDecimalWithExponent,
  parsePlainDecimal,
  parseSignedDecimal,
  parseSignedWholeNumber,
  parseWholeNumber,
  shortestDecimal,
  tileName,
} from '../../src/fc/number_text';

describe('number texts', () => {
  it.each([
    [1234.5, '1,234.5'],
    [10, '10'],
    [246.9, '246.9'],
    [0.125, '0.13'],
    [1234567.891, '1,234,567.89'],
  ])('groups %d as %s', (x, text) => expect(groupedAmount(x)).toBe(text));

  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('writes %d as %s', (x, text) => expect(shortestDecimal(x)).toBe(text));

  // The limit is 20 characters, but a longer name is cut to 15 plus three dots, so 21 letters give
  // 18 characters.
  it.each([
    ['A'.repeat(21), 'A'.repeat(15) + '...'],
    ['A'.repeat(20), 'A'.repeat(20)],
    [null, ''],
  ])('cuts the tile name %j', (name, text) => expect(tileName(name)).toBe(text));
});

describe('reading typed figures', () => {
  // 400 digits exceed the range of a double and would turn into Infinity, so a check of the digits
  // alone isn't enough.
  const overflowing = '9'.repeat(400);

  // Each parser accepts more than the one before: a sign first, then an exponent. A decimal comma
  // is refused by all three.
  it.each([
    ['12.5', 12.5, 12.5, 12.5],
    [' 0.99 ', 0.99, 0.99, 0.99],
    ['-3', undefined, -3, -3],
    ['1e3', undefined, undefined, 1000],
    ['12,5', undefined, undefined, undefined],
    ['.', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [overflowing, undefined, undefined, undefined],
    [`${overflowing}.5`, undefined, undefined, undefined],
    ['1e400', undefined, undefined, undefined],
    ['Infinity', undefined, undefined, undefined],
  ])('%j reads as plain %s, signed %s, with exponent %s', (text, plain, signed, exponent) => {
    expect([parsePlainDecimal(text), parseSignedDecimal(text), parseDecimalWithExponent(text)]).toEqual([plain, signed, exponent]);
  });

  // 9007199254740993 is 2 ** 53 + 1, which a double would round to ...992; it is refused so that
  // the value can't change unnoticed.
  it.each([
    ['42', 42, 42],
    ['+7', undefined, 7],
    ['-7', undefined, -7],
    ['1.5', undefined, undefined],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['9007199254740993', undefined, undefined],
    [overflowing, undefined, undefined],
  ])('%j reads as whole %s, signed whole %s', (text, whole, signed) => {
    expect([parseWholeNumber(text), parseSignedWholeNumber(text)]).toEqual([whole, signed]);
  });
});
