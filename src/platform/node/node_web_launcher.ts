import type { WebLauncher } from '../web_launcher';

/** Keeps every address it was asked to open; answers `opens` (true unless a test says otherwise). */
export class NodeWebLauncher implements WebLauncher {
  readonly launched: string[] = [];
  opens = true;

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.opens;
  }
}
