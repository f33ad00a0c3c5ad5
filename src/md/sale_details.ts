import { Sale } from '../db/rows';

/** What a sale line shows beside its row: names of its product and client, contact, line total. */
export interface SaleFigures {
  productName: string | null;
  clientName: string | null;
  contact: string | null;
  lineTotal: number | null;
}

/**
 * A sales row with its product's and client's names. It equals, hashes and prints as the `Sale`
 * it extends: the added fields take no part.
 */
export class SaleDetails extends Sale {
  readonly productName: string | null;
  readonly clientName: string | null;
  readonly contact: string | null;
  readonly lineTotal: number | null;

  constructor(sale: ConstructorParameters<typeof Sale>[0], figures: Partial<SaleFigures> = {}) {
    super(sale);
    this.productName = figures.productName ?? null;
    this.clientName = figures.clientName ?? null;
    this.contact = figures.contact ?? null;
    this.lineTotal = figures.lineTotal ?? null;
  }
}
