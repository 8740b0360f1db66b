/**
 * The notification permission: "granted", "blocked" (the phone will not ask
 * again; only its settings can grant it), "ask" (not decided yet, or declined
 * while asking stays possible) or "unavailable".
 */
export type PermissionStatus = 'granted' | 'blocked' | 'ask' | 'unavailable';

export interface NotificationPermission {
  check(): Promise<PermissionStatus>;
  /** Asks the student where the phone still may, with the options "alert", "badge" and "sound". */
  request(): Promise<PermissionStatus>;
  /**
   * Whether the app can open the place where a blocked permission is allowed
   * (its page in the phone's settings). A page cannot open the browser's site settings.
   */
  readonly settingsReachable: boolean;
}
