export interface AppInfo {
  version(): Promise<string>;
  /** The device's language code, e.g. "en", "ar". */
  deviceLanguage(): string;
}
