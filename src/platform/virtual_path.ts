/** The two roots of the application's own folders. */
export type VirtualRoot = 'support' | 'documents';

export interface ParsedPath {
  root: VirtualRoot;
  /** The names below the root, without empty or "." parts. */
  segments: string[];
}

export const SUPPORT_DIR = '/support';
export const DOCUMENTS_DIR = '/documents';

/**
 * Splits a virtual path ("/support/db/x.cartivo") into its root and names.
 * Refuses anything outside the two roots, any ".." and names a file system cannot hold.
 */
export function parseVirtualPath(path: string): ParsedPath {
  if (typeof path !== 'string' || !path.startsWith('/')) throw pathError(path, 'is not absolute');
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  const [root, ...segments] = parts;
  if (root !== 'support' && root !== 'documents') throw pathError(path, 'is outside the application folders');
  for (const name of segments) {
    if (name === '..') throw pathError(path, 'climbs out of its folder');
    if (name.includes('\0') || name.includes('\\')) throw pathError(path, 'holds a character a file name cannot');
  }
  return { root, segments };
}

/** The canonical spelling of a virtual path: no doubled, trailing or "." parts. */
export function normalizeVirtualPath(path: string): string {
  const { root, segments } = parseVirtualPath(path);
  return ['', root, ...segments].join('/');
}

/** Joins a folder's virtual path and a name. */
export function joinVirtualPath(dir: string, ...names: string[]): string {
  return normalizeVirtualPath([dir, ...names].join('/'));
}

function pathError(path: string, why: string): Error {
  return new Error(`The path "${String(path)}" ${why}`);
}
