/** Run-time permissions. Persistent storage is asked at start; camera and Bluetooth when first used. */
export interface Permissions {
  requestPersistentStorage(): Promise<boolean>;
}
