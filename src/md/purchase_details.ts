import { Purchase } from '../db/rows';

/** What a purchase line shows beside its row: names of its product and provider, line total at cost. */
export interface PurchaseFigures {
  productName: string | null;
  providerName: string | null;
  lineTotal: number | null;
}

/**
 * A purchases row with its product's and provider's names; the purchase screens hand it to each
 * other and to the movement screens, which read it as the `Purchase` it extends (it equals, hashes
 * and prints as that row: the added fields take no part).
 */
export class PurchaseDetails extends Purchase {
  readonly productName: string | null;
  readonly providerName: string | null;
  /** cost × qty, unrounded; absent where the invoices build the line. */
  readonly lineTotal: number | null;

  constructor(purchase: ConstructorParameters<typeof Purchase>[0], figures: Partial<PurchaseFigures> = {}) {
    super(purchase);
    this.productName = figures.productName ?? null;
    this.providerName = figures.providerName ?? null;
    this.lineTotal = figures.lineTotal ?? null;
  }
}
