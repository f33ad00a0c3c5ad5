import { platform } from '../platform/platform';

/** Opens a web address outside the application; fails with "Wrong URL" when it cannot be opened. */
export async function launchUrl(url: URL | string): Promise<void> {
  const opened = await platform().web.launch(url.toString());
  if (!opened) throw new Error('Wrong URL');
}
