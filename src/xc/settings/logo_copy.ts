import type { PickedFile } from '../../platform/file_picker';
import { platform } from '../../platform/platform';

/**
 * A file name of the picked one made safe and unique: only its last part, no characters that could
 * climb out of a folder, and the time of the copy before the extension.
 */
export function uniquePictureName(picked: string, now: number): string {
  const base = picked.slice(Math.max(picked.lastIndexOf('/'), picked.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  const stem = (dot > 0 ? base.slice(0, dot) : base).replace(/[^\p{L}\p{N}_-]+/gu, '_') || 'picture';
  const extension = dot > 0 ? base.slice(dot + 1).replace(/[^A-Za-z0-9]+/g, '').toLowerCase() : '';
  return extension ? `${stem}_${now}.${extension}` : `${stem}_${now}`;
}

/** Copies the picked logo into the support folder under a name of its own; answers the copy's path. */
export async function copyLogo(picked: PickedFile, now = Date.now()): Promise<string> {
  const { files } = platform();
  const folder = await files.supportDir();
  let path = `${folder}/${uniquePictureName(picked.name, now)}`;
  // Two picks in the same millisecond must not share a file either.
  for (let n = 1; await files.exists(path); n++) path = `${folder}/${uniquePictureName(picked.name, now + n)}`;
  await files.write(path, picked.bytes);
  return path;
}
