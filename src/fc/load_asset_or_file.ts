import { noPhotosImage } from '../ct/image_asset';
import { platform } from '../platform/platform';
import { translate } from '../sv/translate';

/** A picture named by a setting or a row that is not there; its message is shown to the user. */
export class MissingFileError extends Error {
  constructor(readonly path: string) {
    super(`${translate('file_not_found_at')} ${path}`);
    this.name = 'MissingFileError';
  }
}

/** The bytes of a picture named by a setting: the placeholder asset, or a file. */
export async function loadAssetOrFile(path: string): Promise<Uint8Array> {
  if (path === noPhotosImage) return platform().assets.read(path);
  if (await fileExists(path)) return platform().files.read(path);
  throw new MissingFileError(path);
}

async function fileExists(path: string): Promise<boolean> {
  try {
    return await platform().files.exists(path);
  } catch {
    // A path outside the application's folders (or no path at all) names no file of ours.
    return false;
  }
}
