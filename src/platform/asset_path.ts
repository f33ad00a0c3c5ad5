/** The names of an asset path ("assets/images/x.png"); refuses paths outside "assets/" or climbing out. */
export function assetSegments(path: string): string[] {
  const segments = path.split('/').filter((p) => p !== '' && p !== '.');
  if (path.startsWith('/') || segments[0] !== 'assets' || segments.length < 2) {
    throw new Error(`"${path}" is not an asset path`);
  }
  if (segments.some((s) => s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw new Error(`"${path}" is not an asset path`);
  }
  return segments;
}
