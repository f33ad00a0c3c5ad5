/**
 * The real application, started as the shop starts it but on the till, with its navigator and a
 * look into the users table handed to the browser tests.
 */
import { appDb } from '../../src/db/app_db';
import { startBrowserPlatform } from '../../src/platform/browser/start_browser_platform';
import type { Navigator } from '../../src/platform/navigator';
import { startApplication } from '../../src/my_app';

export interface ShellProbe {
  navigator: Navigator;
  users(): Promise<Array<Record<string, unknown>>>;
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
  };
}

void start();
