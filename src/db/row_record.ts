/** The base of the row records: one immutable value per table row, built from its table's declaration. */
import type { ColumnDeclaration, RowFieldsOf } from './column';
import { combineHashes, equalValues, hashOfValue, jsonOfValue, textOfValue, type FieldValue } from './column_values';
import type { TableDeclaration } from './tables';

export const REDACTED = '<redacted>';

export abstract class RowRecord {
  readonly #declaration: TableDeclaration;

  protected constructor(declaration: TableDeclaration, fields: Readonly<Record<string, FieldValue>>) {
    this.#declaration = declaration;
    for (const c of declaration.columns) (this as unknown as Record<string, FieldValue>)[c.field] = fields[c.field];
  }

  #value(c: ColumnDeclaration): FieldValue {
    return (this as unknown as Record<string, FieldValue>)[c.field];
  }

  /** One entry per row field in field order, date-times as milliseconds since 1970. */
  toJson(): Record<string, number | string | boolean | null> {
    const json: Record<string, number | string | boolean | null> = {};
    for (const c of this.#declaration.columns) json[c.field] = jsonOfValue(c.kind, this.#value(c));
    return json;
  }

  /** "Product(id: 1, barcode: null, …)"; a derived record prints as the row it extends. */
  toString(): string {
    const fields = this.#declaration.columns.map(
      (c) => `${c.field}: ${c.secret ? REDACTED : textOfValue(c.kind, this.#value(c))}`,
    );
    return `${this.#declaration.rowName}(${fields.join(', ')})`;
  }

  /** Equal to a record of the same table (a derived one included) whose row fields are all equal. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RowRecord) || other.#declaration !== this.#declaration) return false;
    return this.#declaration.columns.every((c) => equalValues(this.#value(c), other.#value(c)));
  }

  hashCode(): number {
    return combineHashes(this.#declaration.columns.map((c) => hashOfValue(this.#value(c))));
  }
}

export type RowClass<D extends TableDeclaration> = {
  new (fields: RowFieldsOf<D['columns']>): RowRecord & RowFieldsOf<D['columns']>;
  readonly declaration: D;
};

/** The row class of a table: its fields are the declaration's, in column order. */
export function rowClass<D extends TableDeclaration>(declaration: D): RowClass<D> {
  class Row extends RowRecord {
    static readonly declaration = declaration;
    constructor(fields: RowFieldsOf<D['columns']>) {
      super(declaration, fields as unknown as Record<string, FieldValue>);
      // A record that adds fields of its own freezes itself once they are set.
      if (Object.getPrototypeOf(new.target) === Row) Object.freeze(this);
    }
  }
  return Row as unknown as RowClass<D>;
}
