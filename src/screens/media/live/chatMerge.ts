import { textOf } from '../../../api/replyReaders';
import type { ChatMessage } from './chatMessages';

/**
 * How a loaded history and the messages delivered over the connection meet.
 * A message has no id of its own, so the same message is recognised by its
 * sender and text, and by its second where the history's time says it (a
 * history row's time is UTC "2027-01-01 10:00:05"; a delivered message's is
 * whole seconds since 1970). Each history row stands for one message at most.
 */

/** What a message is recognised by. */
export interface MessageMark {
  sender: string;
  text: string;
  /** Whole seconds since 1970 UTC; null when the time does not say. */
  second: number | null;
}

/** A message with what it is recognised by. */
export interface Marked<T> {
  item: T;
  mark: MessageMark;
}

const UTC_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.\d{1,9})?(?:Z|[+-]00:?00)?$/;

/** The second of a history row's time when it reads as a UTC date-time, else null. */
export function historySecond(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parts = UTC_DATE_TIME.exec(value.trim());
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1, 7).map(Number);
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const date = new Date(time);
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return exact ? time / 1000 : null;
}

/** The second of a delivered message, read as its time shows: null where that shows "Invalid Date". */
export function incomingSecond(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  const seconds = Number.parseInt(textOf(value), 10);
  return Number.isNaN(seconds) ? null : seconds;
}

const textOfMember = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

function markOf(message: ChatMessage, second: number | null): MessageMark {
  return { sender: textOfMember(message.user_id), text: textOfMember(message.comment), second };
}

/** A row of a history reply. */
export const markOfHistoryRow = (row: ChatMessage): MessageMark => markOf(row, historySecond(row.timestamp));

/** A "message" as it was delivered, before its time is rewritten for display. */
export const markOfIncoming = (message: ChatMessage): MessageMark => markOf(message, incomingSecond(message.timestamp));

const timedKey = (mark: MessageMark) => JSON.stringify([mark.sender, mark.text, mark.second]);
const untimedKey = (mark: MessageMark) => JSON.stringify([mark.sender, mark.text]);

function takeOne(counts: Map<string, number>, key: string): boolean {
  const count = counts.get(key);
  if (count === undefined) return false;
  if (count === 1) counts.delete(key);
  else counts.set(key, count - 1);
  return true;
}

/** The rows of one history that no message has matched yet. */
class UnmatchedRows {
  private readonly timed = new Map<string, number>();
  private readonly untimed = new Map<string, number>();

  constructor(rows: readonly MessageMark[]) {
    for (const row of rows) {
      const counts = row.second === null ? this.untimed : this.timed;
      const key = row.second === null ? untimedKey(row) : timedKey(row);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }

  /**
   * Whether a row matches the message: same sender and text, and the same
   * second when the row's time is known. The row matched is used up.
   */
  take(message: MessageMark): boolean {
    if (message.second !== null && takeOne(this.timed, timedKey(message))) return true;
    return takeOne(this.untimed, untimedKey(message));
  }
}

/**
 * The list once a history lands. `shown` is what was on screen when the
 * request started, `held` what was delivered while it was in flight, both
 * oldest first. A shown or held message that a history row matches gives way
 * to that row. Of the others, a shown one that comes before every matched one,
 * or is older than the history's first row, stays before the history; the
 * rest follow it in their order.
 */
export function mergeHistory<T>(
  shown: readonly Marked<T>[],
  history: readonly Marked<T>[],
  held: readonly Marked<T>[],
): Marked<T>[] {
  const unmatched = new UnmatchedRows(history.map((row) => row.mark));
  const firstSecond = history[0]?.mark.second ?? null;
  const before: Marked<T>[] = [];
  const after: Marked<T>[] = [];
  let reachedHistory = false;
  for (const entry of shown) {
    if (unmatched.take(entry.mark)) {
      reachedHistory = true;
      continue;
    }
    const second = entry.mark.second;
    const older = firstSecond !== null && second !== null && second < firstSecond;
    (older || !reachedHistory ? before : after).push(entry);
  }
  for (const entry of held) if (!unmatched.take(entry.mark)) after.push(entry);
  return [...before, ...history, ...after];
}
