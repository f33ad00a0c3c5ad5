/*
 * Tests the user form end to end against a real database: adding, editing and retiring users,
 * choosing their screens and checking the fields. Each test starts with one administrator, id 1,
 * whose only permission row is "all". openScreen loads the controller, fill or addManager drives
 * the form as a user would, and screensOf, userNamed and snacks read back what was stored and
 * shown. Failures are provoked by spies on AppDb, which afterEach takes off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDb, hashPassword } from '../../src/db/app_db';
import { UserPermissionsCompanion } from '../../src/db/companions';
import { dialogs, installFramework } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage, translate } from '../../src/sv/translate';
import { RoleAddXc } from '../../src/xc/roles/role_add_xc';
import { make, openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';

useNodePlatform();

class MemorySettings {
  constructor(readonly values: Record<string, string> = {}) {}
  async readData(key: string): Promise<string | null> {
    return this.values[key] ?? null;
  }
}

/**
 * The order matters: the tests expect the selection and the stored rows of a full choice to follow
 * it, with "all" after the last key.
 */
const EVERY_KEY = [
  'home', 'categories', 'products', 'providers', 'purchases', 'clients', 'sales', 'cashier', 'settings', 'roles', 'dashboard', 'documents',
];

let db: AppDb;

beforeEach(async () => {
  setCurrentLanguage('en');
  installFramework({ '/pos': () => null, '/roleadd': () => null });
  db = openAppDb();
  const adminId = await db.insertUser(make.user({ password: hashPassword('secret1') }));
  await db.insertUserPermission(new UserPermissionsCompanion({ userId: adminId, screen: 'all', canAccess: true }));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
  clearRegistry();
});

async function openScreen(settings: Record<string, string> = {}): Promise<RoleAddXc> {
  const xc = new RoleAddXc(db, new MemorySettings(settings));
  xc.init();
  // init does not hand back a promise to wait on here, so the test polls until the three roles are
  // there before loading the users.
  await vi.waitFor(() => expect(xc.roleItems).toHaveLength(3));
  await xc.getData();
  return xc;
}

function fill(xc: RoleAddXc, f: { name: string; email: string; password: string; role?: string }): void {
  xc.nameInput.text = f.name;
  xc.emailInput.text = f.email;
  xc.passwordInput.text = f.password;
  // A role left out clears the field, so no earlier choice carries over into this user.
  xc.roleInput.text = f.role ?? '';
}

/** Adds a manager with the given screens through the form, as the user does. */
async function addManager(xc: RoleAddXc, screens: string[], f = { name: 'karim', email: 'Karim@Shop.test', password: '1234' }) {
  // The role goes in as its translated label, because that is the text the form holds; the
  // controller turns it into a status.
  fill(xc, { ...f, role: translate('manager') });
  for (const key of screens) xc.togglePageAccess(key, true);
  await xc.addData();
  // A save leaves the chips selected, so they are switched off here to keep this user's screens
  // out of the next one.
  for (const key of screens) xc.togglePageAccess(key, false);
}

const screensOf = async (userId: number) => (await db.getUserPermissions(userId)).map((p) => p.screen);
/**
 * Looks up the stored name, which is in upper case, and also finds retired users, as there is no
 * filter on active. The exclamation mark only quiets the type checker: a missing user comes back
 * as undefined.
 */
const userNamed = async (name: string) => (await db.kysely.selectFrom('users').selectAll().where('name', '=', name).executeTakeFirst())!;
/**
 * Cuts each snackbar down to title and message, so that toEqual does not trip over other
 * properties.
 */
const snacks = () => dialogs().snapshot().snacks.map(({ title, message }) => ({ title, message }));

