export interface FileDownloads {
  /**
   * Downloads `url` into the app's own download folder under `fileName` (a plain name, no
   * folders), replacing an earlier file of that name, and gives the saved file's path.
   */
  save(url: string, fileName: string): Promise<string>;
  /** Opens a saved file with the device's viewer for its type, without waiting for it. */
  open(path: string, mimeType: string): Promise<void>;
}
