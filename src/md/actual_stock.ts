/** The stock figures of one product; stock is never stored, always computed from the rows. */
export class ActualStock {
  constructor(
    /** The sum of qty over the product's active purchases rows. */
    readonly purchased: number,
    /** The sum of qty over the product's active sales rows. */
    readonly sold: number,
    /** Initial quantity + purchased − sold; may be negative. */
    readonly actual: number,
  ) {}
}
