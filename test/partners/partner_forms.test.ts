/*
 * Runs the same add and edit tests over the client and the provider form, with both tables
 * described by the entries of kinds. Each test gets a newly opened database and a blank-page
 * navigation, opens a form through a helper that also binds its validators, saves, and then
 * compares stored rows, page stack, status and last message. A built-in row is inserted before
 * each test, so it takes id 1 and the row under test comes later. Names are compared after
 * conversion to upper case, and retired rows still hold theirs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { validInput } from '../../src/fc/valid_input';
import { St } from '../../src/md/st_rq';
import { dialogs, installFramework, navigation } from '../../src/platform/framework';
import { clearRegistry, put } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import type { PartnerFormXc } from '../../src/xc/client/partner_form_xc';
import { openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { kinds, MemorySettings, partnerRoutes, type PartnerKind } from './partner_fixture';

useNodePlatform();

let db: AppDb;
const settings = new MemorySettings({ roleid: '4' });

// The language is fixed because the tests compare English messages word for word.
beforeEach(async () => {
  setCurrentLanguage('en');
  installFramework(partnerRoutes);
  db = openAppDb();
});

// Spies are undone and the registry is emptied so that no list controller bound to the closed
// database reaches the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
  clearRegistry();
});

/**
 * Reads every row, retired ones too, in id order, so at(-1) is the newest row.
 */
const stored = (kind: PartnerKind) =>
  db.kysely.selectFrom(kind.table).select(['id', 'name', 'contact', 'roleid', 'active']).orderBy('id').execute();

/** Binds the form's two validators the way its fields do. */
function withFields<X extends PartnerFormXc>(xc: X, name: string, contact: string): X {
  // The validator reads the text when it is called, so it can be registered before the text is
  // set.
  xc.formKey.register({ validate: () => xc.validateName(xc.name.text) === undefined });
  xc.formKey.register({ validate: () => xc.validateContact(xc.contact.text) === undefined });
  xc.name.text = name;
  xc.contact.text = contact;
  return xc;
}

/**
 * Builds the stack a user would have, /pos, then the list, then the form, and registers the list
 * so that a save can reload it. The from parameter lets a test supply other settings.
 */
async function openAdd(kind: PartnerKind, name: string, contact: string, from = settings) {
  navigation().clearAndOpen('/pos');
  void navigation().push(kind.listRoute);
  const list = put(kind.listKey, kind.list(db));
  list.init();
  // The add route is derived from the list route, so /clientview gives /clientadd.
  void navigation().push(kind.listRoute.replace('view', 'add'));
  const xc = withFields(kind.add(db, from), name, contact);
  xc.init();
  // Gives one microtask turn to work that init has started, such as a settings read that is
  // already resolved.
  await Promise.resolve();
  return { xc, list };
}

const lastSnack = () => dialogs().snapshot().snacks.at(-1);

