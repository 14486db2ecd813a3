export interface FileDownloads {
  /**
   * Downloads `url` under `fileName` (a plain name, no folders) of type `mimeType`, replacing an
   * earlier file of that name, and gives the saved file's address. Android saves into the public
   * Downloads folder (a folder the learner grants once), iOS into the app's documents.
   */
  save(url: string, fileName: string, mimeType: string): Promise<string>;
  /** Opens a saved file with the device's viewer for its type, without waiting for it. */
  open(path: string, mimeType: string): Promise<void>;
}
