import type { Page } from '@playwright/test';

/** The routes on the navigator's stack, bottom first; empty while the page is (re)loading. */
export async function pageStack(page: Page): Promise<string[]> {
  try {
    return await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));
  } catch {
    // A reload or restart destroys the page's context mid-read; the next poll reads the new page.
    return [];
  }
}
