/*
 * Covers a ticket line whose unit price can be retyped by hand. The typed text stays in
 * priceController until updateCustomPrice parses and rounds it into price, and text that is no
 * plain decimal leaves price as it was.
 */
import { describe, expect, it } from 'vitest';
import { parsePlainDecimal } from '../../src/fc/number_text';
import { SelectedProduct, roundToTwoDecimals } from '../../src/md/selected_product';

const product = { id: 7, name: 'TEA', price: 3.5, actualStock: 4 };

describe('roundToTwoDecimals', () => {
  // Ties go away from zero: -0.125 becomes -0.13, where Math.round on -12.5 alone would give -12.
  it.each([
    [3 * 0.1, 0.3],
    [2.499, 2.5],
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1], // 1.005 is stored just below the tie
    [12, 12],
  ])('%s gives %s', (x, expected) => {
    expect(roundToTwoDecimals(x)).toBe(expected);
  });
});

describe('SelectedProduct', () => {
  it('starts with one unit at the given price, its text with two decimals', () => {
    const line = new SelectedProduct(product, 3.5);
    expect(line).toMatchObject({ product, quantity: 1, price: 3.5 });
    expect(line.priceController.text).toBe('3.50');
  });

  it.each([
    ['2.499', 2.5],
    ['12.5', 12.5],
    ['0.99', 0.99],
    ['20', 20],
    [' 7 ', 7],
    ['.5', 0.5],
  ])('takes the typed price %j as %s', (text, expected) => {
    const line = new SelectedProduct(product, 3.5);
    line.priceController.text = text;
    line.updateCustomPrice();
    expect(line.price).toBe(expected);
  });

  // Number() would accept '1e3' and read '' as 0, so the stricter parser matters here. The refused
  // text also stays in the field.
  it.each(['', '.', '-3', 'a', '12,5', '20%', '1e3'])('keeps the previous price for %j', (text) => {
    const line = new SelectedProduct(product, 3.5);
    line.priceController.text = text;
    line.updateCustomPrice();
    expect(line.price).toBe(3.5);
    expect(line.priceController.text).toBe(text);
  });

  it('reads plain decimals only', () => {
    expect(parsePlainDecimal('7.5')).toBe(7.5);
    // A trailing point is accepted, while a point alone is refused above.
    expect(parsePlainDecimal('7.')).toBe(7);
    expect(parsePlainDecimal('x')).toBeUndefined();
  });
});
