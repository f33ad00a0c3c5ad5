/**
 * Messages between the main thread and the SQLite worker. Requests carry an id; every request gets
 * exactly one reply with that id. Results with rows cross as column arrays: one array per column
 * is far cheaper to copy between threads than one object per row.
 */

export type SqliteValue = number | string | bigint | Uint8Array | null;

export interface ExecResult {
  columns: string[];
  /** `values[c][r]` is column c of row r; empty when the statement returns no rows. */
  values: SqliteValue[][];
  /** Whether the statement returns rows (a select, or a write with RETURNING). */
  reader: boolean;
  changes: number;
  lastInsertRowid: bigint;
  /** True outside a transaction: after a COMMIT, or after SQLite rolled one back itself. */
  autocommit: boolean;
}

export interface SqliteRequests {
  open: { args: { path: string }; result: { connection: number } };
  exec: { args: { connection: number; sql: string; params: readonly SqliteValue[] }; result: ExecResult };
  close: { args: { connection: number }; result: null };
  exists: { args: { path: string }; result: boolean };
  exportFile: { args: { path: string }; result: Uint8Array };
  importFile: { args: { path: string; bytes: Uint8Array }; result: null };
  listFiles: { args: Record<string, never>; result: string[] };
  deleteFile: { args: { path: string }; result: null };
}

export type SqliteOp = keyof SqliteRequests;

export type SqliteRequest = {
  [K in SqliteOp]: { id: number; op: K; args: SqliteRequests[K]['args'] };
}[SqliteOp];

export interface SqliteErrorData {
  name: string;
  message: string;
  /** SQLite's result code name, e.g. "SQLITE_CONSTRAINT_UNIQUE". */
  code?: string;
  /** True when the failing statement made SQLite roll back the open transaction. */
  aborted?: boolean;
}

export type SqliteWorkerMessage =
  | { kind: 'ready' }
  | { kind: 'failed'; error: SqliteErrorData }
  | { kind: 'reply'; id: number; ok: true; result: unknown }
  | { kind: 'reply'; id: number; ok: false; error: SqliteErrorData };
