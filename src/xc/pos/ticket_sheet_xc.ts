import { platform } from '../../platform/platform';

/** The ticket's PNG bytes, or undefined when there is no ticket at the path (none drawn yet, or deleted). */
export async function ticketPicture(path: string): Promise<Uint8Array | undefined> {
  if (path === '') return undefined;
  const files = platform().files;
  if (!(await files.exists(path))) return undefined;
  return files.read(path);
}
