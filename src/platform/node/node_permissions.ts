import type { Permissions } from '../permissions';

/** Answers `persistentStorage` (true unless a test says otherwise) and counts the requests. */
export class NodePermissions implements Permissions {
  persistentStorage = true;
  persistentStorageRequests = 0;

  async requestPersistentStorage(): Promise<boolean> {
    this.persistentStorageRequests += 1;
    return this.persistentStorage;
  }
}
