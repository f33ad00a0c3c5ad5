/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { installPlatform } from '../platform';
import { createBrowserPlatform } from './browser_platform';
import { takeOneWindowLock } from './one_window_lock';

export type BrowserStart = 'ready' | 'other-window';

/**
 * The browser's start-up: the offline cache, the one-window lock, then the platform.
 * A second window gets 'other-window' and must show a message, never open the database.
 */
export async function startBrowserPlatform(): Promise<BrowserStart> {
  if (import.meta.env.PROD && 'serviceWorker' in navigator) registerSW({ immediate: true });
  if (!(await takeOneWindowLock())) return 'other-window';
  const browser = createBrowserPlatform();
  installPlatform(browser);
  // The answer only matters to what the browser may evict; start-up does not wait for it.
  void browser.permissions.requestPersistentStorage().catch((error: unknown) => console.warn('Persistent storage:', error));
  return 'ready';
}
