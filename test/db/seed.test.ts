/*
 * Checks how the shop database is filled on first run and how a reset brings it back to that
 * state, on each test engine. Both operations resolve even when they fail, so the tests judge them
 * by row ids, full table contents, log lines and notices. Failures are provoked by making one kind
 * of insert or delete refuse, after which the data must be what it was before the call.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword } from '../../src/db/app_db';
import { resetDatabase } from '../../src/db/clear_data';
import { populateToysDemo } from '../../src/db/demo/toys_demo';
import { populateDb } from '../../src/db/populate';
import { useNodePlatform } from '../support/node_platform_fixture';
import { testEngines } from '../support/test_engines';
import { make } from './db_fixture';
import { TABLES, useSeedFixture } from './seed_fixture';

const DIGEST = hashPassword('secret 1');
/**
 * The state that a first seeding and a reset must both end in: one row with id 1 in each of six
 * tables, and no purchases, sales, incomes or outcomes.
 */
const builtInIds = {
  users: [1], user_permissions: [1], categories: [1], products: [1], clients: [1], providers: [1],
  purchases: [], sales: [], incomes: [], outcomes: [],
};
const emptyIds = Object.fromEntries(TABLES.map((t) => [t, []]));

describe.each(testEngines())('seeding and reset on $name', (engine) => {
  useNodePlatform(engine);
  const f = useSeedFixture();

  describe('first-run seeding', () => {
    it('writes exactly the built-in rows into an empty database, each with id 1', async () => {
      await populateDb('owner@shop.test', 'Ana Owner', DIGEST);

      expect(await f.ids()).toEqual(builtInIds);
      const { db } = f;
      // The name is passed as 'Ana Owner' and stored in capitals, while the e-mail and the digest
      // are stored as given.
      expect(await db.getUserById(1)).toMatchObject({ name: 'ANA OWNER', email: 'owner@shop.test', password: DIGEST, status: 2, roleid: 1, active: true });
      expect(await db.getUserPermissions(1)).toMatchObject([{ id: 1, userId: 1, screen: 'all', canAccess: true }]);
      expect(await db.existCategory('NO CATEGORY')).toMatchObject({ id: 1, image: 'assets/images/no-photos.png', roleid: 1, active: true });
      expect(await db.existClient()).toMatchObject({ id: 1, contact: '#', roleid: 1, active: true });
      expect(await db.existProvider()).toMatchObject({ id: 1, contact: '#', roleid: 1, active: true });
      expect(await db.existProduct('NO PRODUCT')).toMatchObject({
        id: 1, barcode: 'NO PRODUCT', description: 'NO PRODUCT', image: 'assets/images/no-photos.png',
        initQty: 0, cost: 0, price: 0, categoryid: 1, roleid: 1, active: true,
      });
      expect(f.logLines()).toEqual(['Database populated successfully.']);
      expect(f.snacks()).toEqual([]);
    });

    it('adds nothing when seeded again with the same e-mail, and only the user for a new e-mail', async () => {
      await populateDb('owner@shop.test', 'Ana', DIGEST);
      const once = await f.everything();
      // The e-mail alone decides whether the user is already there: a new name and password under
      // a known e-mail change nothing.
      await populateDb('owner@shop.test', 'Someone Else', hashPassword('other'));
      expect(await f.everything()).toEqual(once);

      await populateDb('second@shop.test', 'Bo', DIGEST);
      expect(await f.ids()).toEqual({ ...builtInIds, users: [1, 2], user_permissions: [1, 2] });
      expect(await f.db.getUserPermissions(2)).toMatchObject([{ userId: 2, screen: 'all' }]);
    });

    it('counts a retired built-in row as present, but not a name in other letters', async () => {
      await f.db.insertClient(make.client({ active: false }));
      // The barcode 'np' keeps clear of the built-in one, so only the letter case of the name is
      // tested. This row takes id 1 without counting as 'NO PRODUCT', so seeding adds the real one
      // as id 2.
      await f.db.insertProduct(make.product({ barcode: 'np', name: 'No Product' }));
      await populateDb('owner@shop.test', 'Ana', DIGEST);
      expect((await f.everything()).clients).toHaveLength(1);
      expect((await f.db.existProduct('NO PRODUCT'))?.id).toBe(2);
    });

    it('undoes every insert of a seeding that fails part way, and says so', async () => {
      await f.refuse('INSERT ON products', 'products refused');
      await expect(populateDb('owner@shop.test', 'Ana', DIGEST)).resolves.toBeUndefined();

      // Every table is empty, not just products, so the inserts of one seeding stand or fall
      // together.
      expect(await f.ids()).toEqual(emptyIds);
      expect(f.logLines()).toEqual(['Error populating database: products refused']);
      expect(f.snacks()).toEqual([['Error', 'database_not_populated']]);
    });
  });

  describe('reset', () => {
    async function filledShop(): Promise<void> {
      await populateDb('owner@shop.test', 'Ana', DIGEST);
      await populateToysDemo();
      await f.db.insertUser(make.user({ name: 'CLERK', email: 'clerk@shop.test', status: 0 }));
      await f.db.insertSale(make.sale({ productid: 2 }));
      // Seeding logs its own success line. Dropping the notices last lets the tests below compare
      // the exact list that the reset produces.
      f.forgetNotices();
    }

    it('leaves only the built-in rows, with ids starting at 1 again', async () => {
      await filledShop();
      await resetDatabase('owner@shop.test', 'Ana', DIGEST);

      expect(await f.ids()).toEqual(builtInIds);
      // AUTOINCREMENT remembers the highest id even after its rows are deleted, so getting 1 here
      // shows that the reset restarts the counters too.
      expect(await f.db.insertSale(make.sale())).toBe(1);
      expect(f.logLines()).toEqual(['Database reset and repopulated successfully.']);
      expect(f.snacks()).toEqual([['Success', 'database_reset']]);
    });

    it("brings back the first administrator from user 1's own row, whatever the sign-in settings hold", async () => {
      await filledShop();
      // User 1 still exists, so its own row wins over the arguments. It has to be read before the
      // tables are emptied, or the e-mail and digest would be lost.
      await resetDatabase('', '', '');
      expect(await f.db.getUserById(1)).toMatchObject({ name: 'ANA', email: 'owner@shop.test', password: DIGEST, status: 2 });
      expect(await f.db.getUserPermissions(1)).toMatchObject([{ screen: 'all' }]);
    });

    it('seeds from the given texts when there is no user 1', async () => {
      await resetDatabase('new@shop.test', 'Nia', DIGEST);
      expect(await f.db.getUserById(1)).toMatchObject({ name: 'NIA', email: 'new@shop.test', password: DIGEST });
    });

    it.each([
      ['the seeding', 'INSERT ON clients', 'clients refused'],
      ['the emptying', 'DELETE ON sales', 'sales kept'],
    ])('leaves the database as it was when %s fails, and reports the failure', async (_step, event, message) => {
      await filledShop();
      // The refusal is set after the filling, which itself inserts a client and would otherwise be
      // refused. The snapshot then holds the full shop that a failed reset must leave in place.
      await f.refuse(event, message);
      const before = await f.everything();

      await expect(resetDatabase('owner@shop.test', 'Ana', DIGEST)).resolves.toBeUndefined();

      expect(await f.everything()).toEqual(before);
      expect(f.logLines()).toEqual([`Error resetting database: ${message}`]);
      expect(f.snacks()).toEqual([['Error', 'database_not_reset']]);
    });
  });
});
