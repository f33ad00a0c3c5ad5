/**
 * Column declarations: the one description of a column from which the CREATE statements, the row and
 * partial-update records, the integrity check and the row mapping are all derived.
 */

/** How a column's values are held in a row and stored in the file. */
export type ColumnKind = 'integer' | 'real' | 'text' | 'boolean' | 'datetime';

/** What an insert must bring for a column. */
export type InsertRule = 'assigned' | 'required' | 'optional' | 'default';

/** A value as SQLite stores and returns it. */
export type SqlValue = number | bigint | string | Uint8Array | null;

export interface ColumnDeclaration<
  F extends string = string,
  S extends string = string,
  K extends ColumnKind = ColumnKind,
  N extends boolean = boolean,
> {
  /** The row field's name (`initQty`). */
  readonly field: F;
  /** The column's SQL name (`init_qty`). */
  readonly sqlName: S;
  readonly kind: K;
  /** Whether the row field may be null. */
  readonly mayBeNull: N;
  /** A "UNIQUE" column: its definition is that word alone, and the file allows NULL there. */
  readonly unique: boolean;
  /** The NULL clause of a column that is not UNIQUE. */
  readonly nullClause: 'NOT NULL' | 'NULL';
  readonly defaultValue?: boolean;
  readonly constraint?: string;
  readonly autoIncrement: boolean;
  readonly insert: InsertRule;
  /** A value that text forms and error messages never show (the password digest). */
  readonly secret: boolean;
}

interface ColumnOptions<S extends string, N extends boolean> {
  sql?: S;
  mayBeNull?: N;
  unique?: boolean;
  nullClause?: 'NOT NULL' | 'NULL';
  defaultValue?: boolean;
  constraint?: string;
  secret?: boolean;
}

export function column<
  const F extends string,
  const K extends ColumnKind,
  const S extends string = F,
  const N extends boolean = false,
>(field: F, kind: K, options: ColumnOptions<S, N> = {}): ColumnDeclaration<NoInfer<F>, NoInfer<S>, NoInfer<K>, NoInfer<N>> {
  const mayBeNull = (options.mayBeNull ?? false) as N;
  return {
    field,
    sqlName: (options.sql ?? field) as S,
    kind,
    mayBeNull,
    unique: options.unique ?? false,
    nullClause: options.nullClause ?? 'NOT NULL',
    defaultValue: options.defaultValue,
    constraint: options.constraint,
    autoIncrement: false,
    insert: mayBeNull ? 'optional' : options.defaultValue !== undefined ? 'default' : 'required',
    secret: options.secret ?? false,
  };
}

/** The key column every table starts with. */
export function idColumn(): ColumnDeclaration<'id', 'id', 'integer', false> {
  return { ...column('id', 'integer', { constraint: 'PRIMARY KEY AUTOINCREMENT' }), autoIncrement: true, insert: 'assigned' };
}

/** The active flag of every table but the permissions. */
export function activeColumn(): ColumnDeclaration<'active', 'active', 'boolean', false> {
  return column('active', 'boolean', { defaultValue: true, constraint: 'CHECK ("active" IN (0, 1))' });
}

/** A reference that the file declares and the program never enforces. */
export function references(target: string, onDelete: 'RESTRICT' | 'CASCADE' = 'RESTRICT'): string {
  return `REFERENCES ${target} ON UPDATE CASCADE ON DELETE ${onDelete}`;
}

export const USER_REFERENCE = references('users (id)');

type TsTypeOfKind<K extends ColumnKind> = K extends 'integer' | 'real'
  ? number
  : K extends 'text'
    ? string
    : K extends 'boolean'
      ? boolean
      : Date;

/** The TypeScript type of a column's row field. */
export type FieldType<C> =
  C extends ColumnDeclaration<string, string, infer K, infer N> ? TsTypeOfKind<K> | (N extends true ? null : never) : never;

/** The row fields a list of column declarations gives. */
export type RowFieldsOf<Cs extends readonly ColumnDeclaration[]> = {
  readonly [C in Cs[number] as C['field']]: FieldType<C>;
};

/** What SQLite returns for a column: integers for flags and date-times. */
type SqlTypeOf<C> =
  C extends ColumnDeclaration<string, string, infer K, infer N>
    ? (K extends 'text' ? string : number) | (N extends true ? null : never)
    : never;

/** The stored row of a table as SQL sees it, keyed by SQL column names (for raw Kysely queries). */
export type SqlRowOf<Cs extends readonly ColumnDeclaration[]> = {
  [C in Cs[number] as C['sqlName']]: SqlTypeOf<C>;
};
