/**
 * The search of a loaded catalogue (the till, the product table): a product matches when its name,
 * description or barcode holds the text, case-blind for every letter. Each product's texts are folded
 * once and kept beside it, so each keystroke only compares.
 */
import type { ProductWithCategory } from '../md/pr_cat';
import { foldCase } from '../platform/case_fold';

const foldedTexts = new WeakMap<ProductWithCategory, readonly string[]>();

function searchedTexts(product: ProductWithCategory): readonly string[] {
  let texts = foldedTexts.get(product);
  if (!texts) {
    // A missing name or barcode matches nothing.
    texts = [product.name, product.description, product.barcode].filter((t): t is string => t != null).map(foldCase);
    foldedTexts.set(product, texts);
  }
  return texts;
}

/** Folds the products' texts ahead of the first search, so that its keystroke only compares. */
export function prepareProductSearch(products: readonly ProductWithCategory[]): void {
  for (const product of products) searchedTexts(product);
}

/** The products, in their order, whose name, description or barcode holds `text`. */
export function matchProducts(products: readonly ProductWithCategory[], text: string): ProductWithCategory[] {
  const wanted = foldCase(text);
  return products.filter((product) => searchedTexts(product).some((searched) => searched.includes(wanted)));
}
