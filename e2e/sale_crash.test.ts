import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import { findChromium } from './support/chromium';
import { firstRun, shopReport } from './support/shop';

/** Delays after the confirmation at which the browser is killed, wherever the write then is. */
const KILL_DELAYS_MS = [0, 30];
const LINES = 10;

/**
 * Installed in the page before the app: counts the statements the page sends to the database worker
 * once armed, and holds back the one numbered `holdAt`, so that the worker stops just before that step
 * of the sale (inside its transaction, or just after it) and the browser is killed there.
 */
function holdStatements(): void {
  const steps = { armed: false, holdAt: 0, sent: [] as string[], held: false };
  (window as unknown as { saleSteps: typeof steps }).saleSteps = steps;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, options?: Transferable[] | StructuredSerializeOptions) {
    const request = message as { op?: string; args?: { sql?: string } };
    if (steps.armed && request?.op === 'exec' && !steps.held) {
      if (steps.sent.length + 1 === steps.holdAt) {
        steps.held = true;
        return;
      }
      steps.sent.push((request.args?.sql ?? '').trim().toLowerCase());
    }
    post.call(this, message, options as StructuredSerializeOptions);
  };
}

type SaleSteps = { armed: boolean; holdAt: number; sent: string[]; held: boolean };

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

async function launch(profile: string, baseURL: string | undefined): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    baseURL,
    locale: 'en-US',
    viewport: { width: 1280, height: 800 },
  });
  await context.addInitScript(holdStatements);
  return context;
}

/** How one round ends: the browser killed `delay` ms after the confirmation, or when step `holdAt` is held. */
type Kill = { delay: number } | { holdAt: number };

test('a sale killed at any moment after its confirmation is stored whole or not at all', async ({ baseURL }) => {
  test.setTimeout(240_000);
  const profile = await mkdtemp(join(tmpdir(), 'cartivo-crash-'));
  let context: BrowserContext | undefined;
  try {
    context = await launch(profile, baseURL);
    let page = context.pages()[0] ?? (await context.newPage());
    await firstRun(page);
    expect((await shopReport(page, '?demo=groceries')).products).toBe(19);

    const fillCart = async () => {
      await page.goto('/');
      const tiles = page.getByTestId('product-tile');
      await expect(tiles).not.toHaveCount(1);
      for (let i = 1; i <= LINES; i++) await tiles.nth(i).click();
      await expect(page.getByTestId('cart-line')).toHaveCount(LINES);
      await page.getByRole('button', { name: 'cash', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Process payment' }).click();
      const confirm = page.getByRole('dialog').filter({ hasText: 'Confirm to pay cash' }).getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeVisible();
      return confirm;
    };
    const arm = (holdAt: number) =>
      page.evaluate((at) => Object.assign((window as unknown as { saleSteps: SaleSteps }).saleSteps, { armed: true, holdAt: at }), holdAt);

    // A sale left to finish: it must be stored whole, and it tells the steps of its write.
    const first = await fillCart();
    const reference = await page.getByLabel('Invoice').inputValue();
    await arm(Number.MAX_SAFE_INTEGER);
    await first.click();
    // The next reference shows once the sale is stored (the cart hides while it is written).
    await expect(page.getByLabel('Invoice')).not.toHaveValue(reference);
    const sent = await page.evaluate(() => (window as unknown as { saleSteps: SaleSteps }).saleSteps.sent);
    const commit = sent.lastIndexOf('commit');
    expect(sent, 'the steps of a sale').toContain('begin');
    expect(commit, 'the steps of a sale').toBeGreaterThan(sent.indexOf('begin'));
    const finished = await shopReport(page);
    expect(finished.invoices).toMatchObject([{ lines: LINES, incomes: 1 }]);

    // A kill before each step up to the one after the last commit: stored nothing before it, whole after.
    const kills: Kill[] = [...Array.from({ length: commit + 2 }, (_, i) => ({ holdAt: i + 1 })), ...KILL_DELAYS_MS.map((delay) => ({ delay }))];
    let stored = finished.invoices.length;
    for (const kill of kills) {
      const what = 'holdAt' in kill ? `before step ${kill.holdAt} (${sent[kill.holdAt - 1] ?? 'none'})` : `${kill.delay} ms after`;
      const confirm = await fillCart();
      // Found beforehand, so that the kill follows the confirmation by the delay alone.
      const root = browserProcess(profile);
      const tree = processTree(root);
      const closed = new Promise((resolve) => context!.once('close', resolve));
      if ('holdAt' in kill) await arm(kill.holdAt);
      await confirm.click();
      if ('holdAt' in kill) await page.waitForFunction(() => (window as unknown as { saleSteps: SaleSteps }).saleSteps.held);
      else if (kill.delay > 0) await new Promise((resolve) => setTimeout(resolve, kill.delay));
      killAll(tree);
      killAll(processTree(root));
      await closed;

      context = await launch(profile, baseURL);
      page = context.pages()[0] ?? (await context.newPage());
      const report = await shopReport(page);
      expect(report.incomesWithoutSale, `after a kill ${what}`).toBe(0);
      for (const invoice of report.invoices) expect(invoice, `after a kill ${what}`).toMatchObject({ lines: LINES, incomes: 1 });
      expect(report.sales).toBe(report.invoices.length * LINES);
      if ('holdAt' in kill) expect(report.invoices.length - stored, `sales stored after a kill ${what}`).toBe(kill.holdAt > commit + 1 ? 1 : 0);
      stored = report.invoices.length;

      await page.goto('/');
      await expect(page.getByTestId('product-tile').first()).toBeVisible();
      await expect(page.getByTestId('cart-line')).toHaveCount(0);
    }
  } finally {
    await context?.close().catch(() => undefined);
    await rm(profile, { recursive: true, force: true });
  }
});
