/*
 * Checks which side menu captions loadShownEntries gives for a session held in the settings store
 * and users held in the database. Tests take both from auth.start, add the users, then store,
 * change or remove session values before loading. Home is expected in every case, and it stands
 * alone whenever the session cannot be matched to a user or the permissions cannot be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadShownEntries } from '../../src/xc/auth/small_drawer_load';
import { useAuthFixture } from './auth_fixture';

const auth = useAuthFixture();

const captions = async (...args: Parameters<typeof loadShownEntries>) => (await loadShownEntries(...args)).map((e) => e.caption);
/**
 * Order matters, since toEqual compares position by position; the shorter lists below follow the
 * same order.
 */
const EVERY = ['Home', 'Categories', 'Products', 'Providers', 'Purchases', 'Clients', 'Sales', 'Cashier', 'documents', 'Roles', 'Settings'];

describe('what the side menu shows for the stored "role_id"', () => {
  it.each([
    { who: 'nobody signed in', roleId: null, shown: ['Home'] },
    { who: 'the administrator', roleId: '1', shown: EVERY },
    { who: 'a user with the rows "sales" and "clients"', roleId: '2', shown: ['Home', 'Clients', 'Sales'] },
    { who: 'a retired user left signed in', roleId: '3', shown: ['Home'] },
    { who: 'a user no longer in the database', roleId: '9', shown: ['Home'] },
    { who: 'a value that is no id', roleId: '2abc', shown: ['Home'] },
    { who: 'an id with blanks', roleId: ' 1', shown: ['Home'] },
    { who: 'a user whose e-mail is no longer the stored one', roleId: '2', email: 'karim@old.test', shown: ['Home'] },
    { who: 'a user whose e-mail differs from the stored one in case only', roleId: '2', email: 'karim@shop.test', shown: ['Home'] },
    { who: 'a user with no e-mail stored', roleId: '1', email: null, shown: ['Home'] },
  ])('$who', async ({ roleId, email, shown }) => {
    const { sss, db } = await auth.start();
    await auth.addUsers(db);
    // A null email becomes undefined here, so the session is first stored as if no e-mail had been
    // named, and the next line then deletes the stored one.
    if (roleId !== null) await auth.storeSession(sss, roleId, email ?? undefined);
    if (email === null) await sss.deleteData('email');
    expect(await captions(sss, db)).toEqual(shown);
  });

  it('shows a later sign-in and a sign-out the next time it opens', async () => {
    const { sss, db } = await auth.start();
    await auth.addUsers(db);
    expect(await captions(sss, db)).toEqual(['Home']);
    await auth.storeSession(sss, '2');
    expect(await captions(sss, db)).toEqual(['Home', 'Clients', 'Sales']);
    await sss.deleteData('role_id');
    expect(await captions(sss, db)).toEqual(['Home']);
  });

  it('keeps the till and says so when the permissions cannot be read', async () => {
    const { sss, db, framework } = await auth.start();
    await auth.addUsers(db);
    await auth.storeSession(sss, '2');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the permission query fails: the user lookup still reaches the database, so the fallback
    // to Home comes from the second read. bind keeps db as the receiver when getUserById is called
    // on this plain object.
    const failing = { getUserById: db.getUserById.bind(db), getUserPermissions: () => Promise.reject(new Error('disk I/O error')) };
    expect(await captions(sss, failing)).toEqual(['Home']);
    expect(auth.shell.snacks(framework)).toEqual([['Error', 'The list could not be loaded.']]);
  });
});
