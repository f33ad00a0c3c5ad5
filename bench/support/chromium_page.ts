/*
 * Gives a benchmark a real browser page over a fresh build of the app. inChromiumPage builds into
 * a temporary folder, serves it on a local port, opens the page on a new profile and returns what
 * the caller's function returns. Each call builds again and shares no folder or profile with
 * another.
 */
import { chromium, type Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { findChromium } from '../../e2e/support/chromium';

/**
 * The .wasm entry matters most: browsers refuse to compile WebAssembly while streaming unless it
 * has this type.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

async function serve(dir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const root = resolve(dir);
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    try {
      if (!file.startsWith(root)) throw new Error('outside the build');
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    stop: async () => {
      // server.close waits for open connections to end, so they are cut first.
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
}

/**
 * Builds the app with its demonstration pages, opens `pagePath` in Chromium on a profile on disk
 * (an off-the-record context keeps OPFS in memory and is far slower) once the page says it is ready,
 * and hands the page to `run`.
 */
export async function inChromiumPage<T>(pagePath: string, run: (page: Page) => Promise<T>): Promise<T> {
  const outDir = await mkdtemp(join(tmpdir(), 'cartivo-bench-dist-'));
  const profile = await mkdtemp(join(tmpdir(), 'cartivo-bench-profile-'));
  // Set before vite is loaded and run, so the build can see it.
  process.env.E2E_PAGES = '1';
  const { build } = await import('vite');
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await serve(outDir);
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium() });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.url}${pagePath}`);
    // Only the attribute counts, so an empty body that Playwright would call hidden passes too.
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    return await run(page);
  } finally {
    // The browser is closed before its profile is deleted, and the server stopped before its
    // folder goes.
    await context.close();
    await server.stop();
    await rm(outDir, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true });
  }
}
