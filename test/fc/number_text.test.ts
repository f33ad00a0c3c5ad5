import { describe, expect, it } from 'vitest';
import { groupedAmount, shortestDecimal, tileName } from '../../src/fc/number_text';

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

  it.each([
    ['A'.repeat(21), 'A'.repeat(15) + '...'],
    ['A'.repeat(20), 'A'.repeat(20)],
    [null, ''],
  ])('cuts the tile name %j', (name, text) => expect(tileName(name)).toBe(text));
});
