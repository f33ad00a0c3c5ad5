/**
 * The table classes: a table's columns, name and key for the query layer; the integrity check run
 * before every write; and the mapping of each result row to a row record.
 */
import type { ColumnDeclaration, ColumnKind, RowFieldsOf, SqlValue } from './column';
import { combineHashes, fromSql, hashOfValue, type FieldValue } from './column_values';
import type { CompanionRecord } from './companion_record';
import type { RowClass, RowRecord } from './row_record';
import type { TableDeclaration } from './tables';

/** One column as the query layer sees it. */
export class ColumnDescriptor {
  constructor(
    readonly tableName: string,
    readonly declaration: ColumnDeclaration,
  ) {}
  get sqlName(): string {
    return this.declaration.sqlName;
  }
  get fieldName(): string {
    return this.declaration.field;
  }
  get mayHoldNull(): boolean {
    return this.declaration.mayBeNull;
  }
  get kind(): ColumnKind {
    return this.declaration.kind;
  }
  /** "UNIQUE" for the unique columns, whose definition is that word alone. */
  get ownConstraint(): string | undefined {
    return this.declaration.unique ? 'UNIQUE' : undefined;
  }
  get defaultValue(): boolean | undefined {
    return this.declaration.defaultValue;
  }
  get constraintText(): string | undefined {
    return this.declaration.constraint;
  }
  get autoIncrement(): boolean {
    return this.declaration.autoIncrement;
  }
}

export const NULL_NOT_ALLOWED = 'is not nullable and has no default value, so null cannot be inserted';
export const VALUE_REQUIRED = 'value required but not present';

export interface IntegrityFailure {
  /** The row field's name (`initQty`, `userId`, `canAccess`; the SQL name elsewhere). */
  field: string;
  message: string;
}

/** A write refused before any statement ran. */
export class InvalidDataError extends Error {
  override name = 'InvalidDataError';
  constructor(
    record: CompanionRecord,
    readonly failures: readonly IntegrityFailure[],
  ) {
    super(`Invalid data: ${record} cannot be written:\n${failures.map((f) => `${f.field}: ${f.message}`).join('\n')}`);
  }
}

/** A result row that cannot become a row record. */
export class RowMappingError extends Error {
  override name = 'RowMappingError';
}

export abstract class TableBase<R extends RowRecord = RowRecord> {
  readonly #descriptors = new Map<string, ColumnDescriptor>();

  protected constructor(
    readonly declaration: TableDeclaration,
    private readonly rowClass: new (fields: never) => R,
    /** The database object that made this table object. */
    readonly attachedDatabase: unknown,
  ) {}

  /** The descriptor of a column, made on first use and kept. */
  protected descriptor(c: ColumnDeclaration): ColumnDescriptor {
    let d = this.#descriptors.get(c.field);
    if (!d) this.#descriptors.set(c.field, (d = new ColumnDescriptor(this.declaration.sqlName, c)));
    return d;
  }

  /** A new list of the column descriptors, in column order. */
  get $columns(): ColumnDescriptor[] {
    return this.declaration.columns.map((c) => this.descriptor(c));
  }

  get aliasedName(): string {
    return this.declaration.sqlName;
  }

  get actualTableName(): string {
    return this.declaration.sqlName;
  }

  get $primaryKey(): Set<ColumnDescriptor> {
    return new Set(this.$columns.filter((d) => d.sqlName === 'id'));
  }

  /**
   * The failures of a record, in column order: a present null where the field may not be null, and,
   * when inserting (or replacing a whole row), a required column left absent.
   */
  validateIntegrity(record: CompanionRecord, options: { isInserting?: boolean } = {}): IntegrityFailure[] {
    const isInserting = options.isInserting ?? false;
    const present = record.presentFields();
    const failures: IntegrityFailure[] = [];
    for (const c of this.declaration.columns) {
      if (present.has(c.field)) {
        if (present.get(c.field) === null && !c.mayBeNull) failures.push({ field: c.field, message: NULL_NOT_ALLOWED });
      } else if (isInserting && c.insert === 'required') {
        failures.push({ field: c.field, message: VALUE_REQUIRED });
      }
    }
    return failures;
  }

  /** Throws `InvalidDataError` when the record fails the check. */
  checkIntegrity(record: CompanionRecord, options: { isInserting?: boolean } = {}): void {
    if (record.declaration !== this.declaration) {
      throw new TypeError(`${record.declaration.companionName} cannot be written into "${this.aliasedName}"`);
    }
    const failures = this.validateIntegrity(record, options);
    if (failures.length > 0) throw new InvalidDataError(record, failures);
  }

  /** The row record of one result row keyed by SQL column names (after `tablePrefix` and a dot, when given). */
  mapRow(row: Readonly<Record<string, unknown>>, tablePrefix?: string): R {
    return new this.rowClass(this.mapFields(row, tablePrefix) as never);
  }

  /** The row fields of one result row, for records that extend the row with fields of their own. */
  mapFields(row: Readonly<Record<string, unknown>>, tablePrefix?: string): Record<string, FieldValue> {
    const prefix = tablePrefix ? `${tablePrefix}.` : '';
    const fields: Record<string, FieldValue> = {};
    for (const c of this.declaration.columns) fields[c.field] = this.readField(c, row[prefix ? prefix + c.sqlName : c.sqlName]);
    return fields;
  }

  /** One stored value as its row field; fails on NULL where the field may not be null. */
  readField(c: ColumnDeclaration, stored: unknown): FieldValue {
    const value = fromSql(c.kind, stored as SqlValue | undefined, () => `${this.aliasedName}.${c.sqlName}`);
    if (value === null && !c.mayBeNull) {
      throw new RowMappingError(`${this.aliasedName}.${c.sqlName} holds NULL, which a ${this.declaration.rowName} cannot hold`);
    }
    return value;
  }

  /** The row mapping as a function bound to this table object. */
  get map(): (row: Readonly<Record<string, unknown>>, tablePrefix?: string) => R {
    return (row, tablePrefix) => this.mapRow(row, tablePrefix);
  }

  /** Equal to the table object of the same class and name, whichever database object made it. */
  equals(other: unknown): boolean {
    return other instanceof TableBase && other.constructor === this.constructor && other.aliasedName === this.aliasedName;
  }

  hashCode(): number {
    return combineHashes([hashOfValue(this.actualTableName), hashOfValue(this.aliasedName)]);
  }
}

export type ColumnGetters<D extends TableDeclaration> = {
  readonly [C in D['columns'][number] as C['field']]: ColumnDescriptor;
};

export type TableClass<D extends TableDeclaration, R extends RowRecord> = {
  new (attachedDatabase: unknown): TableBase<R> & ColumnGetters<D>;
  readonly declaration: D;
};

/** The table class of a declaration and its row class, with one column getter per column. */
export function tableClass<D extends TableDeclaration, R extends RowRecord & RowFieldsOf<D['columns']>>(
  rows: RowClass<D> & (new (fields: RowFieldsOf<D['columns']>) => R),
): TableClass<D, R> {
  const declaration = rows.declaration;
  class Table extends TableBase<R> {
    static readonly declaration = declaration;
    constructor(attachedDatabase: unknown) {
      super(declaration, rows as unknown as new (fields: never) => R, attachedDatabase);
    }
  }
  for (const c of declaration.columns) {
    Object.defineProperty(Table.prototype, c.field, {
      get(this: Table) {
        return this.descriptor(c);
      },
    });
  }
  return Table as unknown as TableClass<D, R>;
}