describe.each(kinds)('the $table add form', (kind) => {
  beforeEach(async () => {
    await kind.insert(db, kind.builtIn);
  });

  it('stores name and contact in upper case with the user reference, then shows the reloaded list', async () => {
    const { xc, list } = await openAdd(kind, 'Ana López', 'ana@mail.test');
    await xc.addData();
    expect((await stored(kind)).at(-1)).toMatchObject({ name: 'ANA LÓPEZ', contact: 'ANA@MAIL.TEST', roleid: 4, active: 1 });
    expect(xc.statusRequest).toBe(St.success);
    // The form page is replaced by a second list page, leaving /pos and the first list beneath it.
    expect(navigation().pages.map((p) => p.name)).toEqual(['/pos', kind.listRoute, kind.listRoute]);
    await vi.waitFor(() => expect(list.rows.map((r) => r.name)).toEqual(['ANA LÓPEZ', kind.builtIn]));
  });

  it.each([
    { case: 'an active row', active: true },
    { case: 'a retired row', active: false },
  ])('refuses a name that $case has in upper case, storing nothing', async ({ active }) => {
    await kind.insert(db, 'ANA', active);
    const { xc } = await openAdd(kind, 'ana', 'x');
    const before = await stored(kind);
    await xc.addData();
    // Comparing the full contents before and after also catches a change to the existing row,
    // which a count would miss.
    expect(await stored(kind)).toEqual(before);
    expect(lastSnack()).toMatchObject({ title: 'Warning', message: 'This item already exists' });
    // The status goes back to none, and the form stays open for another try.
    expect(xc.statusRequest).toBe(St.none);
    expect(navigation().pages.at(-1)?.name).toBe(kind.listRoute.replace('view', 'add'));
  });

  // The typed trailing space is kept, so ANA with a space differs from ANA and both rows exist.
  it('compares names exactly: a name one character apart is stored', async () => {
    await kind.insert(db, 'ANA');
    const { xc } = await openAdd(kind, 'ana ', 'x');
    await xc.addData();
    expect((await stored(kind)).map((r) => r.name)).toEqual([kind.builtIn, 'ANA', 'ANA ']);
  });

  it('a user reference that is not a whole number stores nothing and says so', async () => {
    // Silences the error output expected in this case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { xc } = await openAdd(kind, 'ana', 'x', new MemorySettings({ roleid: 'abc' }));
    await xc.addData();
    // The one row left is the built-in one.
    expect(await stored(kind)).toHaveLength(1);
    expect(lastSnack()).toMatchObject({ title: 'Error' });
    expect(xc.statusRequest).toBe(St.none);
  });

  it.each([
    { field: 'name', name: '', contact: 'x', message: 'This field cannot be empty' },
    { field: 'name', name: 'N'.repeat(kind.maxName + 1), contact: 'x', message: `Value cannot be greater than ${kind.maxName}` },
    { field: 'contact', name: 'ana', contact: 'C'.repeat(kind.maxContact + 1), message: `Value cannot be greater than ${kind.maxContact}` },
  ])('a $field that fails its check ($message) stops the save', async ({ name, contact, message }) => {
    const { xc } = await openAdd(kind, name, contact);
    // The name is checked first; the contact's message is used only when the name passes and
    // yields undefined.
    const failing = xc.validateName(name) ?? xc.validateContact(contact);
    expect(failing).toBe(message);
    await xc.addData();
    expect(await stored(kind)).toHaveLength(1);
  });

  // The limits are inclusive: 50 and 100 characters for clients, 30 and 30 for providers.
  it('takes a name and a contact of the longest length', async () => {
    const { xc } = await openAdd(kind, 'n'.repeat(kind.maxName), 'c'.repeat(kind.maxContact));
    expect(validInput(xc.name.text, 1, kind.maxName, '')).toBeUndefined();
    await xc.addData();
    expect(await stored(kind)).toHaveLength(2);
  });
});

describe.each(kinds)('the $table edit form', (kind) => {
  // Loads the row through the list, as the screen would, and hands it to the form. The active row
  // just inserted must appear there, since the lookup is asserted to succeed.
  async function openEdit(name: string) {
    const id = await kind.insert(db, name);
    const list = kind.list(db);
    await list.getDataLocal();
    const row = list.rows.find((r) => r.id === id)!;
    navigation().clearAndOpen(kind.listRoute);
    void navigation().push(kind.editRoute, { [kind.argument]: row });
    const xc = kind.edit(db, row, settings);
    xc.init();
    await Promise.resolve();
    // Passing the form's own texts back registers the validators without altering what the form
    // shows.
    return withFields(xc, xc.name.text, xc.contact.text);
  }

  beforeEach(async () => {
    await kind.insert(db, kind.builtIn);
  });

  it('shows the row and replaces it whole, in upper case, active again', async () => {
    const xc = await openEdit('ANA');
    expect([xc.name.text, xc.contact.text]).toEqual(['ANA', 'ANA PHONE']);
    xc.name.text = 'Ana María';
    xc.contact.text = 'new phone';
    await xc.editDataLocal();
    // The id stays 2, so the row was updated in place, and its user reference now comes from the
    // settings.
    expect((await stored(kind)).at(-1)).toEqual({ id: 2, name: 'ANA MARÍA', contact: 'NEW PHONE', roleid: 4, active: 1 });
    expect(navigation().pages.map((p) => p.name)).toEqual([kind.listRoute, kind.listRoute]);
  });

  it.each([true, false])('the name of another row (active: %s) is refused: nothing stored, the form kept', async (active) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // BEA is inserted first, so it has id 2 and the edited ANA id 3; the clash is with another row
    // and not with itself.
    await kind.insert(db, 'BEA', active);
    const xc = await openEdit('ANA');
    const before = await stored(kind);
    xc.name.text = 'bea';
    await xc.editDataLocal();
    expect(await stored(kind)).toEqual(before);
    expect(xc.statusRequest).toBe(St.none);
    // The edit form reports the clash as an Error with its own wording, where the add form gives a
    // Warning.
    expect(lastSnack()).toMatchObject({ title: 'Error', message: 'Another record already has this name; nothing was saved.' });
    expect(navigation().pages.at(-1)?.name).toBe(kind.editRoute);
  });
});