describe('adding a user', () => {
  it('stores the name in upper case, the e-mail as typed, the digest and the chosen screens in order', async () => {
    const xc = await openScreen();
    fill(xc, { name: 'karim', email: 'Karim@Shop.test', password: '1234', role: translate('manager') });
    xc.togglePageAccess('sales', true);
    xc.togglePageAccess('clients', true);
    await xc.addData();

    const row = await userNamed('KARIM');
    expect(row).toMatchObject({ email: 'Karim@Shop.test', password: hashPassword('1234'), status: 1, roleid: 0, active: 1 });
    // The screens keep the order they were chosen in; in the full list clients would stand before
    // sales.
    expect(await screensOf(row.id)).toEqual(['sales', 'clients']);
    // Polling lets the list catch up, so the test does not demand that addData itself waits for
    // the reload.
    await vi.waitFor(() => expect(xc.users.map((u) => u.name)).toEqual(['ADMIN', 'KARIM']));
    expect([xc.nameInput.text, xc.emailInput.text, xc.passwordInput.text, xc.roleInput.text]).toEqual(['', '', '', '']);
    // The chips keep their selection for the next user.
    expect([...xc.selectedScreens]).toEqual(['sales', 'clients']);
    expect(snacks()).toEqual([]);
  });

  it.each([
    { role: 'admin', status: 2 },
    { role: 'manager', status: 1 },
    { role: 'agent', status: 0 },
    { role: '', status: 0 },
  ])('the role "$role" is stored as status $status', async ({ role, status }) => {
    const xc = await openScreen();
    // The empty role is passed on as it is instead of being translated. It ends up as status 0,
    // the same as an agent.
    fill(xc, { name: 'ana', email: 'ana@shop.test', password: '1', role: role && translate(role) });
    await xc.addData();
    expect((await userNamed('ANA')).status).toBe(status);
  });

  it('writes the twelve screens and then "all" when the All chip is on', async () => {
    const xc = await openScreen();
    xc.toggleAllAccess(true);
    xc.updateAllCheckbox();
    fill(xc, { name: 'ana', email: 'ana@shop.test', password: '1' });
    await xc.addData();
    // All thirteen rows are written out, not just "all", and "all" comes last.
    expect(await screensOf((await userNamed('ANA')).id)).toEqual([...EVERY_KEY, 'all']);
  });

  it('stores the user reference of the setting "roleid"', async () => {
    const xc = await openScreen({ roleid: '7' });
    fill(xc, { name: 'ana', email: 'ana@shop.test', password: '1' });
    await xc.addData();
    expect((await userNamed('ANA')).roleid).toBe(7);
  });

  it('leaves no user behind when a permission row fails', async () => {
    const xc = await openScreen();
    // The first permission row is reported as written without touching the database and the second
    // fails. By then the user row has been inserted, so finding only the administrator shows that
    // the save was undone as a whole. Spying on the prototype catches the call whichever AppDb
    // instance makes it.
    vi.spyOn(AppDb.prototype, 'insertUserPermission').mockResolvedValueOnce(1).mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await addManager(xc, ['sales', 'clients']);
    expect(await db.getAllUsers(true)).toHaveLength(1);
    expect(await db.kysely.selectFrom('user_permissions').select('screen').execute()).toEqual([{ screen: 'all' }]);
    expect(snacks()).toEqual([{ title: 'Error', message: translate('nothing_changed') }]);
    // The form keeps the typed text after a failure, still in lower case, so the user can try
    // again.
    expect(xc.nameInput.text).toBe('karim');
  });

  // The name is typed as admin but stored names are in upper case, so the clash is found only if
  // the comparison allows for that. In both cases the other field is new, which ties the message
  // to one cause.
  it.each([
    { what: 'e-mail', f: { name: 'other', email: 'admin@shop.test', password: '1' }, key: 'email_in_use' },
    { what: 'name', f: { name: 'admin', email: 'new@shop.test', password: '1' }, key: 'name_in_use' },
  ])('a $what another user has is refused with an "Error" snackbar', async ({ f, key }) => {
    const xc = await openScreen();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill(xc, f);
    await xc.addData();
    expect(await db.getAllUsers(true)).toHaveLength(1);
    expect(snacks()).toEqual([{ title: 'Error', message: translate(key) }]);
  });

  it('refuses the e-mail of a retired user too', async () => {
    const xc = await openScreen();
    await addManager(xc, []);
    // Retiring keeps the row, and with it the claim on the e-mail address.
    await xc.deleteData((await userNamed('KARIM')).id);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill(xc, { name: 'ana', email: 'Karim@Shop.test', password: '1' });
    await xc.addData();
    expect(snacks()).toEqual([{ title: 'Error', message: translate('email_in_use') }]);
  });

  it('a second press while the first save runs writes nothing more', async () => {
    const xc = await openScreen();
    fill(xc, { name: 'ana', email: 'ana@shop.test', password: '1' });
    // The second call starts before the first has finished. One new user beside the administrator
    // and no snackbar mean that it was dropped quietly, not tried and refused as a duplicate.
    await Promise.all([xc.addData(), xc.addData()]);
    expect(await db.getAllUsers(true)).toHaveLength(2);
    expect(snacks()).toEqual([]);
  });

  it('writes nothing when the setting "roleid" is not a whole number', async () => {
    // An unreadable reference stops the whole save; it is not replaced by the 0 that is stored
    // when the setting is absent.
    const xc = await openScreen({ roleid: 'abc' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await addManager(xc, ['sales']);
    expect(await db.getAllUsers(true)).toHaveLength(1);
    expect(snacks()).toEqual([{ title: 'Error', message: translate('nothing_changed') }]);
  });
});

describe('the password digest', () => {
  it('appears in no snackbar, log line or text form, even when the engine quotes it', async () => {
    const xc = await openScreen();
    const digest = hashPassword('9876');
    // The faked engine error carries the digest in its message, so passing that message on to the
    // snackbar or the log would give it away.
    vi.spyOn(AppDb.prototype, 'insertUser').mockRejectedValueOnce(new Error(`cannot write ('KARIM', '${digest}')`));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await addManager(xc, [], { name: 'karim', email: 'k@shop.test', password: '9876' });

    const shown = [...snacks().flatMap((s) => [s.title, s.message]), ...logged.mock.calls.flat().map(String)];
    // Without this check the next one could pass simply because nothing had been logged.
    expect(logged).toHaveBeenCalled();
    expect(shown.join('\n')).not.toContain(digest);
    // This covers the text form of a user as well, with the administrator seeded before each test.
    expect(xc.users.map(String).join('\n')).not.toContain(hashPassword('secret1'));
  });
});

describe('editing a user', () => {
  async function withManager(): Promise<{ xc: RoleAddXc; id: number }> {
    const xc = await openScreen();
    await addManager(xc, ['sales', 'clients']);
    // The tests take the manager as users[1], so the list must hold both users before any of them
    // goes on.
    await vi.waitFor(() => expect(xc.users).toHaveLength(2));
    return { xc, id: (await userNamed('KARIM')).id };
  }

  it('opens the user in the form with its role and screens, the password left empty', async () => {
    const { xc } = await withManager();
    xc.goToEditData(xc.users[1]);
    // The screens arrive after goToEditData has returned, so the chips have to be polled for.
    await vi.waitFor(() => expect([...xc.selectedScreens]).toEqual(['sales', 'clients']));
    expect([xc.nameInput.text, xc.emailInput.text, xc.roleInput.text, xc.passwordInput.text]).toEqual([
      'KARIM', 'Karim@Shop.test', 'Manager', '',
    ]);
    expect(xc.editedUser?.name).toBe('KARIM');
    // The stored digest cannot be turned back into a password, and an empty field is refused, so
    // an edit has to enter a password again.
    expect(xc.validatePassword(xc.passwordInput.text)).toBe(translate('this_field_cannot_be_empty'));
  });

  it('replaces the row and its screens in one save, with the new password', async () => {
    const { xc, id } = await withManager();
    xc.goToEditData(xc.users[1]);
    // Toggling before the stored screens have arrived could let the load overwrite the changes.
    await vi.waitFor(() => expect(xc.selectedScreens.size).toBe(2));
    xc.roleInput.text = translate('agent');
    xc.passwordInput.text = '5555';
    xc.togglePageAccess('sales', false);
    xc.togglePageAccess('products', true);
    await xc.addData();

    expect(await userNamed('KARIM')).toMatchObject({ id, status: 0, password: hashPassword('5555'), active: 1 });
    // Starting from sales and clients, dropping sales and adding products leaves clients first and
    // products after it. The old rows are replaced, not added to.
    expect(await screensOf(id)).toEqual(['clients', 'products']);
    expect(xc.editedUser).toBeUndefined();
    expect(await db.getAllUsers(true)).toHaveLength(2);
  });

  it('keeps the old row and screens when a permission row fails in the middle', async () => {
    const { xc, id } = await withManager();
    const before = await userNamed('KARIM');
    xc.goToEditData(xc.users[1]);
    await vi.waitFor(() => expect(xc.selectedScreens.size).toBe(2));
    xc.roleInput.text = translate('agent');
    xc.passwordInput.text = '5555';
    xc.togglePageAccess('products', true);
    // As in the failed add, the first row is faked and the second fails, which breaks the save
    // after it has begun to replace the screens.
    vi.spyOn(AppDb.prototype, 'insertUserPermission').mockResolvedValueOnce(1).mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await xc.addData();

    // Comparing the complete row covers the new role and password as well: neither may survive
    // when the screens could not be written.
    expect(await userNamed('KARIM')).toEqual(before);
    expect(await screensOf(id)).toEqual(['sales', 'clients']);
    expect(snacks()).toEqual([{ title: 'Error', message: translate('nothing_changed') }]);
    // The form is still editing the same user, so another try updates that user instead of adding
    // a new one.
    expect(xc.editedUser?.id).toBe(id);
  });

  it('shows every chip selected for a user whose only row is "all"', async () => {
    const xc = await openScreen();
    await xc.fetchUserPermissions(1);
    // A single "all" row is spread out into the twelve keys plus "all", so each chip shows as
    // selected.
    expect([...xc.selectedScreens]).toEqual([...EVERY_KEY, 'all']);
  });

  it('makes a retired user active again', async () => {
    const { xc, id } = await withManager();
    await xc.deleteData(id);
    // A retired user stays in the list, which is how it can be opened for editing again.
    const retired = xc.users.find((u) => u.id === id)!;
    expect(retired.active).toBe(false);
    xc.goToEditData(retired);
    xc.passwordInput.text = '1234';
    await xc.addData();
    // The controller's users hold active as a boolean, whereas the raw row holds 1 or 0.
    expect((await userNamed('KARIM')).active).toBe(1);
  });
});

describe('choosing screens', () => {
  it('turns "all" on when the twelve are chosen one by one, and off when one is dropped', async () => {
    const xc = await openScreen();
    for (const key of EVERY_KEY) xc.togglePageAccess(key, true);
    // "all" was never toggled itself: it joins when the twelfth key is chosen.
    expect([...xc.selectedScreens]).toEqual([...EVERY_KEY, 'all']);
    xc.togglePageAccess('sales', false);
    // Dropping one key takes "all" away too and leaves the other eleven, which
    // toggleAllAccess(false) then clears.
    expect(xc.selectedScreens.has('all')).toBe(false);
    xc.toggleAllAccess(false);
    expect(xc.selectedScreens.size).toBe(0);
  });
});

describe('retiring a user', () => {
  it('marks the user retired, lists it after the active ones and keeps its screens', async () => {
    const xc = await openScreen();
    await addManager(xc, ['sales']);
    await addManager(xc, [], { name: 'zoe', email: 'zoe@shop.test', password: '1' });
    const karim = await userNamed('KARIM');
    await xc.deleteData(karim.id);
    // KARIM was added before ZOE but moves behind her once retired, so being active counts before
    // the order of adding.
    expect(xc.users.map((u) => [u.name, u.active])).toEqual([['ADMIN', true], ['ZOE', true], ['KARIM', false]]);
    expect(await screensOf(karim.id)).toEqual(['sales']);
    // Asking again changes nothing.
    await xc.deleteData(karim.id);
    expect(xc.users.map((u) => u.name)).toEqual(['ADMIN', 'ZOE', 'KARIM']);
  });

  it('refuses to retire the first administrator, silently', async () => {
    const xc = await openScreen();
    // Id 1 is the administrator seeded in beforeEach. The refusal shows no message, so only the
    // row can prove it.
    await xc.deleteData(1);
    expect((await db.getUserById(1))?.active).toBe(true);
    expect(snacks()).toEqual([]);
  });
});

describe('the fields', () => {
  // The long texts sit one past their limits: 51 characters for the name, 45 + 6 = 51 for the
  // address and 101 for the password. The long address is otherwise well formed, so only its
  // length can be the reason.
  it.each([
    { field: 'name', text: 'x'.repeat(51), error: `${'Value cannot be greater than'} 50` },
    { field: 'name', text: '', error: 'This field cannot be empty' },
    { field: 'email', text: 'not-an-address', error: 'Invalid email address' },
    { field: 'email', text: `${'a'.repeat(45)}@b.com`, error: 'Value cannot be greater than 50' },
    { field: 'password', text: 'p'.repeat(101), error: 'Value cannot be greater than 100' },
  ] as const)('$field "$text" is refused', async ({ field, text, error }) => {
    const xc = await openScreen();
    const validate = { name: xc.validateName, email: xc.validateEmail, password: xc.validatePassword }[field];
    // The validator is called detached from xc, so these methods have to work without xc as their
    // this value.
    expect(validate(text)).toBe(error);
  });
});
