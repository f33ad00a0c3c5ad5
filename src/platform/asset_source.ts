/**
 * The files shipped with the application (public/assets/… in the source tree, served at /assets/…).
 * Asset paths are relative to the package, as the rows store them: "assets/images/no-photos.png".
 */
export interface AssetSource {
  /** The bytes of one asset; a missing asset or a path outside "assets/" fails. */
  read(path: string): Promise<Uint8Array>;
}
