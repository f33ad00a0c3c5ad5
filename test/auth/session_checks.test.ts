/*
 * Plays a restore from the settings screen through to the restart, and a signed-in user's change
 * of e-mail, and compares what the side menu and the till show at each point. A test signs BOB in,
 * builds a second database file, feeds it to the settings controller through the fake picker and
 * calls `auth.start()` again as the restart. Settings and files outlive that call within a test,
 * so the runs are linked only by what was stored. The order matters: the session in use is checked
 * before the restart, and the restored one after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDb } from '../../src/db/app_db';
import { HELD_SESSION_KEY } from '../../src/db/held_session';
import { openingDialect } from '../../src/db/opening_dialect';
import { registerController } from '../../src/platform/controller';
import { navigation } from '../../src/platform/framework';
import { platform } from '../../src/platform/platform';
import type { Sss } from '../../src/sv/ss';
import { SIGN_IN_KEYS, signInValues } from '../../src/xc/auth/signed_in_user';
import { loadShownEntries } from '../../src/xc/auth/small_drawer_load';
import { PosXc } from '../../src/xc/pos/pos_xc';
import { RoleAddXc } from '../../src/xc/roles/role_add_xc';
import { SETTINGS_XC, SettingsXc } from '../../src/xc/settings/settings_xc';
import { translate } from '../../src/sv/translate';
import { useAuthFixture, type ShopUser } from './auth_fixture';

const auth = useAuthFixture();

/**
 * Everyone made here has status 1 and the same password, ADMIN included, so the cases differ only
 * by name, e-mail, screens, active flag and place in the list.
 */
const user = (name: string, email: string, screens: string[], active = true): ShopUser => ({ name, email, password: 'pw1', status: 1, screens, active });

/** The shop in use: an administrator (1) and BOB (2), owner@shop.test, with Products and Settings. */
const IN_USE = [user('ADMIN', 'admin@shop.test', ['all']), user('BOB', 'owner@shop.test', ['products', 'settings'])];
/**
 * Home comes without a permission of its own: BOB is granted two screens and sees three entries,
 * and a signed-out session still sees Home.
 */
const BOBS_SCREENS = ['Home', 'Products', 'Settings'];

/** What a person sees of the session: the side menu's entries and the name in the till's bar. */
async function shown(sss: Sss, db: AppDb): Promise<{ menu: string[]; till: string }> {
  // Menu and till work out the session separately from the same settings and database, so both are
  // read. The till's name is taken only after `ready`; it reads "-----" when no user is signed in.
  const menu = (await loadShownEntries(sss, db)).map((e) => e.caption);
  const till = new PosXc(db, sss, async () => '/documents/cartivo/tickets/ticket.png');
  till.init();
  await till.ready;
  return { menu, till: till.username.value };
}

/**
 * Never reset, so two files built in one test get different paths and the second does not add its
 * users to the first.
 */
let picks = 0;

/** The bytes of a database file of this application holding `users`, in that order. */
async function shopFile(users: readonly ShopUser[]): Promise<Uint8Array> {
  const path = `/support/elsewhere/picked_${++picks}.cartivo`;
  // A database of its own beside the one in use. Users get their ids by insertion, so the first in
  // the list is user 1, the second user 2.
  const other = new AppDb(openingDialect(async () => platform().database.dialect(path)));
  await auth.addUsers(other, users);
  // Closed first, so the export reads a file that this connection has finished with.
  await other.close();
  return platform().database.exportFile(path);
}

/** A start of the shop signed in as BOB, its settings screen open. */
async function bobSignedIn() {
  const run = await auth.start();
  await auth.addUsers(run.db, IN_USE);
  // BOB is second in `IN_USE`, hence id 2.
  const bob = (await run.db.getUserById(2))!;
  const values = signInValues(bob);
  for (const key of SIGN_IN_KEYS) await run.sss.writeData(key, values[key]);
  const xc = registerController(SETTINGS_XC, () => new SettingsXc());
  // `xc.email` stays "" until the settings have been read, and `restore` passes it on as the
  // owner; without this wait the restore would be asked for by nobody.
  await xc.loaded;
  return { ...run, xc };
}

