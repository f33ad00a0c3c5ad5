import type { WebLauncher } from '../web_launcher';

/** Opens http and https pages in a new tab; anything else (javascript:, data:, file:) is refused. */
export class WindowWebLauncher implements WebLauncher {
  async launch(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    const tab = window.open(parsed.href, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  }
}
