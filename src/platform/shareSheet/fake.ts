/*
 * Records what was shared and answers with `nextOutcome`, which stays in force for later shares
 * until changed or reset.
 */
import type { FileShare, ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  shared: string[] = [];
  sharedFiles: FileShare[] = [];
  nextOutcome: ShareOutcome | Error = { action: 'sharedAction' };

  async share(message: string): Promise<ShareOutcome> {
    this.shared.push(message);
    return this.outcome();
  }

  async shareFile(file: FileShare): Promise<ShareOutcome> {
    this.sharedFiles.push(file);
    return this.outcome();
  }

  private outcome(): ShareOutcome {
    // Both callers are async, so this throw reaches the test as a rejected promise, after the
    // share has been recorded.
    if (this.nextOutcome instanceof Error) throw this.nextOutcome;
    return this.nextOutcome;
  }

  reset(): void {
    this.shared = [];
    this.sharedFiles = [];
    this.nextOutcome = { action: 'sharedAction' };
  }
}

export const shareSheet = new FakeShareSheet();

export function resetFake(): void {
  shareSheet.reset();
}