/**
 * The address passed is the one the screen loaded when it opened, which may be older than the
 * stored session; the controller compares the two before it lets the address own a file.
 */
async function restore(xc: SettingsXc, bytes: Uint8Array): Promise<void> {
  auth.shell.node.platform.picker.willPick({ name: 'backup.cartivo', bytes });
  await xc.importDatabaseIfValid(xc.email);
}

describe('the session after a restore', () => {
  // BOB is user 2 in the shop in use, and the file's owner is found by e-mail, not by that id. In
  // the second case id 2 is CLERK with Products, so a session carried over by id would show
  // CLERK's menu instead of OWEN's Clients.
  it.each([
    {
      what: 'the owner is user 2 in the file',
      file: [user('BOSS', 'boss@shop.test', ['all']), user('OWEN', 'owner@shop.test', ['sales', 'cashier'])],
      after: { menu: ['Home', 'Sales', 'Cashier'], till: 'OWEN' },
    },
    {
      what: 'the owner is user 3 in the file',
      file: [user('BOSS', 'boss@shop.test', ['all']), user('CLERK', 'clerk@shop.test', ['products']), user('OWEN', 'owner@shop.test', ['clients'])],
      after: { menu: ['Home', 'Clients'], till: 'OWEN' },
    },
    {
      what: 'the owner is retired in the file',
      file: [user('BOSS', 'boss@shop.test', ['all']), user('OWEN', 'owner@shop.test', ['sales'], false)],
      after: { menu: ['Home'], till: '-----' },
    },
  ])("stays the one in use until the restart, then is the file owner's: $what", async ({ file, after }) => {
    const { xc, sss, db } = await bobSignedIn();
    await restore(xc, await shopFile(file));
    expect(auth.shell.node.platform.picker.requests).toHaveLength(1);
    // The file in use is still open here, so the old name and screens must remain although the
    // restore has already succeeded.
    expect(await shown(sss, db)).toEqual({ menu: BOBS_SCREENS, till: 'BOB' });
    expect(await sss.readData('role_id')).toBe('2');

    const restarted = await auth.start();
    // The list of users shows that the restart opened the restored file; a retired owner is
    // missing from it, which leaves BOSS alone in the third case.
    expect((await restarted.db.getAllUsers(true)).map((u) => u.name)).toEqual(file.filter((u) => u.active).map((u) => u.name));
    expect(await shown(restarted.sss, restarted.db)).toEqual(after);
    expect(await restarted.sss.readData(HELD_SESSION_KEY)).toBeNull();

    // A later start keeps what the restart set.
    const again = await auth.start();
    // The held session is gone by now, so this start has only the ordinary sign-in settings to go
    // by.
    expect(await shown(again.sss, again.db)).toEqual(after);
  });

  it('leaves the database file in use the one shared until the restart', async () => {
    const { xc } = await bobSignedIn();
    await restore(xc, await shopFile([user('OWEN', 'owner@shop.test', ['sales'])]));
    await xc.shareDatabase();
    await auth.start();
    // The controller is still the one from before the restart, but sharing goes to the database of
    // the current run, so the name changes from the first file to the numbered backup.
    await xc.shareDatabase();
    const shared = auth.shell.node.platform.share.shared.map((s) => s.file.name);
    expect(shared).toEqual(['cartivo_db.cartivo', expect.stringMatching(/^cartivo_db_backup_\d+\.cartivo$/)]);
  });

  it('is never applied to another file: a session held for a file not opened is dropped', async () => {
    const { xc, sss } = await bobSignedIn();
    // Bound before the spy replaces the method; calling `sss.tryWriteData` inside the mock would
    // call the mock again without end.
    const write = sss.tryWriteData.bind(sss);
    vi.spyOn(sss, 'tryWriteData').mockImplementation(async (key, value) => (key === 'db' ? false : write(key, value)));
    await restore(xc, await shopFile([user('OWEN', 'owner@shop.test', ['sales'])]));
    // The session is held before the `db` setting is written, so a failure of that one write
    // leaves a held session whose file is never opened.
    expect(await sss.readData(HELD_SESSION_KEY)).not.toBeNull();

    const restarted = await auth.start();
    expect(await shown(restarted.sss, restarted.db)).toEqual({ menu: BOBS_SCREENS, till: 'BOB' });
    expect(await restarted.sss.readData(HELD_SESSION_KEY)).toBeNull();
  });

  it('of a second restore before the restart is the one that applies', async () => {
    const { xc } = await bobSignedIn();
    await restore(xc, await shopFile([user('FIRST', 'owner@shop.test', ['sales'])]));
    // Keeps the two restores at least a moment apart, so that anything taken from the clock
    // differs between them.
    await new Promise((r) => setTimeout(r, 2));
    // The owner is user 1 in the first file and user 2 in this one. Mixing the first session with
    // the second file would sign in OTHER, so the expected result needs both from the second
    // restore.
    await restore(xc, await shopFile([user('OTHER', 'other@shop.test', ['all']), user('SECOND', 'owner@shop.test', ['clients'])]));
    const restarted = await auth.start();
    expect(await shown(restarted.sss, restarted.db)).toEqual({ menu: ['Home', 'Clients'], till: 'SECOND' });
  });
});

