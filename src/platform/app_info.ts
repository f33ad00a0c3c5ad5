export interface AppInfo {
  version(): Promise<string>;
  /** The id of the running build: each build of one version has its own. */
  build(): Promise<string>;
  /** The device's language code, e.g. "en", "ar". */
  deviceLanguage(): string;
}
