/**
 * How a share ended. "copiedAction" and "downloadedAction" are the browser's
 * stand-ins where it has no share sheet: the text went to the clipboard, or
 * the file to the downloads.
 */
export type ShareAction = 'sharedAction' | 'dismissedAction' | 'copiedAction' | 'downloadedAction';

export interface ShareOutcome {
  action: ShareAction;
  /** The app or activity that took the message, when the system names it. */
  activityType?: string | null;
}

/** A file to share, with the words that go with it. */
export interface FileShare {
  title: string;
  message: string;
  /** The file's address: "file:" on the phone, "blob:" or "data:" in the browser. */
  uri: string;
  mimeType: string;
  /** The name the file takes where it is saved. */
  fileName: string;
}

export interface ShareSheet {
  /** Opens the system's share sheet with a message and no title. */
  share(message: string): Promise<ShareOutcome>;
  /** Opens the system's share sheet with a file. A cancelled share resolves as dismissed. */
  shareFile(file: FileShare): Promise<ShareOutcome>;
}
