/*
 * Checks the limit of 1e13 on figures at three points: a plain value, a typed text, and amounts
 * computed from lines or running totals. The second half checks how numbers far beyond that limit
 * are still written out, in digits without an exponent. Typed text gets a refusal message or
 * `undefined`, while the computing functions throw.
 */
import { describe, expect, it } from 'vitest';
import { checkedSum, figureLimitRefusal, lineAmount, withinFigureLimit } from '../../src/fc/figure_limit';
import { moneyFigure } from '../../src/fc/money_text';
import { shortestDecimal } from '../../src/fc/number_text';
import { plainNumber } from '../../src/fc/plain_number';
import { setCurrentLanguage } from '../../src/sv/translate';

// The refusals are compared word for word in English, so the language is set before any case runs.
setCurrentLanguage('en');
const TOO_LARGE = 'is too large: no figure or amount may pass 10,000,000,000,000.';

describe('the bound on figures', () => {
  it.each([
    [1e13, true],
    [-1e13, true],
    [1e13 + 0.01, false],
    [Infinity, false],
    [NaN, false],
  ])('%d is within it: %s', (value, within) => {
    // The limit itself is allowed, with either sign. Doubles near 1e13 lie about 0.002 apart, so
    // the added 0.01 is not rounded away.
    expect(withinFigureLimit(value)).toBe(within);
  });

  it.each([
    ['10000000000000', undefined],
    ['abc', undefined],
    ['1,5', undefined],
    ['10000000000000.5', `10000000000000.5 ${TOO_LARGE}`],
    [' -2e13 ', `-2e13 ${TOO_LARGE}`],
    ['1e400', `1e400 ${TOO_LARGE}`],
    [`1${'0'.repeat(307)}`, `${'1'.padEnd(23, '0')}… ${TOO_LARGE}`],
  ])('a typed %j is refused naming it: %s', (text, refusal) => {
    // Text that is no number, such as "abc" or "1,5", gets no refusal here. "1e400" is a number
    // that overflows to Infinity, so it does. The message quotes the typed text trimmed, and the
    // 308-character figure is cut to 23 characters and an ellipsis.
    expect(figureLimitRefusal(text)).toBe(refusal);
  });

  it('refuses a line amount or a running total that passes it, naming the amount in digits', () => {
    expect(lineAmount(18, 5e11)).toBe(9e12);
    // The product, 1.8e308, overflows to Infinity, so the message names the two factors instead.
    expect(() => lineAmount(18, 1e307)).toThrow(`18 × ${'1'.padEnd(18, '0')}… ${TOO_LARGE}`);
    expect(() => lineAmount(3, 4e12)).toThrow(`3 × 4000000000000 ${TOO_LARGE}`);
    expect(checkedSum([6e12, 4e12])).toBe(1e13);
    expect(() => checkedSum([6e12, 4e12, 0.01])).toThrow(`10000000000000.01 ${TOO_LARGE}`);
  });
});

describe('figures shown', () => {
  it.each([
    [9e307, 'fixed'],
    [-1e21, 'fixed'],
    [9e307, 'shortest'],
    [2e25, 'grouped'],
  ] as const)('%d in the %s form has no exponent', (value, form) => {
    // `toFixed` alone switches to exponent form from 1e21 on, which this pattern would reject.
    expect(moneyFigure(value, form)).toMatch(/^-?[\d,]+\.?\d*$/);
  });

  it.each([Infinity, -Infinity, NaN])('%d shows no word of it', (value) => {
    expect(moneyFigure(value)).toBe('—');
  });

  it.each([
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.2345e25, '-12345000000000000000000000'],
    [9e307, `9${'0'.repeat(307)}`],
    [1.5e-10, '0.00000000015'],
    [12.5, '12.5'],
    [-3, '-3'],
  ])('%d is written in digits as %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  it('a stored amount reads back unchanged from the text an editor shows', () => {
    for (const value of [9e307, 1e21, 1e-7, 12.5]) expect(Number(shortestDecimal(value))).toBe(value);
  });
});
