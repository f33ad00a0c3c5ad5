/** Opens a web page outside the application; false when it could not be opened. */
export interface WebLauncher {
  launch(url: string): Promise<boolean>;
}
