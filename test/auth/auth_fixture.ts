import { hashPassword, type AppDb } from '../../src/db/app_db';
import { UserPermissionsCompanion } from '../../src/db/companions';
import { navigation } from '../../src/platform/framework';
import type { Sss } from '../../src/sv/ss';
import { setCurrentLanguage } from '../../src/sv/translate';
import { SIGN_IN_KEYS } from '../../src/xc/auth/signed_in_user';
import { make } from '../db/db_fixture';
import { useShellFixture } from '../shell/shell_fixture';

/**
 * A user as a test describes it: the password is plain text and is hashed on insertion, each
 * screen becomes one permission row, and a missing active counts as true.
 */
export interface ShopUser {
  name: string;
  email: string;
  password: string;
  status: number;
  screens: string[];
  active?: boolean;
}

/** The administrator (id 1), a manager with two screens (id 2), a retired agent (id 3). */
export const USERS: readonly ShopUser[] = [
  { name: 'AMINA', email: 'owner@shop.test', password: 'secret1', status: 2, screens: ['all'] },
  { name: 'KARIM', email: 'Karim@Shop.test', password: 'abc', status: 1, screens: ['sales', 'clients'] },
  { name: 'OLD HAND', email: 'old@shop.test', password: 'retired1', status: 0, screens: ['all'], active: false },
];

/** One run of the app on the Node platform, with the shop's users in its database. */
export function useAuthFixture() {
  const shell = useShellFixture();
  return {
    shell,
    async start() {
      const run = await shell.start();
      setCurrentLanguage('en');
      return run;
    },
    async addUsers(db: AppDb, users: readonly ShopUser[] = USERS): Promise<void> {
      for (const user of users) {
        const id = await db.insertUser(
          make.user({ name: user.name, email: user.email, password: hashPassword(user.password), status: user.status, active: user.active ?? true }),
        );
        for (const screen of user.screens) {
          await db.insertUserPermission(new UserPermissionsCompanion({ userId: id, screen, canAccess: true }));
        }
      }
    },
    /** Stores a session as a sign-in of the user with `id` leaves it: "role_id" and that user's "email". */
    async storeSession(sss: Sss, id: string, email = USERS[Number(id) - 1]?.email ?? ''): Promise<void> {
      await sss.writeData('role_id', id);
      await sss.writeData('email', email);
    },
    /** The four sign-in settings as stored, null where absent. */
    async signInSettings(sss: Sss): Promise<Record<string, string | null>> {
      const values: Record<string, string | null> = {};
      for (const key of SIGN_IN_KEYS) values[key] = await sss.readData(key);
      return values;
    },
    stack: () => navigation().pages.map((p) => p.name),
  };
}
