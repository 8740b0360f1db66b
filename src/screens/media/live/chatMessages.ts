import type { OutgoingChatMessage } from '../../../api/liveChat';
import { listOf, recordOf, textOf } from '../../../api/replyReaders';
import type { Batch, LiveClass, UserRecord } from '../../../lib/records';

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

/** Typed or pasted text cut to the longest message, never between the two halves of a surrogate pair. */
export function fitComment(typed: string): FittedComment {
  if (typed.length <= MAX_COMMENT_LENGTH) return { text: typed, cut: false };
  const last = typed.charCodeAt(MAX_COMMENT_LENGTH - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? MAX_COMMENT_LENGTH - 1 : MAX_COMMENT_LENGTH;
  return { text: typed.slice(0, end), cut: true };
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
