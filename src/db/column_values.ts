/** How the values of each column kind are bound, read back, printed, compared and hashed. */
import type { ColumnKind, SqlValue } from './column';

export type FieldValue = number | string | boolean | Date | null;

/** A value that its column cannot hold as it is: binding it would store inf, NaN or an altered number. */
export class UnstorableValueError extends Error {
  override name = 'UnstorableValueError';
}

function checkedNumber(kind: 'integer' | 'real' | 'datetime', value: number): number {
  const sound = kind === 'real' ? Number.isFinite(value) : Number.isSafeInteger(value);
  if (!sound) throw new UnstorableValueError(`the value ${String(value)} does not fit a ${kind} column`);
  return value;
}

/**
 * The value bound for a field: flags as 1 and 0, date-times as whole seconds since 1970 (rounded down).
 * Only finite numbers are bound, and only safe whole numbers in whole-number columns.
 */
export function toSql(kind: ColumnKind, value: FieldValue): SqlValue {
  if (value === null) return null;
  if (kind === 'boolean') return value ? 1 : 0;
  if (kind === 'datetime') return checkedNumber(kind, Math.floor((value as Date).getTime() / 1000));
  if ((kind === 'integer' || kind === 'real') && typeof value === 'number') return checkedNumber(kind, value);
  return value as number | string;
}

/** Why a stored value could not be read as its column's kind. */
export class UnreadableValueError extends Error {
  override name = 'UnreadableValueError';
}

/** Where a value was read, for the message of a failure (built only then). */
export type ReadPlace = () => string;

function storedNumber(stored: SqlValue, where: ReadPlace): number {
  if (typeof stored === 'number') return stored;
  if (typeof stored === 'bigint') return Number(stored);
  if (typeof stored === 'string' && stored.trim() !== '' && Number.isFinite(Number(stored))) return Number(stored);
  throw new UnreadableValueError(`${where()}: the stored value ${JSON.stringify(String(stored))} is no number`);
}

/** The field value of a stored value; `null` for NULL. Fails on a value the kind cannot read. */
export function fromSql(kind: ColumnKind, stored: SqlValue | undefined, where: ReadPlace): FieldValue {
  if (stored === null || stored === undefined) return null;
  switch (kind) {
    case 'integer':
      return Math.trunc(storedNumber(stored, where));
    case 'real':
      return storedNumber(stored, where);
    case 'boolean':
      return storedNumber(stored, where) !== 0;
    case 'datetime':
      return new Date(Math.trunc(storedNumber(stored, where)) * 1000);
    case 'text':
      if (typeof stored === 'string') return stored;
      if (stored instanceof Uint8Array) throw new UnreadableValueError(`${where()}: the stored value is no text`);
      return String(stored);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as "2024-03-05 14:07:09.000". */
export function formatDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A double in the shortest form that reads back the same, a whole value with ".0" (12.0, 0.25). */
export function formatDouble(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A field value as the text forms print it. */
export function textOfValue(kind: ColumnKind, value: FieldValue): string {
  if (value === null) return 'null';
  if (kind === 'datetime') return formatDateTime(value as Date);
  if (kind === 'real') return formatDouble(value as number);
  return String(value);
}

/** A field value in a JSON map: date-times as milliseconds since 1970 (rounded down). */
export function jsonOfValue(kind: ColumnKind, value: FieldValue): number | string | boolean | null {
  if (value === null) return null;
  if (kind === 'datetime') return Math.floor((value as Date).getTime());
  return value as number | string | boolean;
}

export function equalValues(a: FieldValue, b: FieldValue): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashOfValue(value: FieldValue): number {
  if (value === null) return 0;
  if (value instanceof Date) return hashText(String(value.getTime()));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return hashText(`${typeof value}:${value}`);
}

/** An ordered combination of hash codes. */
export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const part of hashes) h = (Math.imul(h, 31) + part) | 0;
  return h;
}
