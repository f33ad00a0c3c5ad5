/**
 * The restore of a picked database file: looked into on a scratch copy (the picked bytes and the
 * database in use are never touched by the check), then written as a new file of the database folder
 * that the next start opens.
 */
import { AppDbTemp, inspectDatabaseFile } from '../../db/app_db';
import { databaseFolder } from '../../db/open_connection';
import { SCHEMA_VERSION } from '../../db/schema';
import { TABLE_ORDER } from '../../db/tables';
import type { Sss } from '../../sv/ss';
import { platform } from '../../platform/platform';

export type RestoreOutcome =
  | { kind: 'noOwner' }
  | { kind: 'notAuthorized' }
  | { kind: 'imported'; path: string }
  | { kind: 'failed'; description: string };

/** A picked file that opens but was not written by this application. */
export class ForeignDatabaseError extends Error {
  constructor() {
    super('the file is not a database of this application');
    this.name = 'ForeignDatabaseError';
  }
}

/** The name a restored file gets: the time of the restore in milliseconds keeps each one apart. */
export function restoredFileName(now: number): string {
  return `cartivo_db_backup_${now}.cartivo`;
}

async function ownersOf(bytes: Uint8Array): Promise<(string | null)[]> {
  const temp = await AppDbTemp.onCopy(bytes);
  try {
    // Looked at before any statement of the object itself, whose opening would add the missing tables.
    const facts = await inspectDatabaseFile(temp.file ?? '');
    const complete = TABLE_ORDER.every((table) => facts.tables.includes(table.sqlName));
    if (facts.userVersion !== SCHEMA_VERSION || !complete) throw new ForeignDatabaseError();
    return (await temp.select(temp.users)).map((user) => user.email);
  } finally {
    await temp.close();
  }
}

/**
 * Accepts the file when it is a database of this schema holding a user whose e-mail is `email`
 * (nobody signed in, "", is never an owner); then imports it and names it in the setting "db".
 */
export async function restoreDatabase(
  bytes: Uint8Array,
  email: string,
  settings: Pick<Sss, 'writeData'>,
): Promise<RestoreOutcome> {
  try {
    const owners = await ownersOf(bytes);
    if (owners.length === 0) return { kind: 'noOwner' };
    if (email === '' || !owners.includes(email)) return { kind: 'notAuthorized' };
    const path = `${await databaseFolder()}/${restoredFileName(Date.now())}`;
    await platform().database.importFile(path, bytes);
    await settings.writeData('db', path);
    return { kind: 'imported', path };
  } catch (error) {
    return { kind: 'failed', description: error instanceof Error ? error.message : String(error) };
  }
}
