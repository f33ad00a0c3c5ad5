/*
 * Follows the splash from its first database check to the opening of the till, on real stores with
 * the dialogs and the navigation replaced by spies. Each test starts the services, prepares
 * settings or rows, registers the splash controller and waits for its `done` promise before
 * checking. Where the administrator form is expected, the test has to wait for that step and
 * submit it, or `done` would stay pending.
 */
import { sql } from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { hashPassword } from '../../src/db/hash_password';
import { registerController } from '../../src/platform/controller';
import { populateDb } from '../../src/db/populate';
import { SPLASH_XC, SplashXc, START_FAILED, type SplashServices } from '../../src/xc/splash/splash_xc';
import { useShellFixture } from './shell_fixture';

/**
 * The outer spaces are deliberate: the tests expect them trimmed in the settings and in the users
 * row.
 */
const owner = { name: ' Amina Haddad ', email: 'owner@shop.test ', password: 'secret1' };

describe('splash and first run', () => {
  const fixture = useShellFixture();

  // Call it after fixture.start(), which sets up the services. Passing `services` puts chosen ones
  // in their place, including undefined for a missing one.
  function startSplash(services?: SplashServices) {
    const askLanguage = vi.fn(async () => undefined);
    const openAlone = vi.fn<(route: string) => void>();
    const restart = vi.fn();
    const xc = registerController(SPLASH_XC, () => new SplashXc({ services, askLanguage, openAlone, restart }));
    return { xc, askLanguage, openAlone, restart };
  }

  /** Waits until the first run shows the administrator form. */
  async function formShown(xc: SplashXc): Promise<void> {
    // Polls the step because `done` cannot serve here: it settles only after the form has been
    // submitted.
    await vi.waitFor(() => expect(xc.step).toBe('askingAdmin'));
  }

  it('first start: the owner enters the administrator, the database is seeded, the language asked, the till opened', async () => {
    const { db, sss } = await fixture.start();
    const { xc, askLanguage, openAlone } = startSplash();
    await formShown(xc);
    expect(openAlone).not.toHaveBeenCalled();
    xc.submitAdmin(owner);
    await xc.done;

    // arrayContaining lets other debug lines stand beside these two and does not check their
    // order.
    expect(fixture.logLines()).toEqual(expect.arrayContaining(['Database is empty or missing.', 'Populating default data...']));
    // Hashing the same password again must give the same digest, so the stored values can be
    // compared with one computed here.
    const digest = hashPassword('secret1');
    // The settings keep the trimmed name in its own case, while the users row below holds it in
    // capitals.
    expect(await sss.readData('name')).toBe('Amina Haddad');
    expect(await sss.readData('email')).toBe('owner@shop.test');
    expect(await sss.readData('password')).toBe(digest);
    expect(await fixture.rows(db, 'users')).toEqual([
      expect.objectContaining({ id: 1, name: 'AMINA HADDAD', email: 'owner@shop.test', password: digest, status: 2, active: 1 }),
    ]);
    expect(await fixture.rows(db, 'user_permissions')).toEqual([expect.objectContaining({ user_id: 1, screen: 'all' })]);
    for (const table of ['categories', 'clients', 'providers', 'products']) expect(await fixture.rows(db, table)).toHaveLength(1);
    expect(askLanguage).toHaveBeenCalledTimes(1);
    expect(openAlone.mock.calls).toEqual([['/pos']]);
    // The digest never reaches the debug log.
    expect(fixture.logLines().join('\n')).not.toContain(digest);
  });

  // Users decide about the form and "lang" about the question, independently. In the row [true,
  // '', false, true] users exist, so no form appears, but an empty "lang" counts as not chosen and
  // the language is asked.
  it.each([
    // users present, "lang" stored → form shown, language asked
    [false, null, true, true],
    [false, 'fr', true, false],
    [true, null, false, true],
    [true, '', false, true],
    [true, 'ar', false, false],
  ])('users present %s, lang %j: asks for the administrator %s, for the language %s', async (users, lang, asksAdmin, asksLanguage) => {
    const { sss } = await fixture.start();
    if (users) await populateDb('owner@shop.test', 'Owner', hashPassword('secret1'));
    // null stands for an entry that was never written, which is a different case from a stored
    // empty string.
    if (lang !== null) await sss.writeData('lang', lang);
    const { xc, askLanguage, openAlone } = startSplash();
    if (asksAdmin) {
      await formShown(xc);
      xc.submitAdmin(owner);
    }
    await xc.done;
    expect(askLanguage).toHaveBeenCalledTimes(asksLanguage ? 1 : 0);
    expect(openAlone.mock.calls).toEqual([['/pos']]);
  });

  it('a seeding that failed earlier is retried with the administrator kept in the settings, without the form', async () => {
    const { sss, db } = await fixture.start();
    await sss.writeData('name', 'Owner');
    await sss.writeData('email', 'owner@shop.test');
    // The settings hold the digest, as the first run leaves it, so the retry can seed the user
    // without knowing the password.
    await sss.writeData('password', hashPassword('secret1'));
    await sss.writeData('lang', 'en');
    const { xc, openAlone } = startSplash();
    await xc.done;
    // Nothing in this test submits the form, so a splash that asked for it would never get to
    // `done`.
    expect(xc.step).toBe('working');
    expect(await fixture.rows(db, 'users')).toEqual([expect.objectContaining({ name: 'OWNER', email: 'owner@shop.test' })]);
    expect(openAlone.mock.calls).toEqual([['/pos']]);
  });

  it('a failing seeding is shown and the splash still goes on to the till; the next start asks again', async () => {
    const { db, framework, sss } = await fixture.start();
    await sss.writeData('lang', 'en');
    await db.checkIfDatabaseIsEmpty(db);
    // RAISE(ABORT) makes each insert into users fail while reading the table still works. SQLite
    // accepts the trigger only once the table exists.
    await sql.raw(`CREATE TRIGGER refuse BEFORE INSERT ON users BEGIN SELECT RAISE(ABORT, 'disk full'); END`).execute(db.kysely);
    const { xc, openAlone } = startSplash();
    await formShown(xc);
    xc.submitAdmin(owner);
    await xc.done;
    expect(fixture.snacks(framework)).toEqual([['Error', 'Failed to populate database. Please try again.']]);
    expect(openAlone.mock.calls).toEqual([['/pos']]);
    expect(await fixture.rows(db, 'users')).toEqual([]);
  });

  it('a database that cannot be read shows an Error and a way on instead of a spinner for ever', async () => {
    const { framework, sss, locale } = await fixture.start();
    // The first check fails and later ones answer "not empty", so the same splash can fail once
    // and then get through on retry.
    const check = vi
      .fn<AppDb['checkIfDatabaseIsEmpty']>()
      .mockRejectedValueOnce(new Error('file is not a database'))
      .mockResolvedValue(false);
    const db = { checkIfDatabaseIsEmpty: check } as unknown as AppDb;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { xc, openAlone } = startSplash({ sss, locale, db });
    await xc.done;
    expect(xc.step).toBe('failed');
    expect(fixture.snacks(framework)).toEqual([['Error', START_FAILED]]);
    expect(error.mock.calls[0][0]).toContain('file is not a database');
    expect(openAlone).not.toHaveBeenCalled();

    // With a language stored, the second attempt has nothing to ask and goes straight to the till.
    await sss.writeData('lang', 'en');
    xc.retry();
    // `done` is read afresh after retry(): the promise awaited before has already settled and
    // would not cover the second attempt.
    await xc.done;
    expect(openAlone.mock.calls).toEqual([['/pos']]);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('services that start-up left unregistered end in the failure step, naming them; trying again restarts', async () => {
    const { framework, locale } = await fixture.start();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the settings and the database are missing. The locale controller is given, so the
    // logged message names just the other two.
    const { xc, openAlone, restart } = startSplash({ sss: undefined, locale, db: undefined });
    await xc.done;
    expect(xc.step).toBe('failed');
    expect(error.mock.calls[0][0]).toContain('Sss, AppDb');
    expect(fixture.snacks(framework)).toEqual([['Error', START_FAILED]]);
    expect(openAlone).not.toHaveBeenCalled();
    // Only a new start can register them.
    xc.retry();
    // Here retry() hands over to `restart`, whereas after a failed check it runs the check again
    // within the same splash.
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('a splash closed by a language change meanwhile leaves the navigation to the new one', async () => {
    const { sss, db } = await fixture.start();
    await sss.writeData('lang', 'en');
    // The promise executor runs at once, so `release` is set before its first use; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the check pending until release(), so that close() is sure to fall in the middle of
    // the run.
    vi.spyOn(db, 'checkIfDatabaseIsEmpty').mockImplementation(async () => {
      await held;
      return false;
    });
    const { xc, openAlone } = startSplash();
    // Closing has to come before the release. Otherwise the run, with users present and a language
    // stored, would go on to open "/pos".
    xc.close();
    release();
    // A closed splash still settles `done`, so waiting for it does not hang.
    await xc.done;
    expect(openAlone).not.toHaveBeenCalled();
  });
});
