/**
 * The base of the partial-update records: one optional value per column. A field given (even as null)
 * is present; a field left out, or given as `undefined`, is absent. Inserts, whole-row replacements
 * and partial writes all take these records.
 */
import type { ColumnDeclaration, FieldType } from './column';
import { combineHashes, equalValues, hashOfValue, textOfValue, toSql, type FieldValue } from './column_values';
import type { SqlValue } from './column';
import { REDACTED } from './row_record';
import type { TableDeclaration } from './tables';
import { Value } from './value';

/** What a record is built from: any subset of the fields; null only where the row field may be null. */
export type CompanionInit<Cs extends readonly ColumnDeclaration[]> = {
  readonly [C in Cs[number] as C['field']]?: FieldType<C>;
};

export type CompanionFields<Cs extends readonly ColumnDeclaration[]> = {
  readonly [C in Cs[number] as C['field']]: Value<FieldType<C>>;
};

export abstract class CompanionRecord {
  readonly #declaration: TableDeclaration;
  readonly #present: ReadonlyMap<string, FieldValue>;

  protected constructor(declaration: TableDeclaration, init: Readonly<Record<string, FieldValue | undefined>>) {
    this.#declaration = declaration;
    const present = new Map<string, FieldValue>();
    for (const c of declaration.columns) {
      const value = init[c.field];
      if (value !== undefined) present.set(c.field, value);
    }
    this.#present = present;
  }

  get declaration(): TableDeclaration {
    return this.#declaration;
  }

  /** The optional value of a field. */
  fieldValue(field: string): Value<FieldValue> {
    return this.#present.has(field) ? Value.of(this.#present.get(field) ?? null) : Value.absent();
  }

  /** The present fields, keyed by field name, in field order. */
  presentFields(): ReadonlyMap<string, FieldValue> {
    return this.#present;
  }

  /** Each present value under its column's SQL name, in column order. */
  toColumns(): Record<string, FieldValue> {
    const columns: Record<string, FieldValue> = {};
    for (const c of this.#declaration.columns) if (this.#present.has(c.field)) columns[c.sqlName] = this.#present.get(c.field) ?? null;
    return columns;
  }

  /** The present values as bound: flags as 1/0, date-times as whole seconds. */
  toSqlColumns(): Record<string, SqlValue> {
    const columns: Record<string, SqlValue> = {};
    for (const c of this.#declaration.columns) {
      if (this.#present.has(c.field)) columns[c.sqlName] = toSql(c.kind, this.#present.get(c.field) ?? null);
    }
    return columns;
  }

  /** "ProductsCompanion(id: absent, name: Value(X), …)". */
  toString(): string {
    const fields = this.#declaration.columns.map((c) => {
      if (!this.#present.has(c.field)) return `${c.field}: absent`;
      const shown = c.secret ? REDACTED : textOfValue(c.kind, this.#present.get(c.field) ?? null);
      return `${c.field}: Value(${shown})`;
    });
    return `${this.#declaration.companionName}(${fields.join(', ')})`;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CompanionRecord) || other.#declaration !== this.#declaration) return false;
    if (other.#present.size !== this.#present.size) return false;
    for (const [field, value] of this.#present) {
      if (!other.#present.has(field) || !equalValues(value, other.#present.get(field) ?? null)) return false;
    }
    return true;
  }

  hashCode(): number {
    return combineHashes([...this.#present].flatMap(([field, value]) => [hashOfValue(field), hashOfValue(value)]));
  }

  /** A record like this one with `field` set to `value` (absent when undefined). */
  protected withField(field: string, value: FieldValue | undefined): Record<string, FieldValue | undefined> {
    return { ...Object.fromEntries(this.#present), [field]: value };
  }
}

export type CompanionClass<D extends TableDeclaration> = {
  new (init?: CompanionInit<D['columns']>): CompanionRecord & CompanionFields<D['columns']>;
  readonly declaration: D;
};

/** The partial-update class of a table; each field reads as its optional value. */
export function companionClass<D extends TableDeclaration>(declaration: D): CompanionClass<D> {
  class Companion extends CompanionRecord {
    static readonly declaration = declaration;
    constructor(init: CompanionInit<D['columns']> = {} as CompanionInit<D['columns']>) {
      super(declaration, init as Record<string, FieldValue | undefined>);
    }
  }
  for (const c of declaration.columns) {
    Object.defineProperty(Companion.prototype, c.field, {
      get(this: CompanionRecord) {
        return this.fieldValue(c.field);
      },
    });
  }
  return Companion as unknown as CompanionClass<D>;
}
