import { readFileSync } from 'node:fs';
import type { AppInfo } from '../app_info';

/** The version of package.json, and a device language that tests may set. */
export class NodeAppInfo implements AppInfo {
  language = 'en';

  async version(): Promise<string> {
    const manifest = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as {
      version: string;
    };
    return manifest.version;
  }

  /** What the environment names the build (APP_BUILD), else "development". */
  async build(): Promise<string> {
    return process.env.APP_BUILD ?? 'development';
  }

  deviceLanguage(): string {
    return this.language;
  }
}
