/**
 * The restore of a picked database file: looked into on a scratch copy (the picked bytes and the
 * database in use are never touched by the check), then written as a new file of the database folder
 * that the next start opens, with the session of the owner found in it held for that start.
 */
import { AppDbTemp, checkDatabaseIntegrity, inspectDatabaseFile } from '../../db/app_db';
import { databaseFolder } from '../../db/open_connection';
import type { User } from '../../db/rows';
import { SCHEMA_VERSION } from '../../db/schema';
import { schemaMismatch } from '../../db/schema_match';
import type { Sss } from '../../sv/ss';
import { platform } from '../../platform/platform';
import { holdSession } from '../../db/held_session';
import { SIGN_IN_KEYS, signInValues, type SignInKey } from '../auth/signed_in_user';

export type RestoreOutcome =
  | { kind: 'noOwner' }
  | { kind: 'notAuthorized' }
  | { kind: 'imported'; path: string }
  | { kind: 'failed'; description: RestoreFailure };

/** Why a picked file is refused, each one a text key that says it in the user's words. */
export type RestoreFailure = 'restore_not_database' | 'restore_other_version' | 'restore_other_schema' | 'restore_damaged' | 'restore_not_copied';

/** A picked file refused for a reason the user is told. */
export class RestoreRefusedError extends Error {
  constructor(readonly reason: RestoreFailure) {
    super(reason);
    this.name = 'RestoreRefusedError';
  }
}

/** The name a restored file gets: the time of the restore in milliseconds keeps each one apart. */
export function restoredFileName(now: number): string {
  return `cartivo_db_backup_${now}.cartivo`;
}

/** The refusal an engine error stands for; its own text stays in the log, never before the user. */
function refusalOf(error: unknown): RestoreRefusedError {
  if (error instanceof RestoreRefusedError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('SQLITE_CORRUPT')) return new RestoreRefusedError('restore_damaged');
  console.warn('The picked database could not be checked', error);
  return new RestoreRefusedError('restore_not_database');
}

/** The users of a file whose version, schema and pages are exactly this program's; otherwise refuses it. */
async function usersOf(bytes: Uint8Array): Promise<User[]> {
  const temp = await AppDbTemp.onCopy(bytes);
  try {
    // Looked at before any statement of the object itself, whose opening would add what is missing.
    const facts = await inspectDatabaseFile(temp.file ?? '');
    if (facts.userVersion !== SCHEMA_VERSION) throw new RestoreRefusedError(facts.userVersion === 0 ? 'restore_not_database' : 'restore_other_version');
    if (schemaMismatch(facts.schema) !== undefined) throw new RestoreRefusedError('restore_other_schema');
    const integrity = await checkDatabaseIntegrity(temp.file ?? '');
    if (integrity.join('\n') !== 'ok') throw new RestoreRefusedError('restore_damaged');
    return await temp.select(temp.users);
  } catch (error) {
    throw refusalOf(error);
  } finally {
    await temp.close();
  }
}

/** The session of the start that opens the restored file: the owner found in it when active, otherwise nobody. */
function sessionOf(owner: User): Record<SignInKey, string | null> {
  if (owner.active) return signInValues(owner);
  return Object.fromEntries(SIGN_IN_KEYS.map((key) => [key, null])) as Record<SignInKey, null>;
}

/**
 * Accepts the file when it is a database of exactly this schema, whole, holding a user whose e-mail is
 * `email` (nobody signed in, "", is never an owner); then imports it, names it in the setting "db" and
 * holds that user's session for the start that opens it.
 */
export async function restoreDatabase(
  bytes: Uint8Array,
  email: string,
  settings: Pick<Sss, 'tryWriteData'>,
): Promise<RestoreOutcome> {
  let users: User[];
  try {
    users = await usersOf(bytes);
  } catch (error) {
    return { kind: 'failed', description: refusalOf(error).reason };
  }
  if (users.length === 0) return { kind: 'noOwner' };
  const owner = email === '' ? undefined : users.find((user) => user.email === email);
  if (!owner) return { kind: 'notAuthorized' };
  try {
    const path = `${await databaseFolder()}/${restoredFileName(Date.now())}`;
    await platform().database.importFile(path, bytes);
    // The running shop keeps its session; the owner's waits for the start that opens this file. The
    // file is named last: a session that could not be held never points the next start at it.
    if (!(await holdSession(settings, { file: path, settings: sessionOf(owner) })) || !(await settings.tryWriteData('db', path))) {
      return { kind: 'failed', description: 'restore_not_copied' };
    }
    return { kind: 'imported', path };
  } catch (error) {
    console.warn('The restored database could not be written', error);
    return { kind: 'failed', description: 'restore_not_copied' };
  }
}
