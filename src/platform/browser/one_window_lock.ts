const LOCK_NAME = 'cartivo-window';
/** A window that is reloading still holds the lock for a moment after the new page starts. */
const WAIT_MS = 1500;

/**
 * Takes the lock that lets one window of the app at a time open the database files; the lock is held
 * until the window goes. False when another window keeps it.
 */
export function takeOneWindowLock(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(WAIT_MS) }, () => {
        resolve(true);
        // Held for the window's life: this promise never settles.
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        const name = (error as DOMException | null)?.name;
        if (name === 'TimeoutError' || name === 'AbortError') resolve(false);
        else reject(error);
      });
  });
}
