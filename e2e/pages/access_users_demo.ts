// Adds users to the application's own shop for the browser tests of the sign-in and the side menu:
// a manager with the screens "sales" and "clients", and a retired agent with every screen.
// "?stale=<id>" leaves that user signed in, as a session stored before the user was retired.
import { appDb, hashPassword } from '../../src/db/app_db';
import { UserPermissionsCompanion, UsersCompanion } from '../../src/db/companions';
import { find } from '../../src/platform/registry';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import { initialServices } from '../../src/sv/is';
import { SSS, type Sss } from '../../src/sv/ss';

await startBrowserPlatform();
await initialServices(async () => undefined);

const users = [
  { name: 'KARIM', email: 'karim@shop.test', password: 'karim1', status: 1, active: true, screens: ['sales', 'clients'] },
  { name: 'OLD HAND', email: 'old@shop.test', password: 'retired1', status: 0, active: false, screens: ['all'] },
];

const db = appDb();
const ids: Record<string, number> = {};
await db.transaction(async (tx) => {
  for (const user of users) {
    const id = await tx.insertUser(
      new UsersCompanion({
        name: user.name,
        email: user.email,
        password: hashPassword(user.password),
        status: user.status,
        roleid: 1,
        timestamp: new Date(),
        active: user.active,
      }),
    );
    ids[user.email] = id;
    for (const screen of user.screens) await tx.insertUserPermission(new UserPermissionsCompanion({ userId: id, screen, canAccess: true }));
  }
});

const stale = new URLSearchParams(location.search).get('stale');
if (stale) await find<Sss>(SSS).writeData('role_id', stale);

document.getElementById('report')!.textContent = JSON.stringify(ids);
document.body.dataset.ready = 'true';
