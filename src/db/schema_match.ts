/**
 * Whether a file's schema is exactly the one this program makes: the ten tables with their CREATE
 * text as declared, SQLite's own bookkeeping, and no index, view or trigger but the program's own.
 * A restored file is run by the program as it is, so anything else in it — a trigger above all —
 * would run against the shop's data.
 */
import type { SchemaEntry } from './database_file_facts';
import { createTableStatement, FORMER_INDEX_STATEMENTS, INDEX_STATEMENTS, indexName, storedText } from './schema';
import { TABLE_ORDER } from './tables';


/** SQLite's own tables, with the text it writes for them. */
const ENGINE_TABLES: ReadonlyMap<string, string> = new Map([
  ['sqlite_sequence', 'CREATE TABLE sqlite_sequence(name,seq)'],
  ['sqlite_stat1', 'CREATE TABLE sqlite_stat1(tbl,idx,stat)'],
  ['sqlite_stat4', 'CREATE TABLE sqlite_stat4(tbl,idx,neq,nlt,ndlt,sample)'],
]);

const OWN_TABLES: ReadonlyMap<string, string> = new Map(TABLE_ORDER.map((t) => [t.sqlName, storedText(createTableStatement(t))]));

/**
 * The speed indexes by name and their texts: the program creates the missing ones itself at opening,
 * and replaces one an earlier version made.
 */
const OWN_INDEXES: ReadonlyMap<string, { table: string; sqls: string[] }> = (() => {
  const indexes = new Map<string, { table: string; sqls: string[] }>();
  for (const { table, statement } of [...INDEX_STATEMENTS, ...FORMER_INDEX_STATEMENTS]) {
    const name = indexName(statement);
    const known = indexes.get(name) ?? { table, sqls: [] };
    known.sqls.push(storedText(statement));
    indexes.set(name, known);
  }
  return indexes;
})();

/** What makes a schema not ours. */
export type SchemaMismatch = 'missingTable' | 'changedTable' | 'otherTable' | 'otherIndex' | 'view' | 'trigger';

function mismatchOf(entry: SchemaEntry): SchemaMismatch | undefined {
  switch (entry.type) {
    case 'table': {
      const expected = OWN_TABLES.get(entry.name) ?? ENGINE_TABLES.get(entry.name);
      if (expected === undefined) return 'otherTable';
      return entry.sql === expected && entry.tableName === entry.name ? undefined : 'changedTable';
    }
    case 'index': {
      // SQLite's own indexes for UNIQUE columns have no text: the table's CREATE text, compared above, decides them.
      if (entry.sql === null) return undefined;
      const own = OWN_INDEXES.get(entry.name);
      return own && own.sqls.includes(entry.sql) && own.table === entry.tableName ? undefined : 'otherIndex';
    }
    case 'view':
      return 'view';
    case 'trigger':
      return 'trigger';
    default:
      return 'otherTable';
  }
}

/** The first way the schema differs from ours, or undefined when it is exactly ours. */
export function schemaMismatch(schema: readonly SchemaEntry[]): SchemaMismatch | undefined {
  for (const entry of schema) {
    const mismatch = mismatchOf(entry);
    if (mismatch) return mismatch;
  }
  const names = new Set(schema.filter((e) => e.type === 'table').map((e) => e.name));
  return [...OWN_TABLES.keys()].every((name) => names.has(name)) ? undefined : 'missingTable';
}
