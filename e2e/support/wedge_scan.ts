import type { Page } from '@playwright/test';

/**
 * Types a code and Enter as a keyboard-wedge scanner does, every key within a millisecond, into
 * whatever has the focus. Keys sent one by one from the test can arrive further apart than a
 * scanner's on a busy machine, and would then be taken for a person's typing.
 */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.evaluate((keys) => {
    const target = document.activeElement ?? document.body;
    for (const key of keys) {
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    }
  }, [...code, 'Enter']);
}
