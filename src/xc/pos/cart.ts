import { parsePlainDecimal } from '../../fc/number_text';
import { roundToTwoDecimals, SelectedProduct, type CartProduct } from '../../md/selected_product';

/** Why a product could not be added: the text key of the refusal. */
export type CartRefusal = 'out_of_stock' | 'No more stock available';

/**
 * Adds one unit of the product to the cart, or answers why not. The stock compared with is the one
 * loaded with the product, so each line is capped at that stock unless negative stock is allowed.
 */
export function addToCart<P extends CartProduct>(
  cart: SelectedProduct<P>[],
  product: P,
  allowNegative: boolean,
): CartRefusal | undefined {
  const stock = product.actualStock ?? 0;
  const line = cart.find((l) => l.product.id === product.id);
  if (!line) {
    if (stock < 1 && !allowNegative) return 'out_of_stock';
    cart.push(new SelectedProduct(product, product.price));
    return undefined;
  }
  if (line.quantity >= stock && !allowNegative) return 'No more stock available';
  line.quantity += 1;
  return undefined;
}

/** Takes one unit of the product off the cart; the line goes with its last unit. */
export function removeFromCart<P extends CartProduct>(cart: SelectedProduct<P>[], product: P): void {
  const index = cart.findIndex((l) => l.product.id === product.id);
  if (index < 0) return;
  if (cart[index].quantity <= 1) cart.splice(index, 1);
  else cart[index].quantity -= 1;
}

/** The amount charged: each line rounded to cents, summed in cart order and not rounded again. */
export function cartTotal(cart: readonly SelectedProduct[]): number {
  let total = 0.0;
  for (const line of cart) total += roundToTwoDecimals(line.quantity * line.price);
  return total;
}

/** The tax shown beside the total (never added to it); a rate that does not read as a number counts 0. */
export function cartTax(total: number, taxRate: string): number {
  const rate = parsePlainDecimal(taxRate) ?? 0;
  return (total * rate) / 100;
}

export function cartUnits(cart: readonly SelectedProduct[]): number {
  return cart.reduce((units, line) => units + line.quantity, 0);
}
