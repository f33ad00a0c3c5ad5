/**
 * Who is signed in. That lives only in four settings, written by a sign-in and deleted by a
 * sign-out; a "role_id" whose user is missing or retired, or whose e-mail is no longer the setting
 * "email", counts as nobody signed in. Every reader of the session goes through `readSignedInUser`.
 */
import type { AppDb } from '../../db/app_db';
import type { User } from '../../db/rows';
import type { Sss } from '../../sv/ss';
import { NOBODY_ID } from './menu_entries';

/** The setting holding the signed-in user's id, in decimal. */
export const ROLE_ID_KEY = 'role_id';
/** The setting holding the signed-in user's e-mail (before any sign-in, the first run's). */
export const EMAIL_KEY = 'email';

/** The settings a sign-in writes and a sign-out deletes, in that order. */
export const SIGN_IN_KEYS = ['role_id', 'username', 'email', 'status'] as const;

export type SignInKey = (typeof SIGN_IN_KEYS)[number];

/** The four setting values a sign-in stores for `user`. */
export function signInValues(user: User): Record<SignInKey, string> {
  return {
    role_id: String(user.id),
    username: user.name ?? '',
    email: user.email ?? '',
    status: String(user.status),
  };
}

/** A whole decimal number with no sign, blanks or fraction: what a sign-in writes as an id. */
function parseUserId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * The active user whose id the setting "role_id" holds and whose e-mail is the setting "email", or
 * undefined when "role_id" is absent, not an id, or names no such user (an e-mail edited since the
 * sign-in, a session of another file). A failed query rejects.
 */
export async function readSignedInUser(sss: Pick<Sss, 'readData'>, db: Pick<AppDb, 'getUserById'>): Promise<User | undefined> {
  const stored = await sss.readData(ROLE_ID_KEY);
  const id = stored === null ? undefined : parseUserId(stored);
  if (id === undefined) return undefined;
  const user = await db.getUserById(id);
  if (!user?.active || user.email === null) return undefined;
  return user.email === (await sss.readData(EMAIL_KEY)) ? user : undefined;
}

/**
 * The e-mail the session stands for: the signed-in user's; while no sign-in was ever stored, the
 * first run's "email"; "" when a stored session no longer holds. A failed query rejects.
 */
export async function readSessionEmail(sss: Pick<Sss, 'readData'>, db: Pick<AppDb, 'getUserById'>): Promise<string> {
  if ((await sss.readData(ROLE_ID_KEY)) === null) return (await sss.readData(EMAIL_KEY)) ?? '';
  return (await readSignedInUser(sss, db))?.email ?? '';
}

/** The role code written rows carry: the signed-in user's "status", 2 when nobody is signed in. A failed query rejects. */
export async function readSignedInStatus(sss: Pick<Sss, 'readData'>, db: Pick<AppDb, 'getUserById'>): Promise<number> {
  if ((await readSignedInUser(sss, db)) === undefined) return 2;
  const n = Number.parseInt((await sss.readData('status')) ?? '2', 10);
  return Number.isNaN(n) ? 2 : n;
}

/** The signed-in user's id text ("0" when nobody) and the screens of their permission rows, in row order. */
export interface MenuAccess {
  readonly userId: string;
  readonly screens: readonly string[];
}

/** What the side menu needs to pick its entries; a failed query rejects. */
export async function loadMenuAccess(
  sss: Pick<Sss, 'readData'>,
  db: Pick<AppDb, 'getUserById' | 'getUserPermissions'>,
): Promise<MenuAccess> {
  const user = await readSignedInUser(sss, db);
  if (!user) return { userId: NOBODY_ID, screens: [] };
  const rows = await db.getUserPermissions(user.id);
  return { userId: String(user.id), screens: rows.map((row) => row.screen) };
}
