import { parsePlainDecimal } from '../fc/number_text';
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

  /** A line of its own with the same product, quantity, price and price text. */
  copy(): SelectedProduct<P> {
    const line = new SelectedProduct(this.product, this.price);
    line.quantity = this.quantity;
    line.priceController.text = this.priceController.text;
    return line;
  }

  /** Takes the typed unit price; a text that is not a non-negative number keeps the previous price. */
  updateCustomPrice(): void {
    const value = parsePlainDecimal(this.priceController.text);
    if (value === undefined) return;
    this.price = roundToTwoDecimals(value);
  }
}
