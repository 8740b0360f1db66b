export interface ShareOutcome {
  /** "sharedAction" or "dismissedAction" */
  action: string;
  /** The app or activity that took the message, when the system names it. */
  activityType?: string | null;
}

export interface ShareSheet {
  /** Opens the system's share sheet with a message and no title. */
  share(message: string): Promise<ShareOutcome>;
}
