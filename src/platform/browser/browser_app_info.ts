import { version } from '../../../package.json';
import type { AppInfo } from '../app_info';

/** The version built in from package.json, and the browser's language. */
export class BrowserAppInfo implements AppInfo {
  async version(): Promise<string> {
    return version;
  }

  deviceLanguage(): string {
    return (navigator.language || 'en').split('-')[0].toLowerCase();
  }
}
