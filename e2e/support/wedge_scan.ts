import type { Page } from '@playwright/test';

/** The gap a keyboard-wedge scanner leaves between keys. */
const SCANNER_KEY_GAP_S = 0.002;

/**
 * Types a code and Enter as a keyboard-wedge scanner does: real keys from the browser's input, aimed
 * at whatever has the focus, so each one types into a field or presses a button as a key would. Every
 * key carries its own time, 2 ms after the last, so a busy machine cannot spread them out into what
 * looks like a person's typing. Resolves once the browser has handled every key.
 */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    const sent: Promise<unknown>[] = [];
    [...code, 'Enter'].forEach((key, index) => {
      const timestamp = start + index * SCANNER_KEY_GAP_S;
      const enter = key === 'Enter';
      const text = enter ? '\r' : key;
      const keyCode = enter ? 13 : /^[A-Z0-9 ]$/.test(key.toUpperCase()) ? key.toUpperCase().charCodeAt(0) : 0;
      const common = { key, code: enter ? 'Enter' : '', windowsVirtualKeyCode: keyCode, timestamp };
      sent.push(session.send('Input.dispatchKeyEvent', { type: 'keyDown', text, unmodifiedText: text, ...common }));
      sent.push(session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common }));
    });
    await Promise.all(sent);
  } finally {
    await session.detach();
  }
}
