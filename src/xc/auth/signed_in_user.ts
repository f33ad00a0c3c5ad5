/**
 * Who is signed in. That lives only in four settings, written by a sign-in and deleted by a
 * sign-out; a "role_id" whose user is missing or retired counts as nobody signed in.
 */
import type { AppDb } from '../../db/app_db';
import type { User } from '../../db/rows';
import type { Sss } from '../../sv/ss';
import { NOBODY_ID } from './menu_entries';

/** The setting holding the signed-in user's id, in decimal. */
export const ROLE_ID_KEY = 'role_id';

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
 * The active user whose id the setting "role_id" holds, or undefined when it is absent, not an id,
 * or names no active user. A failed query rejects.
 */
export async function readSignedInUser(sss: Pick<Sss, 'readData'>, db: Pick<AppDb, 'getUserById'>): Promise<User | undefined> {
  const stored = await sss.readData(ROLE_ID_KEY);
  const id = stored === null ? undefined : parseUserId(stored);
  if (id === undefined) return undefined;
  const user = await db.getUserById(id);
  return user?.active ? user : undefined;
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
