import type { ProductWithCategory } from './pr_cat';

/**
 * What a cart line needs of its product: `ProductWithCategory` has all of it,
 * and the ticket and the totals read nothing else.
 */
export interface CartProduct {
  id: number;
  name: string | null;
  price: number;
  actualStock: number | null;
}

/** The unit price as the user types it; a text field binds to `text`. */
export interface PriceTextController {
  text: string;
}

/**
 * Money rounded to two decimals: written with exactly two decimals (nearest to the exact
 * binary value, ties away from zero, which is what `toFixed` does) and read back.
 */
export function roundToTwoDecimals(x: number): number {
  return Number(x.toFixed(2));
}

/** A plain decimal number: digits with at most one point, no sign, comma, exponent or percent. */
const PLAIN_DECIMAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/** The number of a plain decimal text, or undefined when the text is not one. */
export function parsePlainDecimal(text: string): number | undefined {
  return PLAIN_DECIMAL.test(text) ? Number(text) : undefined;
}

/** One line of the till's cart. */
export class SelectedProduct<P extends CartProduct = ProductWithCategory> {
  readonly product: P;
  quantity: number;
  price: number;
  readonly priceController: PriceTextController;

  constructor(product: P, price: number) {
    this.product = product;
    this.quantity = 1;
    this.price = price;
    this.priceController = { text: price.toFixed(2) };
  }

  /** Takes the typed unit price; a text that is not a non-negative number keeps the previous price. */
  updateCustomPrice(): void {
    const value = parsePlainDecimal(this.priceController.text);
    if (value === undefined) return;
    this.price = roundToTwoDecimals(value);
  }
}
