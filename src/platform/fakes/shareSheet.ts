/*
 * Records shared messages and answers each with a preset outcome, which stays in force until it is
 * replaced or reset.
 */
import type { ShareOutcome, ShareSheet } from '../shareSheet.types';

export class FakeShareSheet implements ShareSheet {
  shared: string[] = [];
  nextOutcome: ShareOutcome | Error = { action: 'sharedAction' };

  async share(message: string): Promise<ShareOutcome> {
    // Recorded before the possible throw, so failed attempts are listed too.
    this.shared.push(message);
    if (this.nextOutcome instanceof Error) throw this.nextOutcome;
    return this.nextOutcome;
  }

  reset(): void {
    this.shared = [];
    this.nextOutcome = { action: 'sharedAction' };
  }
}

export const shareSheet = new FakeShareSheet();
