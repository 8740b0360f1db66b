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
}
