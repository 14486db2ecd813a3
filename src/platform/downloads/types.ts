/**
 * Where a download is saved: "downloads" is the device's public Downloads folder on Android (a
 * folder the learner grants once) and the app's documents folder on iOS; "documents" is the
 * app's documents folder on both.
 */
export type DownloadFolder = 'downloads' | 'documents';

export interface FileDownloads {
  /**
   * Downloads `url` under `fileName` (a plain name, no folders) of type `mimeType` into `folder`,
   * replacing an earlier file of that name, and gives the saved file's address.
   */
  save(url: string, fileName: string, mimeType: string, folder?: DownloadFolder): Promise<string>;
  /** Opens a saved file with the device's viewer for its type, without waiting for it. */
  open(path: string, mimeType: string): Promise<void>;
}
