/*
 * Exercises the cart functions directly on plain arrays: they change the array they are given, and
 * adding answers a refusal text or nothing. Stock limits, line removal, rounding of money and the
 * reading of typed rates and prices are covered without a database or screen.
 */
import { describe, expect, it } from 'vitest';
import type { CartProduct } from '../../src/md/selected_product';
import { SelectedProduct } from '../../src/md/selected_product';
import { addToCart, cartTax, cartTotal, cartUnits, removeFromCart } from '../../src/xc/pos/cart';

const product = (id: number, actualStock: number | null, price = 1): CartProduct => ({ id, name: `P${id}`, price, actualStock });

describe('stock rules of the cart', () => {
  // With negative stock forbidden, a product at zero, below zero or of unknown stock is refused as
  // out_of_stock, while one whose line has reached the stock gets the other text: with stock 2,
  // two adds succeed and the third is refused.
  it.each([
    // stock, negative allowed, adds, quantity reached, refusals
    { stock: 2, allow: false, adds: 3, quantity: 2, refusals: ['No more stock available'] },
    { stock: 2, allow: true, adds: 3, quantity: 3, refusals: [] },
    { stock: 0, allow: false, adds: 1, quantity: 0, refusals: ['out_of_stock'] },
    { stock: 0, allow: true, adds: 2, quantity: 2, refusals: [] },
    { stock: -4, allow: false, adds: 1, quantity: 0, refusals: ['out_of_stock'] },
    { stock: null, allow: false, adds: 1, quantity: 0, refusals: ['out_of_stock'] },
    { stock: 1, allow: false, adds: 2, quantity: 1, refusals: ['No more stock available'] },
  ])('stock $stock, negative allowed $allow, $adds adds', ({ stock, allow, adds, quantity, refusals }) => {
    const cart: SelectedProduct[] = [];
    const refused: string[] = [];
    for (let i = 0; i < adds; i++) {
      const refusal = addToCart(cart, product(1, stock), allow);
      if (refusal) refused.push(refusal);
    }
    expect(cart.reduce((q, l) => q + l.quantity, 0)).toBe(quantity);
    expect(cart.length).toBe(quantity > 0 ? 1 : 0);
    expect(refused).toEqual(refusals);
  });

  it('takes a unit off and drops the line with its last unit', () => {
    const p = product(1, 5);
    const cart: SelectedProduct[] = [];
    addToCart(cart, p, false);
    addToCart(cart, p, false);
    removeFromCart(cart, p);
    expect(cart[0].quantity).toBe(1);
    removeFromCart(cart, p);
    expect(cart).toEqual([]);
  });
});

describe('totals', () => {
  it('rounds each line to cents before summing', () => {
    const cart: SelectedProduct[] = [];
    for (let i = 0; i < 3; i++) addToCart(cart, product(1, 9, 0.1), false);
    // Three times 0.1 gives 0.30000000000000004 in floating point; the exact comparison passes
    // only because of the rounding.
    expect(cartTotal(cart)).toBe(0.3);
    addToCart(cart, product(2, 9, 2.5), false);
    addToCart(cart, product(2, 9, 2.5), false);
    expect(cartUnits(cart)).toBe(5);
  });

  // The whole text must be a number: '20%' and '12,5' give no tax, where parseFloat would read 20
  // and 12.
  it.each([
    ['20', 50, 10],
    ['7.5', 50, 3.75],
    ['abc', 50, 0],
    ['20%', 50, 0],
    ['12,5', 50, 0],
  ])('tax %j on %d is %d', (rate, total, tax) => {
    expect(cartTax(total, rate)).toBe(tax);
  });

  it.each([
    ['2.499', 2.5],
    ['-3', 1.25],
    ['x', 1.25],
    ['.', 1.25],
    ['', 1.25],
  ])('an edited unit price %j gives %d', (text, price) => {
    const line = new SelectedProduct(product(1, 9, 1.25), 1.25);
    line.priceController.text = text;
    // Text that is no number or is negative leaves the price of 1.25 in place.
    line.updateCustomPrice();
    expect(line.price).toBe(price);
  });
});
