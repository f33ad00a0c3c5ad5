/*
 * Drives AccessXc through sign-in and sign-out against a database filled with the fixture's users,
 * with no form rendered. Each test opens a fresh shop on the settings page, types into the
 * controller's text fields and calls its methods. The outcome is then read from four places: the
 * stored sign-in settings, the page stack, the snack messages and the status the controller
 * reports. Failed sign-ins matter as much as successful ones, since they must leave the earlier
 * user in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { St } from '../../src/md/st_rq';
import { navigation } from '../../src/platform/framework';
import { AccessXc } from '../../src/xc/auth/access_xc';
import { useAuthFixture } from './auth_fixture';

const auth = useAuthFixture();

/**
 * What signInSettings returns when none of the four keys is stored: null marks an absent key, not
 * an empty text.
 */
const NOBODY = { role_id: null, username: null, email: null, status: null };

/**
 * login() takes no arguments and reads the two text fields, so they have to be filled before the
 * call. The fields are left as login() leaves them, which lets a test check whether they were
 * emptied.
 */
async function signIn(xc: AccessXc, email: string, password: string): Promise<void> {
  xc.email.text = email;
  xc.password.text = password;
  await xc.login();
}

async function openShop() {
  const run = await auth.start();
  await auth.addUsers(run.db);
  // Starting on the settings page makes the jump to the till visible: a stack of ['/pos'] can then
  // only come from the controller.
  navigation().clearAndOpen('/settings');
  const xc = new AccessXc();
  xc.init();
  // Set by hand because no form is rendered here; with false, login() does nothing, as a test
  // below shows.
  xc.formOnScreen = true;
  return { ...run, xc };
}

describe('signing in', () => {
  it('stores the found user, empties the fields and leaves the till alone', async () => {
    const { sss, xc } = await openShop();
    const states: St[] = [];
    // Subscribed before the sign-in so that the first change, to loading, is recorded too. The
    // callback takes the status at the moment of each notification, which gives the order and not
    // just the final value.
    xc.subscribe(() => states.push(xc.statusRequest));
    // A stored password shorter than the field allows still signs in: validation never stops the check.
    await signIn(xc, 'Karim@Shop.test', 'abc');
    // KARIM is the second user inserted, hence role_id '2'. The numbers come back as text, and the
    // e-mail keeps the capitals it was stored with.
    expect(await auth.signInSettings(sss)).toEqual({ role_id: '2', username: 'KARIM', email: 'Karim@Shop.test', status: '1' });
    expect([xc.email.text, xc.password.text]).toEqual(['', '']);
    expect(auth.stack()).toEqual(['/pos']);
    expect(states).toEqual([St.loading, St.success, St.none]);
  });

  it('overwrites all four settings when another user signs in', async () => {
    const { sss, xc } = await openShop();
    await signIn(xc, 'Karim@Shop.test', 'abc');
    await signIn(xc, 'owner@shop.test', 'secret1');
    expect(await auth.signInSettings(sss)).toEqual({ role_id: '1', username: 'AMINA', email: 'owner@shop.test', status: '2' });
  });

  it.each([
    { what: 'a wrong password', email: 'owner@shop.test', password: 'secret2' },
    { what: 'the e-mail in another case', email: 'karim@shop.test', password: 'abc' },
    { what: 'the e-mail with blanks around it', email: ' owner@shop.test ', password: 'secret1' },
    { what: 'a retired user', email: 'old@shop.test', password: 'retired1' },
    { what: 'both fields empty', email: '', password: '' },
  ])('changes nothing with $what: whoever was signed in stays, the fields keep their text', async ({ email, password }) => {
    const { sss, xc, framework } = await openShop();
    await signIn(xc, 'Karim@Shop.test', 'abc');
    // Puts a second page over the till, so that a rejected sign-in that navigated anyway would
    // change the stack.
    navigation().push('/settings');
    const before = await auth.signInSettings(sss);
    await signIn(xc, email, password);
    expect(await auth.signInSettings(sss)).toEqual(before);
    // The typed text must survive exactly, blanks included, so the user can correct it.
    expect([xc.email.text, xc.password.text]).toEqual([email, password]);
    expect(auth.stack()).toEqual(['/pos', '/settings']);
    expect(xc.statusRequest).toBe(St.none);
    expect(auth.shell.snacks(framework)).toEqual([]);
  });

  it('does nothing when its form is not on screen', async () => {
    const { sss, xc } = await openShop();
    xc.formOnScreen = false;
    await signIn(xc, 'owner@shop.test', 'secret1');
    expect(await auth.signInSettings(sss)).toEqual(NOBODY);
    expect(auth.stack()).toEqual(['/settings']);
  });

  it('reports a failed query without the digest, stores nothing and does not stay loading', async () => {
    const { sss, framework } = await openShop();
    const digestLeak = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This controller gets its own loginUser, which always rejects, so the test needs no broken
    // database. The 64 letters f in the message are easy to look for in the logged arguments
    // afterwards.
    const xc = new AccessXc({ loginUser: () => Promise.reject(new Error(`no such table: users ${'f'.repeat(64)}`)) });
    xc.formOnScreen = true;
    await signIn(xc, 'owner@shop.test', 'secret1');
    expect(auth.shell.snacks(framework)).toEqual([['Error', 'Something went wrong; nothing was changed.']]);
    expect(JSON.stringify(digestLeak.mock.calls)).not.toContain('f'.repeat(64));
    expect(xc.statusRequest).toBe(St.none);
    expect(await auth.signInSettings(sss)).toEqual(NOBODY);
  });

  it('flips the hiding of the password with each tap of its icon', async () => {
    const { xc } = await openShop();
    expect(xc.obscure).toBe(true);
    xc.showPassword();
    expect(xc.obscure).toBe(false);
    xc.showPassword();
    expect(xc.obscure).toBe(true);
  });
});

describe('signing out', () => {
  it('deletes the four settings, says so and leaves the till alone', async () => {
    const { sss, xc, framework } = await openShop();
    await signIn(xc, 'owner@shop.test', 'secret1');
    // 'roleid' is a different key from 'role_id': the cash screens take it as the user reference
    // of new rows. Signing out must not delete it along with the sign-in settings.
    await sss.writeData('roleid', '7');
    navigation().push('/settings');
    await xc.logout();
    expect(await auth.signInSettings(sss)).toEqual(NOBODY);
    expect(await sss.readData('roleid')).toBe('7');
    expect(auth.shell.snacks(framework)).toEqual([['Logout', 'You have been logged out']]);
    expect(auth.stack()).toEqual(['/pos']);
  });

  it('says so and opens the till also when nobody was signed in', async () => {
    const { sss, xc, framework } = await openShop();
    await xc.logout();
    expect(await auth.signInSettings(sss)).toEqual(NOBODY);
    expect(auth.shell.snacks(framework)).toEqual([['Logout', 'You have been logged out']]);
    expect(auth.stack()).toEqual(['/pos']);
  });
});
