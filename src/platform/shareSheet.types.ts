export interface ShareOutcome {
  /** "sharedAction" or "dismissedAction" */
  action: string;
}

export interface ShareSheet {
  /** Opens the system's share sheet with a message and no title. */
  share(message: string): Promise<ShareOutcome>;
}
