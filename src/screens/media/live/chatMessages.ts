import type { OutgoingChatMessage } from '../../../api/liveChat';
import { listOf, recordOf, textOf } from '../../../api/replyReaders';
import type { Batch, LiveClass, UserRecord } from '../../../lib/records';
import { lastGraphemeEnd } from './graphemes';

/**
 * The chat's rules, apart from any drawing: how a message's time shows, which
 * rows are the student's own, what a sent message holds, the pinned message,
 * the description's preview and the course that "Go to Course" opens.
 */

/** One chat message as the history and the "message" event deliver it; any member may be odd. */
export interface ChatMessage {
  user_id?: unknown;
  name?: unknown;
  image?: unknown;
  comment?: unknown;
  timestamp?: unknown;
  is_pinned?: unknown;
}

export const INVALID_DATE = 'Invalid Date';

/**
 * The time of an incoming message for display: its leading whole number of
 * seconds since 1970 (a number or decimal text) as the device's date and
 * time; "Invalid Date" when missing, empty, 0 or not a number.
 */
export function displayTimestamp(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return INVALID_DATE;
  const seconds = Number.parseInt(textOf(value), 10);
  if (Number.isNaN(seconds)) return INVALID_DATE;
  return new Date(seconds * 1000).toLocaleString();
}

/** An incoming message with its time rewritten for display; the rest as it came. */
export function incomingForDisplay(message: unknown): ChatMessage {
  const record: ChatMessage = recordOf(message) ?? {};
  return { ...record, timestamp: displayTimestamp(record.timestamp) };
}

/**
 * Whether an incoming message belongs to the live class `streamId`: its
 * `stream_id`, when it has one, is that id (a number or its decimal text).
 */
export function isOfStream(message: unknown, streamId: unknown): boolean {
  const given = recordOf(message)?.stream_id;
  if (given === undefined || given === null) return true;
  return given === streamId || (isIdLike(given) && isIdLike(streamId) && String(given) === String(streamId));
}

const isIdLike = (value: unknown) => typeof value === 'number' || typeof value === 'string';

/** The student's own message: its `user_id` is text equal to the stored "userId", nothing converted. */
export function isOwnMessage(message: ChatMessage, ownUserId: string | null): boolean {
  return ownUserId !== null && typeof message.user_id === 'string' && message.user_id === ownUserId;
}

/** The message sent for the typed text, its members in the wire order; no name or picture when unknown. */
export function buildOutgoingMessage(
  typed: string,
  ownUserId: string | null,
  live: Pick<LiveClass, 'id' | 'batch_id'>,
  user: Pick<UserRecord, 'name' | 'image'> | null,
  now: Date = new Date(),
): OutgoingChatMessage {
  return {
    comment: typed,
    user_id: ownUserId,
    stream_id: live.id,
    batch_id: live.batch_id,
    ...(user?.name != null ? { user_name: user.name } : {}),
    timestamp: now.toLocaleString(),
    ...(user?.image != null ? { image: user.image } : {}),
  };
}

/** The longest message the chat server takes, in UTF-16 units as JavaScript counts a text's length. */
export const MAX_COMMENT_LENGTH = 2000;

export interface FittedComment {
  text: string;
  /** The text was longer and has been cut. */
  cut: boolean;
}

/** A stretch of the send box's text in UTF-16 units; the caret when `start` and `end` are equal. */
export interface TextSelection {
  start: number;
  end: number;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * How much of the start and of the end of the text a change left as it was:
 * what was before and after the selection when the selection explains the
 * change, else the longest common start and then the longest common end.
 */
function unchangedEnds(before: string, after: string, selection: TextSelection | null) {
  if (selection) {
    const start = Math.min(selection.start, selection.end);
    const end = Math.max(selection.start, selection.end);
    const kept = start + (before.length - end);
    if (
      start >= 0 &&
      end <= before.length &&
      after.length >= kept &&
      after.startsWith(before.slice(0, start)) &&
      after.endsWith(before.slice(end))
    ) {
      return { head: start, tail: before.length - end };
    }
  }
  const most = Math.min(before.length, after.length);
  let head = 0;
  while (head < most && before[head] === after[head]) head += 1;
  // Half of a surrogate pair belongs to what changed.
  if (head > 0 && isHighSurrogate(after.charCodeAt(head - 1))) head -= 1;
  let tail = 0;
  while (tail < most - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail += 1;
  if (tail > 0 && isLowSurrogate(after.charCodeAt(after.length - tail))) tail -= 1;
  return { head, tail };
}

/**
 * The send box's text after a change, cut to the longest message as a native
 * length cap cuts it: what the change put in (a paste, say) loses its end,
 * and the text that was there before stays whole. A cut falls between two
 * user-perceived characters, never inside a flag, an emoji with its skin tone,
 * a joined family or a keycap. `before` is the box's text before the change
 * and `selection` what of it was selected then, when known.
 */
export function fitComment(before: string, after: string, selection: TextSelection | null = null): FittedComment {
  if (after.length <= MAX_COMMENT_LENGTH) return { text: after, cut: false };
  const { head, tail } = unchangedEnds(before, after, selection);
  const room = MAX_COMMENT_LENGTH - head - tail;
  if (room < 0) {
    // The text before was already too long: cut the whole.
    return { text: after.slice(0, lastGraphemeEnd(after, 0, MAX_COMMENT_LENGTH) ?? 0), cut: true };
  }
  const end = lastGraphemeEnd(after, head, head + room) ?? head;
  return { text: after.slice(0, end) + after.slice(after.length - tail), cut: true };
}

/** Only text that holds something other than blanks can be sent. */
export function canSend(typed: string): boolean {
  return typed.trim() !== '';
}

function isPinned(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string' && value.trim() !== '') return value === 'true' || Number(value) !== 0;
  return false;
}

/** The first pinned message of a history, if any. */
export function pinnedOf(history: readonly ChatMessage[]): ChatMessage | null {
  return history.find((message) => isPinned(message.is_pinned)) ?? null;
}

export interface DescriptionPreview {
  text: string;
  /** The text was cut: "..." and "Read More" follow it. */
  more: boolean;
}

/** Past 2 characters the description shows its first 50, then "..." and "Read More". */
export function descriptionPreview(description: unknown): DescriptionPreview {
  const text = textOf(description);
  return text.length > 2 ? { text: text.slice(0, 50), more: true } : { text, more: false };
}

/** The course of a live class among course records: same `id`, same type. */
export function findCourse(courses: unknown, batchId: unknown): Batch | undefined {
  return listOf<Batch>(courses)?.find((course) => course.id === batchId);
}

/** The live flag after a stream check's reply body: only `isLive` true is live. */
export function liveFlagOf(body: unknown): boolean {
  return recordOf(body)?.isLive === true;
}
