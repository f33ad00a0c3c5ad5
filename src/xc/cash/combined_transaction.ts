/** One entry of the cash book, made from an income or an expense row. */
export class Transaction {
  constructor(
    /** The row's id in its own table: an income and an expense may share one. */
    readonly id: number,
    readonly description: string,
    readonly date: Date,
    readonly amount: number,
  ) {}
}

/** An entry of the balance with its side and the running balance after it. */
export class CombinedTransaction extends Transaction {
  constructor(
    id: number,
    description: string,
    date: Date,
    amount: number,
    readonly isIncome: boolean,
    readonly balance: number | null,
  ) {
    super(id, description, date, amount);
  }
}
