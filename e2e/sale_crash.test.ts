import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import { findChromium } from './support/chromium';
import { firstRun, shopReport } from './support/shop';

/** Delays after the confirmation at which the browser is killed: before, during and after the write. */
const KILL_DELAYS_MS = [0, 5, 15, 30, 60, 150];
const LINES = 10;

/** The processes whose parent is `pid`, read from /proc. */
function childrenOf(pid: number): number[] {
  const children: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The parent id is the fourth field, after the command name in brackets.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid === pid) children.push(Number(entry));
    } catch {
      // the process ended meanwhile
    }
  }
  return children;
}

/** The browser started on this profile: the process whose command line names the profile folder. */
function browserProcess(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type='))) return Number(entry);
    } catch {
      // the process ended meanwhile
    }
  }
  throw new Error(`no browser runs on ${profile}`);
}

/** The process and every process under it. */
function processTree(root: number): number[] {
  const tree = [root];
  for (let i = 0; i < tree.length; i++) tree.push(...childrenOf(tree[i]));
  return tree;
}

/** Kills every process of the tree at once, as a power cut or a killed app does. */
function killAll(pids: readonly number[]): void {
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

const launch = (profile: string, baseURL: string | undefined) =>
  chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, baseURL, locale: 'en-US', viewport: { width: 1280, height: 800 } });

test('a sale killed at any moment after its confirmation is stored whole or not at all', async ({ baseURL }) => {
  test.setTimeout(240_000);
  const profile = await mkdtemp(join(tmpdir(), 'cartivo-crash-'));
  let context: BrowserContext | undefined;
  try {
    context = await launch(profile, baseURL);
    let page = context.pages()[0] ?? (await context.newPage());
    await firstRun(page);
    expect((await shopReport(page, '?demo=groceries')).products).toBe(19);

    for (const delay of KILL_DELAYS_MS) {
      await page.goto('/');
      const tiles = page.getByTestId('product-tile');
      await expect(tiles).not.toHaveCount(1);
      for (let i = 1; i <= LINES; i++) await tiles.nth(i).click();
      await expect(page.getByTestId('cart-line')).toHaveCount(LINES);
      await page.getByRole('button', { name: 'cash', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Process payment' }).click();
      const confirm = page.getByRole('dialog').filter({ hasText: 'Confirm to pay cash' }).getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeVisible();
      // Found beforehand, so that the kill follows the confirmation by the delay alone.
      const root = browserProcess(profile);
      const tree = processTree(root);
      const closed = new Promise((resolve) => context!.once('close', resolve));
      await confirm.click();
      // The delay is what is under test: the kill lands at a chosen point of the write.
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      killAll(tree);
      killAll(processTree(root));
      await closed;

      context = await launch(profile, baseURL);
      page = context.pages()[0] ?? (await context.newPage());
      const report = await shopReport(page);
      expect(report.incomesWithoutSale, `after a kill at ${delay} ms`).toBe(0);
      for (const invoice of report.invoices) expect(invoice, `after a kill at ${delay} ms`).toMatchObject({ lines: LINES, incomes: 1 });
      expect(report.sales).toBe(report.invoices.length * LINES);

      await page.goto('/');
      await expect(page.getByTestId('product-tile').first()).toBeVisible();
      await expect(page.getByTestId('cart-line')).toHaveCount(0);
    }
  } finally {
    await context?.close().catch(() => undefined);
    await rm(profile, { recursive: true, force: true });
  }
});
