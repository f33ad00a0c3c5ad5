/*
 * Checks how amounts are written in the three money forms, and how they stay readable inside
 * Arabic lines. `visualOrder` turns a line into the order in which its characters are drawn, so
 * the expected pieces are written as seen, not as stored. The last case runs the same kind of line
 * without the isolate, as a control.
 */
import { describe, expect, it } from 'vitest';
import { isolatedMoney, moneyFigure, moneyText, type MoneyForm } from '../../src/fc/money_text';
import { visualOrder } from '../support/visual_order';

describe('money figures', () => {
  // The shortest form keeps at least one decimal (10.0), the fixed form has two (10.00), and the
  // grouped form drops trailing zeros (10). 0.1 * 3 is really 0.30000000000000004, which must not
  // show. A negative amount that rounds to zero loses its sign.
  it.each<[number, MoneyForm, string]>([
    [0.1 * 3, 'shortest', '0.3'],
    [0.1 * 3, 'fixed', '0.30'],
    [0.1 * 3, 'grouped', '0.3'],
    [10, 'shortest', '10.0'],
    [10, 'fixed', '10.00'],
    [10, 'grouped', '10'],
    [1234567.891, 'grouped', '1,234,567.89'],
    [1234667.89, 'fixed', '1234667.89'],
    [3 * 1.2, 'shortest', '3.6'],
    [2.675, 'fixed', '2.67'], // the binary value lies below 2.675: the money rule's toFixed
    [-5, 'fixed', '-5.00'],
    [-0.001, 'fixed', '0.00'],
    [-0.004, 'shortest', '0.0'],
  ])('%d in the %s form is %s', (value, form, text) => expect(moneyFigure(value, form)).toBe(text));

  it('writes the currency after a blank, and nothing after an empty one', () => {
    expect(moneyText(1234.5, 'grouped', 'Dhs')).toBe('1,234.5 Dhs');
    expect(moneyText(0.1 + 0.2, 'shortest', '')).toBe('0.3');
  });
});

describe('money in a right-to-left line', () => {
  // Visual order, left to right: an Arabic word comes out with its letters reversed (درهم as مهرد).
  it.each<[string, string, 'ltr' | 'rtl', string]>([
    ['the ticket total, drawn left to right', `الإجمالي  ${isolatedMoney(10, 'fixed', 'Dhs')}`, 'ltr', '10.00 Dhs'],
    ['a total in an Arabic currency, drawn left to right', `الإجمالي  ${isolatedMoney(10, 'fixed', 'درهم')}`, 'ltr', 'مهرد 10.00  يلامجإلا'],
    ['a negative balance', `الرصيد ${isolatedMoney(-10)}`, 'rtl', '-10.00'],
    ['a negative amount in a Latin currency', `الرصيد ${isolatedMoney(-2.5, 'fixed', 'Dhs')}`, 'rtl', 'Dhs -2.50 '],
    ['a negative amount in an Arabic currency', `الرصيد ${isolatedMoney(-2.5, 'fixed', 'درهم')}`, 'rtl', 'مهرد -2.50 '],
  ])('keeps %s beside its currency, the sign in front', (_, line, direction, piece) => {
    expect(visualOrder(line, direction)).toContain(piece);
  });

  it('would split the figure from its currency and move the sign without the isolate', () => {
    // After Arabic letters the digits join the right-to-left run, so the label is drawn between
    // 10.00 and Dhs.
    expect(visualOrder(`الإجمالي  ${moneyText(10, 'fixed', 'Dhs')}`, 'ltr')).not.toContain('10.00 Dhs');
    // Without the isolate the minus is drawn to the right of the digits.
    expect(visualOrder(`الرصيد ${moneyText(-10)}`, 'rtl')).not.toContain('-10.00');
  });
});
