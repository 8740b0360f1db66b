export interface SystemLinks {
  /** Hands an address to the system (browser or the app that claims it). */
  openUrl(url: string): Promise<void>;
  /** Opens this app's page in the phone's settings. */
  openSettings(): Promise<void>;
}
