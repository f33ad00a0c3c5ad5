/**
 * Hands the browser's back button (and Android's back button or gesture) to the navigator.
 * The app keeps one guard entry above its own in the session history: going back lands on the
 * app's entry, the guard is put back at once, and the navigator takes the back action. No route
 * is written into the address bar.
 * Chromium passes over history entries added without a user gesture until the page is next
 * tapped, so two back presses with no tap between them may leave the app, as on a phone.
 */
import type { Navigator } from './navigator';

const MARK = 'cartivo.history';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === 'guard';
}

/** Starts routing the device's back action to `navigator`; returns the disconnection. */
export function connectBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  // A reload stands on the guard already; another one would only lengthen the history.
  if (!isGuard(history.state)) {
    history.replaceState({ [MARK]: 'base' }, '');
    history.pushState({ [MARK]: 'guard' }, '');
  }
  const onPopState = () => {
    history.pushState({ [MARK]: 'guard' }, '');
    navigator.systemBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
