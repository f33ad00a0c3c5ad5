/** The purchase invoices: purchase lines gathered by invoice text, month, provider and paid code. */

/** One line of a purchase invoice. */
export class InvoiceProductData {
  constructor(
    readonly productName: string,
    readonly qty: number,
    readonly cost: number,
    readonly price: number,
    /** cost × qty, unrounded. */
    readonly subTotal: number,
  ) {}
}

/** One purchase invoice: what its newest line says of it, its units and total at cost, its lines. */
export class InvoiceData {
  constructor(
    readonly invoice: string,
    readonly date: Date,
    readonly providerName: string,
    readonly paidCode: number,
    readonly units: number,
    /** The sum of quantity × cost over the lines, unrounded. */
    readonly total: number,
    readonly lines: readonly InvoiceProductData[],
  ) {}
}
