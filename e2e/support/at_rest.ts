import type { Page } from '@playwright/test';

/**
 * Waits until the screen is at rest: every fade, slide and ripple (the CSS transitions and
 * animations that end) has finished, so a screenshot shows what a person sees. Endless ones,
 * such as a spinner, are not waited for.
 */
export async function atRest(page: Page): Promise<void> {
  // A change made by the last action starts its transitions on the next frames.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getComputedTiming().iterations === Infinity || (a.playState !== 'running' && !a.pending)),
  );
}
