import { Product } from '../db/rows';

/** The category name and stock figures a product list shows beside a product. */
export interface ProductListFigures {
  categoryName: string | null;
  actualStock: number | null;
  purchased: number | null;
  sold: number | null;
}

/**
 * A product row with its category's name and its stock figures. It equals, hashes and prints as the
 * product row alone: the four added fields take no part.
 */
export class ProductWithCategory extends Product {
  readonly categoryName: string | null;
  readonly actualStock: number | null;
  readonly purchased: number | null;
  readonly sold: number | null;

  constructor(product: ConstructorParameters<typeof Product>[0], figures: Partial<ProductListFigures> = {}) {
    super(product);
    this.categoryName = figures.categoryName ?? null;
    this.actualStock = figures.actualStock ?? null;
    this.purchased = figures.purchased ?? null;
    this.sold = figures.sold ?? null;
    if (new.target === ProductWithCategory) Object.freeze(this);
  }
}
