import type { Page } from '@playwright/test';

/** The routes on the navigator's stack, bottom first; empty while the page is (re)loading. */
export async function pageStack(page: Page): Promise<string[]> {
  try {
    return await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));
  } catch (error) {
    // A reload or restart destroys the page's context mid-read; the next poll reads the new page.
    // Any other failure (a closed page, a broken script) is the test's to report.
    if (error instanceof Error && /Execution context was destroyed/.test(error.message)) return [];
    throw error;
  }
}
