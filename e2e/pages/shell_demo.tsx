/**
 * The real application, started as the shop starts it but on the till, with its navigator and a
 * look into the users table handed to the browser tests.
 */
import { sql } from 'kysely';
import { appDb } from '../../src/db/app_db';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import type { Navigator } from '../../src/platform/navigator';
import { startApplication } from '../../src/my_app';

export interface ShellProbe {
  navigator: Navigator;
  users(): Promise<Array<Record<string, unknown>>>;
  /** Runs one statement on the shop's database (rows the screens have no quick form for). */
  exec(statement: string): Promise<void>;
  /** Every name, description and invoice the shop stores: data, shown as typed in any language. */
  storedTexts(): Promise<string[]>;
}

declare global {
  interface Window {
    shell?: ShellProbe;
  }
}

async function start(): Promise<void> {
  const container = document.getElementById('root')!;
  if ((await startBrowserPlatform()) !== 'ready') throw new Error('the shop is open in another window');
  const first = new URLSearchParams(location.search).get('open') ?? '/pos';
  const { navigator } = await startApplication(container, first);
  window.shell = {
    navigator,
    users: () => appDb().kysely.selectFrom('users').selectAll().execute(),
    exec: async (statement) => void (await sql.raw(statement).execute(appDb().kysely)),
    storedTexts: async () => {
      const { rows } = await sql<{ t: string | null }>`
        SELECT name AS t FROM products UNION SELECT description FROM products UNION SELECT name FROM categories
        UNION SELECT name FROM clients UNION SELECT contact FROM clients UNION SELECT name FROM providers
        UNION SELECT contact FROM providers UNION SELECT name FROM users UNION SELECT email FROM users
        UNION SELECT description FROM incomes UNION SELECT description FROM outcomes
        UNION SELECT invoice FROM sales UNION SELECT invoice FROM purchases`.execute(appDb().kysely);
      return rows.flatMap((row) => (row.t ? [row.t] : []));
    },
  };
}

void start();