describe('a signed-in user who edits their own e-mail', () => {
  async function bobEditsHimself(email: string) {
    const run = await bobSignedIn();
    const roles = new RoleAddXc(run.db, run.sss);
    roles.init();
    // `init()` is not awaited, so the role list is polled until its three entries are there.
    await vi.waitFor(() => expect(roles.roleItems).toHaveLength(3));
    await roles.getData();
    roles.goToEditData(roles.users.find((u) => u.name === 'BOB')!);
    await roles.fetchUserPermissions(2);
    roles.emailInput.text = email;
    // The password changes in both tests that use this helper, so the e-mail alone decides whether
    // BOB is signed out.
    roles.passwordInput.text = 'pw2';
    roles.roleInput.text = translate('manager');
    await roles.addData();
    return run;
  }

  it('is signed out: the settings are cleared, the till opens alone, and the old address owns no restore', async () => {
    const { xc, sss, db, framework } = await bobEditsHimself('boss2@shop.test');
    expect((await db.getUserById(2))?.email).toBe('boss2@shop.test');
    expect(await auth.signInSettings(sss)).toEqual({ role_id: null, username: null, email: null, status: null });
    expect(auth.shell.snacks(framework)).toEqual([['Logout', 'You have been logged out']]);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/pos']);
    expect(await shown(sss, db)).toEqual({ menu: ['Home'], till: '-----' });

    // The settings screen opened before the change still holds the old address.
    await restore(xc, await shopFile([user('OWEN', 'owner@shop.test', ['sales'])]));
    expect(framework.dialogs.snapshot().overlays.map((o) => o.dialog?.content)).toEqual(['You are not authorized to import this database.']);
    // No `db` setting means that the next start has not been pointed at another file.
    expect(await sss.readData('db')).toBeNull();
  });

  it('who keeps the same e-mail stays signed in', async () => {
    const { sss, db } = await bobEditsHimself('owner@shop.test');
    expect(await shown(sss, db)).toEqual({ menu: BOBS_SCREENS, till: 'BOB' });
  });

  it('left signed in by stored settings alone (changed elsewhere) counts as signed out everywhere', async () => {
    const { xc, sss, db, framework } = await bobSignedIn();
    await db.kysely.updateTable('users').set({ email: 'boss2@shop.test' }).where('id', '=', 2).execute();
    expect(await shown(sss, db)).toEqual({ menu: ['Home'], till: '-----' });
    await restore(xc, await shopFile([user('OWEN', 'owner@shop.test', ['sales'])]));
    expect(framework.dialogs.snapshot().overlays.map((o) => o.dialog?.content)).toEqual(['You are not authorized to import this database.']);
  });
});
