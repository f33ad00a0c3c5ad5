import { checkedSum, figureLimitRefusal, FigureLimitError, lineAmount } from '../../fc/figure_limit';
import { parsePlainDecimal } from '../../fc/number_text';
import { roundToTwoDecimals, SelectedProduct, type CartProduct } from '../../md/selected_product';

/** Why a product could not be added: the text key of the refusal. */
export type CartRefusal = 'out_of_stock' | 'No more stock available';

/**
 * The total of the cart were `changed` to hold `quantity` at `price`: a `FigureLimitError` when that
 * line's amount or the total would pass the bound on figures.
 */
function totalWith<P extends CartProduct>(cart: readonly SelectedProduct<P>[], changed: P, quantity: number, price: number): number {
  const amounts = cart.filter((l) => l.product.id !== changed.id).map((l) => lineAmount(l.quantity, l.price));
  return checkedSum([...amounts, lineAmount(quantity, price)]);
}

/**
 * Adds one unit of the product to the cart, or answers why not. The stock compared with is the one
 * loaded with the product, so each line is capped at that stock unless negative stock is allowed.
 * A unit that would take the line's amount or the total past the bound on figures is refused with a
 * `FigureLimitError`, the cart unchanged.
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
    totalWith(cart, product, 1, product.price);
    cart.push(new SelectedProduct(product, product.price));
    return undefined;
  }
  if (line.quantity >= stock && !allowNegative) return 'No more stock available';
  totalWith(cart, product, line.quantity + 1, line.price);
  line.quantity += 1;
  return undefined;
}

/**
 * Takes the line's typed price text. A text that is no non-negative number keeps the previous price;
 * one beyond the bound, or one whose amount or total would pass it, keeps it too and answers why.
 */
export function changePrice<P extends CartProduct>(cart: readonly SelectedProduct<P>[], line: SelectedProduct<P>, text: string): string | undefined {
  line.priceController.text = text;
  const refusal = figureLimitRefusal(text);
  if (refusal) return refusal;
  const value = parsePlainDecimal(text);
  if (value === undefined) return undefined;
  try {
    totalWith(cart, line.product, line.quantity, value);
  } catch (error) {
    if (error instanceof FigureLimitError) return error.message;
    throw error;
  }
  line.updateCustomPrice();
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

/** `cartTotal`, or a `FigureLimitError` when a line's amount or the total passes the bound on figures. */
export function checkedCartTotal(cart: readonly SelectedProduct[]): number {
  checkedSum(cart.map((line) => lineAmount(line.quantity, line.price)));
  return cartTotal(cart);
}

/** The tax shown beside the total (never added to it); a rate that does not read as a number counts 0. */
export function cartTax(total: number, taxRate: string): number {
  const rate = parsePlainDecimal(taxRate) ?? 0;
  return (total * rate) / 100;
}

export function cartUnits(cart: readonly SelectedProduct[]): number {
  return cart.reduce((units, line) => units + line.quantity, 0);
}
