/*
 * Checks how typed text becomes a received amount and when a payment covers the total.
 */
import { describe, expect, it } from 'vitest';
import { keypadEdit, paymentBalance, receivedOf } from '../../src/sc/pos/payment_modal';

describe('received money', () => {
  // Empty text counts as zero. The bound of 10^13 is itself accepted, and 400 nines overflow to
  // Infinity and are refused.
  it.each([
    ['', 0],
    ['30', 30],
    ['.5', 0.5],
    ['2.', 2],
    ['.', undefined],
    ['1,5', undefined],
    ['-1', undefined],
    ['9'.repeat(400), undefined],
    ['10000000000000', 1e13],
    ['10000000000000.01', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(receivedOf(text)).toBe(value);
  });

  it('builds the text key by key', () => {
    // The second point is ignored, since the text already has one.
    const typed = ['.', '.', '5'].reduce(keypadEdit, '');
    expect(typed).toBe('.5');
    expect(keypadEdit('', 'backspace')).toBe('');
    expect(keypadEdit('12', 'backspace')).toBe('1');
  });
});

describe('the payment balance, decided at cents', () => {
  // The difference is rounded to cents first: 10 − 9.999 becomes 0 and counts as paid, 9.99 leaves
  // 0.01 owing.
  it.each([
    [0.1 + 0.2, 0.3, 0, true],
    [0.3, 0.1 + 0.2, 0, true],
    [10, 9.999, 0, true],
    [10, 9.99, 0.01, false],
    [2.25, 5, -2.75, true],
    [3.35, 0, 3.35, false],
  ])('total %d, received %d: difference %d, change to give %s', (total, received, difference, toReturn) => {
    expect(paymentBalance(total, received)).toEqual({ difference, toReturn });
  });
});
