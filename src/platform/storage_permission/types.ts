export interface StoragePermission {
  /** Asks for the storage permission when the user has not decided yet; true only when granted. */
  request(): Promise<boolean>;
}
