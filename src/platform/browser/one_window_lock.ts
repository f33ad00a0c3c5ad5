const LOCK_NAME = 'cartivo-window';

/**
 * Takes the lock that lets one window of the app at a time open the database files; the lock is held
 * until the window goes. False when another window holds it.
 */
export function takeOneWindowLock(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held for the window's life: this promise never settles.
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(reject);
  });
}
