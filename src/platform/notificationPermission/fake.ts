import type { NotificationPermission, PermissionStatus } from './types';

/** Scriptable permission for Jest: a status, and the answer the next requests give. */
export class FakeNotificationPermission implements NotificationPermission {
  status: PermissionStatus = 'granted';
  /** What a request answers; the status becomes that answer. */
  requestAnswer: PermissionStatus = 'granted';
  checks = 0;
  requests = 0;
  /** True as on the phone; false as in a browser. */
  settingsReachable = true;

  async check(): Promise<PermissionStatus> {
    this.checks += 1;
    return this.status;
  }

  async request(): Promise<PermissionStatus> {
    this.requests += 1;
    this.status = this.requestAnswer;
    return this.requestAnswer;
  }

  reset(): void {
    this.status = 'granted';
    this.requestAnswer = 'granted';
    this.checks = 0;
    this.requests = 0;
    this.settingsReachable = true;
  }
}

export const notificationPermission = new FakeNotificationPermission();

export function resetFake(): void {
  notificationPermission.reset();
}
