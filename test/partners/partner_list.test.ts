/*
 * Runs one set of list checks against each entry of `kinds`, so that the partner tables have to
 * behave alike. Before each test a new database is opened and the built-in row goes in first;
 * `openList` then creates the list controller, starts it and waits for a read. The tests insert
 * rows or change the table directly and read the outcome from the controller, the table, the page
 * stack or the dialogs. Afterwards the database is closed and the registry cleared, so no rows or
 * controllers pass from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDb } from '../../src/db/app_db';
import { St } from '../../src/md/st_rq';
import { dialogs, installFramework, navigation } from '../../src/platform/framework';
import { clearRegistry } from '../../src/platform/registry';
import { setCurrentLanguage } from '../../src/sv/translate';
import { openAppDb } from '../db/db_fixture';
import { useNodePlatform } from '../support/node_platform_fixture';
import { statesShownDuring } from '../support/shown_states';
import { kinds, partnerRoutes, type PartnerKind } from './partner_fixture';

useNodePlatform();

let db: AppDb;

beforeEach(() => {
  setCurrentLanguage('en');
  installFramework(partnerRoutes);
  db = openAppDb();
});

afterEach(async () => {
  await db.close();
  clearRegistry();
});

async function openList(kind: PartnerKind) {
  const xc = kind.list(db);
  xc.init();
  await xc.getDataLocal();
  return xc;
}

const names = (rows: readonly { name: string | null }[]) => rows.map((r) => r.name);

describe.each(kinds)('the $table list', (kind) => {
  beforeEach(async () => {
    // The outer `beforeEach` has run by now, so `db` is open. As the first insert into a new table
    // this row gets id 1, which the test of the built-in row relies on.
    await kind.insert(db, kind.builtIn);
  });

  it('shows the active rows, highest id first', async () => {
    // Ids follow the order of insertion, so BETA, ALPHA and GAMMA get 2, 3 and 4. Neither A to Z
    // nor Z to A gives the same sequence, so the expected list can only come from descending ids.
    for (const name of ['BETA', 'ALPHA', 'GAMMA']) await kind.insert(db, name);
    await kind.insert(db, 'GONE', false);
    const xc = await openList(kind);
    expect(names(xc.rows)).toEqual(['GAMMA', 'ALPHA', 'BETA', kind.builtIn]);
    expect(xc.statusRequest).toBe(St.success);
  });

  it('with no active row shows the no-data state', async () => {
    // There is no `where`, so the built-in row is switched off too. It has to be done in the
    // table, since `deleteDataLocal` leaves that row active.
    await db.kysely.updateTable(kind.table).set({ active: 0 }).execute();
    const xc = await openList(kind);
    expect(xc.statusRequest).toBe(St.failure);
  });

  it('sorts by name A to Z on the first tap, reverses on each further tap, and a reload orders by id again', async () => {
    for (const name of ['BETA', 'ALPHA']) await kind.insert(db, name);
    const xc = await openList(kind);
    expect([xc.sortColumnIndex, xc.sortAscending]).toEqual([1, false]);
    xc.tapNameHeading();
    expect(names(xc.rows)).toEqual(['ALPHA', 'BETA', kind.builtIn]);
    expect([xc.sortColumnIndex, xc.sortAscending]).toEqual([0, true]);
    xc.tapNameHeading();
    expect(names(xc.rows)).toEqual([kind.builtIn, 'BETA', 'ALPHA']);
    expect(xc.sortAscending).toBe(false);
    // The list stands reversed at this point, so the reload has to put it in order again: ids 3, 2
    // and 1 are ALPHA, BETA and the built-in row.
    await xc.getDataLocal();
    expect(names(xc.rows)).toEqual(['ALPHA', 'BETA', kind.builtIn]);
  });

  it.each([
    { rowsPerPage: 10, pages: [10, 2] },
    { rowsPerPage: 25, pages: [12] },
  ])('pages 12 rows $rowsPerPage at a time', async ({ rowsPerPage, pages }) => {
    // Counting starts at 2 because the built-in row is the first of the 12. Ten to a page gives 10
    // and 2 on pages 0 and 1; 25 to a page leaves all 12 on page 0.
    for (let n = 2; n <= 12; n++) await kind.insert(db, `P${n}`);
    const xc = await openList(kind);
    xc.changeRowsPerPage(rowsPerPage);
    const seen = pages.map((_, page) => {
      xc.setPage(page);
      return xc.shownRows.length;
    });
    expect(seen).toEqual(pages);
  });

  it('retires a row: it leaves the list, stays in the table and its name stays taken', async () => {
    const id = await kind.insert(db, 'ANA');
    const xc = await openList(kind);
    await xc.deleteDataLocal(id);
    await xc.getDataLocal();
    expect(names(xc.rows)).toEqual([kind.builtIn]);
    // The list hides inactive rows, so the table itself is asked whether the row is still there.
    const stored = await db.kysely.selectFrom(kind.table).select(['name', 'active']).where('id', '=', id).execute();
    expect(stored).toEqual([{ name: 'ANA', active: 0 }]);
  });

  it('keeps the table shown while a removal reads the list again, so back still leads to the till', async () => {
    const id = await kind.insert(db, 'ANA');
    const xc = await openList(kind);
    const left = () => expect(names(xc.rows)).toEqual([kind.builtIn]);
    const shown = await statesShownDuring(xc, () => xc.statusRequest, () => xc.deleteDataLocal(id), left);
    // Comparing sets ignores how often a state was seen, but a single state other than success
    // would fail the test.
    expect(new Set(shown)).toEqual(new Set([St.success]));
  });

  it('never retires the built-in row', async () => {
    const xc = await openList(kind);
    const [builtIn] = xc.rows;
    expect(xc.isBuiltIn(builtIn)).toBe(true);
    await xc.deleteDataLocal(builtIn.id);
    expect(await db.kysely.selectFrom(kind.table).select(['id', 'active']).execute()).toEqual([{ id: 1, active: 1 }]);
  });

  it('opens the edit and movement screens with the row, and back goes to the till', async () => {
    const xc = await openList(kind);
    const [row] = xc.rows;
    // Gives the page stack a known base. The edit and movement pages are then opened after it, and
    // `backPage` has to leave none of the three behind.
    navigation().clearAndOpen(kind.listRoute);
    xc.goToEditData(row);
    expect(navigation().pages.at(-1)).toMatchObject({ name: kind.editRoute, args: { [kind.argument]: row } });
    xc.goToMovement(row);
    expect(navigation().pages.at(-1)).toMatchObject({ name: kind.movementRoute, args: { [kind.argument]: row } });
    expect(xc.backPage()).toBe(true);
    expect(navigation().pages.map((p) => p.name)).toEqual(['/pos']);
  });

  it('a failed load ends in the no-data state with an Error snackbar', async () => {
    const xc = await openList(kind);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await db.close();
    await xc.getDataLocal();
    expect(xc.statusRequest).toBe(St.failure);
    expect(dialogs().snapshot().snacks.at(-1)).toMatchObject({ title: 'Error', message: 'The list could not be loaded.' });
    // `afterEach` closes whatever `db` holds, so it gets an open database again in place of the
    // one closed above.
    db = openAppDb();
  });
});
