import type { AssetSource } from '../asset_source';
import { assetSegments } from '../asset_path';

/** The shipped assets, fetched from the app's own origin (the service worker answers offline). */
export class FetchAssetSource implements AssetSource {
  async read(path: string): Promise<Uint8Array> {
    const url = `${import.meta.env.BASE_URL}${assetSegments(path).map(encodeURIComponent).join('/')}`;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The asset "${path}" is missing (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
