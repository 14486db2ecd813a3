/** What FormData.append takes for a file part on this platform. */
export type UploadPart = Blob | { uri: string; name: string; type: string };

export interface DocumentFiles {
  /** False when the app has no documents folder; callers then keep data in memory only. */
  available(): boolean;
  /** The text of a file in the documents folder, or null when it does not exist. */
  read(name: string): Promise<string | null>;
  /** Replaces the file's text atomically: a temporary file, then a rename over the old one. */
  writeAtomic(name: string, text: string): Promise<void>;
  /** The size in bytes of the local file at `path`. */
  byteSize(path: string): Promise<number>;
  /** Reads a local file at `path` whole, ready to send as a multipart file part. */
  uploadPart(path: string, fileName: string, type: string): Promise<UploadPart>;
}
