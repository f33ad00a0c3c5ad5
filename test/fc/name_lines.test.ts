/*
 * Checks how `nameLines` splits a long name at a blank within the limit, or in mid-word when there
 * is none: 25 letters at a limit of 20 become 20 and 5.
 */
import { describe, expect, it } from 'vitest';
import { nameLines } from '../../src/fc/name_lines';

describe('a long name in two lines', () => {
  it.each([
    ['BABY DOLL WITH STROLLER', 20, ['BABY DOLL WITH', 'STROLLER']],
    ['BABY DOLL WITH STROLLER', 40, ['BABY DOLL WITH STROLLER']],
    ['A'.repeat(20), 20, ['A'.repeat(20)]],
    ['ABCDEFGHIJKLMNOPQRSTUVWXY', 20, ['ABCDEFGHIJKLMNOPQRST', 'UVWXY']],
    ['GREEN TEA 12345678901234', 20, ['GREEN TEA', '12345678901234']],
    ['EXACTLY TWENTY CHARS AND MORE', 20, ['EXACTLY TWENTY CHARS', 'AND MORE']],
  ] as const)('%j within %i characters', (name, limit, lines) => expect(nameLines(name, limit)).toEqual(lines));
});
