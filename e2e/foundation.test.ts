/*
 * Checks in a real browser that notes outlive a reload and a full restart, that one window at a
 * time holds the shop, that start-up asks for persistent storage, and that the built app opens
 * with its server gone. The storage tests go through openDemo, which waits for the page's ready
 * mark, and then addNote, which returns once the row is listed. The last test leaves the demo page
 * and runs against serveBuild, an HTTP server it stops midway.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { findChromium } from './support/chromium';

const DEMO = '/e2e/pages/foundation.html';

async function openDemo(page: Page): Promise<void> {
  await page.goto(DEMO);
  // Navigation can finish before the page's own asynchronous start-up does, so the ready attribute
  // is what allows a test to go on.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

async function addNote(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Note').fill(text);
  await page.getByRole('button', { name: 'Add' }).click();
  // Callers reload or close the browser right after this, so the helper holds them back until the
  // row is listed.
  await expect(page.getByRole('list', { name: 'Notes' }).getByText(text)).toBeVisible();
}

const notes = (page: Page) => page.getByRole('list', { name: 'Notes' }).getByRole('listitem');

test('a written row survives a reload', async ({ page }) => {
  await openDemo(page);
  await addNote(page, 'first sale of the day');
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // An array makes toHaveText check the number and order of rows too, so a duplicated note would
  // fail here.
  await expect(notes(page)).toHaveText(['first sale of the day']);
});

test('a written row survives closing and restarting the browser', async ({ baseURL }) => {
  const profile = await mkdtemp(join(tmpdir(), 'cartivo-profile-'));
  // Both launches must share the profile directory, since that is where the browser keeps its
  // storage. A context launched by hand needs baseURL passed in, or the relative demo path would
  // not resolve.
  const launch = () => chromium.launchPersistentContext(profile, { executablePath: findChromium(), baseURL });
  try {
    const first = await launch();
    const page = first.pages()[0] ?? (await first.newPage());
    await openDemo(page);
    await addNote(page, 'kept across restarts');
    // The first browser has to be fully closed before the second starts, because a Chromium
    // profile belongs to one running instance.
    await first.close();

    const second = await launch();
    const again = second.pages()[0] ?? (await second.newPage());
    await openDemo(again);
    await expect(notes(again)).toHaveText(['kept across restarts']);
    await second.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

test('a second window is told the shop is open elsewhere, and the first keeps working', async ({ page, context }) => {
  await openDemo(page);
  await addNote(page, 'before the second window');

  // The new page comes from the same context and so shares storage with the first; a separate
  // context would have storage of its own and no conflict.
  const second = await context.newPage();
  await second.goto(DEMO);
  await expect(second.getByRole('alert')).toContainText('The shop is open in another window');
  await expect(second.getByPlaceholder('Note')).toHaveCount(0);

  await addNote(page, 'after the second window');
  await expect(notes(page)).toHaveText(['before the second window', 'after the second window']);

  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('The shop is open in another window');
});

test('start-up asks for persistent storage', async ({ page }) => {
  await page.addInitScript(() => {
    const asked = { count: 0 };
    Object.assign(window, { persistAsked: asked });
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      asked.count += 1;
      return false;
    };
  });
  await openDemo(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { persistAsked: { count: number } }).persistAsked.count)).toBe(1);
});

test('with the network gone, a reload still opens the app', async ({ page }) => {
  // A server of the test's own that it can stop: the browser's offline switch also cuts off the service worker.
  const server = await serveBuild(process.env.E2E_DIST ?? 'dist');
  try {
    await page.goto(server.url);
    await expectAppShown(page);
    // Once the worker is active its precache is complete; the next navigation goes through it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
    expect(manifest).toMatchObject({
      name: 'Cartivo',
      display: 'standalone',
      icons: [{ sizes: '192x192' }, { sizes: '512x512' }],
    });

    // Stopping the server before the reload means only the service worker can answer it.
    await server.stop();
    await page.reload();
    await expectAppShown(page);
  } finally {
    await server.stop();
  }
});

/** The page is the app and its scripts ran: they render into the root. */
async function expectAppShown(page: Page): Promise<void> {
  await expect(page).toHaveTitle('Cartivo');
  await expect(page.locator('#root > *').first()).toBeVisible();
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves the built app on a free port until stopped. */
async function serveBuild(dir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const root = resolve(dir);
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    try {
      if (!file.startsWith(root)) throw new Error('outside the build');
      // The file is read before the status goes out, so a failed read can still be answered with
      // 404.
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  let stopped = false;
  return {
    url: `http://127.0.0.1:${port}/`,
    async stop() {
      // A passing test calls stop twice, midway and in its finally block; the second call returns
      // here.
      if (stopped) return;
      stopped = true;
      // close waits for open connections to end, so those the browser keeps alive are cut first.
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
}
