export interface StoragePermission {
  /** Asks for the storage-write permission; resolves to whether it is granted. */
  request(): Promise<boolean>;
}
