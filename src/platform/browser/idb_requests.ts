/** Promise forms of the IndexedDB requests the browser stores use. */

/** Opens (creating on first use) a database whose object stores are `stores`, with out-of-line keys. */
export function openIdb(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer version opened elsewhere must not wait on this connection forever.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB "${name}" could not be opened`));
    request.onblocked = () => reject(new Error(`IndexedDB "${name}" is blocked by another window`));
  });
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction has committed; rejects when it aborts or fails. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Runs one write and waits until it is committed to disk, not merely queued. */
export async function writeDurably(
  db: IDBDatabase,
  store: string,
  write: (objects: IDBObjectStore) => void,
): Promise<void> {
  const tx = db.transaction(store, 'readwrite', { durability: 'strict' });
  const done = transactionDone(tx);
  write(tx.objectStore(store));
  await done;
}

export async function readOnce<T>(
  db: IDBDatabase,
  store: string,
  read: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(store, 'readonly');
  return requestResult(read(tx.objectStore(store)));
}
