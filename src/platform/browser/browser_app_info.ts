import { version } from '../../../package.json';
import type { AppInfo } from '../app_info';

/** The version built in from package.json, the build's id, and the browser's language. */
export class BrowserAppInfo implements AppInfo {
  async version(): Promise<string> {
    return version;
  }

  async build(): Promise<string> {
    return String(import.meta.env.VITE_APP_BUILD ?? '');
  }

  deviceLanguage(): string {
    return (navigator.language || 'en').split('-')[0].toLowerCase();
  }
}
