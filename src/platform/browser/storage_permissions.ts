import type { Permissions } from '../permissions';

/** Persistent storage, so the browser does not evict the shop's data when space runs low. */
export class StoragePermissions implements Permissions {
  async requestPersistentStorage(): Promise<boolean> {
    const storage = navigator.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted()) return true;
    return storage.persist();
  }
}
