import type { PushMessage } from '../../../platform/pushMessaging/types';
import { safeWebAddress } from '../../../api/webAddress';

/** What a push message asks to open. */
export type PushTarget =
  | { kind: 'course'; digits: string; id: number }
  | { kind: 'live'; digits: string; id: number }
  | { kind: 'address'; url: string }
  /** an address that is not http(s): never handed to the system */
  | { kind: 'refused'; url: string };

/** The `url` of the message's JSON payload, or null when there is none to follow. */
export function pushUrl(message: PushMessage | null | undefined): string | null {
  const payload = message?.data?.payload;
  if (typeof payload !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  const url = parsed !== null && typeof parsed === 'object' ? (parsed as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Reads a push `url`: "course_" or else "live_class_" followed by digits
 * anywhere in the text (the first place where it fits), else an address.
 */
export function pushTarget(url: string): PushTarget {
  const course = /course_(\d+)/.exec(url);
  if (course) return { kind: 'course', digits: course[1], id: Number(course[1]) };
  const live = /live_class_(\d+)/.exec(url);
  if (live) return { kind: 'live', digits: live[1], id: Number(live[1]) };
  const address = safeWebAddress(url);
  return address ? { kind: 'address', url: address } : { kind: 'refused', url };
}
