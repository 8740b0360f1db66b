/** Received and total bytes of a running transfer; `total` is 0 when the server sends no length. */
export type TransferProgress = (received: number, total: number) => void;

export interface TransferResult {
  /** The HTTP status the server answered with. */
  status: number;
}

/**
 * The files of downloaded lectures and saved notes, and the transfers that
 * fill them. Paths are absolute and name files of the platform's storage: the
 * phone's file system, or the browser's origin-private file system.
 */
export interface DownloadFiles {
  /** The folder downloaded lectures go into. */
  readonly downloadFolder: string;
  /** The app's own folder for saved notes. */
  readonly documentsFolder: string;
  /**
   * Fetches `url` with a plain GET (no header of the app's) and writes the
   * body to `path`, whatever the status; resolves with the status once the
   * body is written, rejects when the transfer breaks off.
   */
  download(url: string, path: string, onProgress?: TransferProgress): Promise<TransferResult>;
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes, 0 when there is no such file. */
  size(path: string): Promise<number>;
  /** Up to `count` bytes from the start of the file. */
  readHead(path: string, count: number): Promise<Uint8Array>;
  /** Removes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Renames `from` to `to`, replacing a file already at `to`. */
  move(from: string, to: string): Promise<void>;
  /** An address the document and video views can open for the file at `path`. */
  viewAddress(path: string): Promise<string>;
  /** Lets go of an address `viewAddress` made, once nothing shows it. */
  releaseViewAddress(address: string): void;
}
