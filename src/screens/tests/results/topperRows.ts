/**
 * The toppers sheet's display forms: one row per topper as the server sent
 * it, the celebration rule for the student's own rank, and the date form.
 */
import { listOf, textOf } from '../../../api/replyReaders';

/** One topper as the result replies carry it. */
export interface TopperEntry {
  rank: number | string;
  user_name: string;
  time: number | string;
  mark: number | string;
  image: string;
  last_active: string;
}

export interface TopperRow {
  rank: string;
  name: string;
  timeSaved: string;
  score: string;
  image: string;
  lastSeen: string;
}

/** What the sheet shows for a date or a time it cannot read. */
export const UNKNOWN = '-';

export const padZero = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** DD-MM-YY HH:mm in the phone's time zone; an absent or unreadable date shows as "-". */
export function formatDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return UNKNOWN;
  if (typeof value === 'string' && value.trim() === '') return UNKNOWN;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return UNKNOWN;
  const year = String(date.getFullYear()).slice(-2);
  return (
    `${padZero(date.getDate())}-${padZero(date.getMonth() + 1)}-${year} ` +
    `${padZero(date.getHours())}:${padZero(date.getMinutes())}`
  );
}

/** The whole-number part of a time: the leading digits of its text form, "-" when it has none. */
export function wholePart(value: unknown): string {
  const digits = /^\d+/.exec(textOf(value));
  return digits ? digits[0] : UNKNOWN;
}

export function topperRows(toppers: unknown): TopperRow[] {
  return (listOf<Record<string, unknown>>(toppers) ?? []).map((entry) => ({
    rank: textOf(entry.rank),
    name: textOf(entry.user_name),
    timeSaved: wholePart(entry.time),
    score: textOf(entry.mark),
    image: textOf(entry.image),
    lastSeen: formatDate(entry.last_active),
  }));
}

/** Whether the student's rank earns the celebration: its text begins with 1, 2 or 3. */
export const celebrates = (rank: unknown): boolean => /^[123]/.test(textOf(rank));

/** The podium (first three rows) and the list below it (the rest). */
export function splitPodium<T>(rows: readonly T[]): { podium: T[]; rest: T[] } {
  return { podium: rows.slice(0, 3), rest: rows.slice(3) };
}
