import { dataList, idKeyOf, numberOf, recordOf, textOf } from '../../../api/replyReaders';
import type { NotificationStatusEntry } from '../../../lib/records';

/** One notification as the list shows it; members of another type read as missing. */
export interface NotificationRecord {
  id: number | string | null;
  /** `id` as the text that status entries are matched by (`idKeyOf`); null matches none. */
  key: string | null;
  title: string;
  body: string;
  image: string | null;
  action: unknown;
  created_at: string;
  /** `created_at` read as a time in milliseconds; NaN when it does not read. */
  time: number;
}

/** A day's notifications under their label. */
export interface NotificationGroup {
  title: string;
  data: NotificationRecord[];
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// "2026-12-31 23:59:00", "2026-12-31T23:59:00.000Z", "2026-12-31T23:59:00+05:30", "2026-12-31"
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads a date-time text. Without a zone it is a time of the phone's own zone;
 * with "Z" or an offset it is that instant. NaN when the text does not read.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{3})?)?(?:Z|[+-]\d{2}:\d{2})?$/;

export function parseDateTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  // The engine's own form (the one the server sends) needs no rewriting.
  if (ISO_DATE_TIME.test(text)) return Date.parse(text);
  const match = DATE_TIME.exec(text.trim());
  if (!match) return Number.NaN;
  const [, y, mo, d, h = '00', mi = '00', s = '00', fraction = '', zone = ''] = match;
  // The date-time form every engine reads: with a time and no zone it is local time.
  const ms = fraction.padEnd(3, '0').slice(0, 3);
  const offset = zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone.toUpperCase();
  return Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}${offset}`);
}

/** The `data` list of a notifications reply, each record read leniently; anything else reads as no list. */
export function readNotifications(reply: unknown): NotificationRecord[] {
  const out: NotificationRecord[] = [];
  for (const record of dataList<Record<string, unknown>>(reply) ?? []) {
    const image = textOf(record.image);
    const key = idKeyOf(record.id);
    out.push({
      id: key === null ? null : (record.id as number | string),
      key,
      title: textOf(record.title),
      body: textOf(record.body),
      image: image === '' ? null : image,
      action: record.action,
      created_at: textOf(record.created_at),
      time: parseDateTime(record.created_at),
    });
  }
  return out;
}

/** Newest first; a record whose time does not read goes last. Equal times keep the reply's order. */
export function sortNotificationsByDate(list: NotificationRecord[]): NotificationRecord[] {
  const key = (record: NotificationRecord) => (Number.isNaN(record.time) ? -Infinity : record.time);
  return [...list].sort((a, b) => key(b) - key(a));
}

function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/** The day labels relative to one moment, so a long list computes today and yesterday once. */
export function dayLabeller(now: Date) {
  const today = dayKey(now);
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  return (time: number): string => {
    if (Number.isNaN(time)) return '';
    const date = new Date(time);
    const key = dayKey(date);
    if (key === today) return 'Today';
    if (key === yesterday) return 'Yesterday';
    return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  };
}

/**
 * The day label of one `created_at` on the phone's calendar: "Today", "Yesterday"
 * or "March 5, 2026"; empty when the text does not read as a date.
 */
export function formatDate(createdAt: unknown, now: Date = new Date()): string {
  return dayLabeller(now)(parseDateTime(createdAt));
}

/**
 * The sorted list in day groups, in the order of each label's first row. One
 * pass; a day's bounds are worked out once, at its first row.
 */
export function groupNotificationsByDate(sorted: NotificationRecord[], now: Date = new Date()): NotificationGroup[] {
  const label = dayLabeller(now);
  const groups = new Map<string, NotificationGroup>();
  let current: NotificationGroup = { title: '', data: [] };
  let dayStart = Number.NaN;
  let dayEnd = Number.NaN;
  for (const record of sorted) {
    if (!(record.time >= dayStart && record.time < dayEnd)) {
      const title = label(record.time);
      const known = groups.get(title);
      current = known ?? { title, data: [] };
      if (!known) groups.set(title, current);
      if (Number.isNaN(record.time)) {
        dayStart = dayEnd = Number.NaN;
      } else {
        const day = new Date(record.time);
        dayStart = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
        dayEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
      }
    }
    current.data.push(record);
  }
  return [...groups.values()];
}

/** Whether a status entry is the one of the notification whose id reads as `key`. */
function isEntryOf(entry: unknown, key: string | null): boolean {
  return key !== null && idKeyOf(recordOf(entry)?.notification_id) === key;
}

/** The status of a notification's entry in the status list, or null without one. */
export function getStatusById(list: NotificationStatusEntry[] | null, id: unknown): unknown {
  if (!Array.isArray(list)) return null;
  const key = idKeyOf(id);
  const entry = list.find((candidate) => isEntryOf(candidate, key));
  return entry ? entry.status : null;
}

/** Read only when its status is 1; 0, any other status and no entry show as unread. */
export function isRead(list: NotificationStatusEntry[] | null, id: unknown): boolean {
  return numberOf(getStatusById(list, id)) === 1;
}

/**
 * `isRead` for many rows against one status list: the list is read once, so a
 * row costs a lookup instead of a walk through every entry.
 */
export function readLookup(list: NotificationStatusEntry[] | null): (id: unknown) => boolean {
  const read = new Set<string>();
  const seen = new Set<string>();
  if (Array.isArray(list)) {
    for (const entry of list) {
      const record = recordOf(entry);
      const key = idKeyOf(record?.notification_id);
      // The first entry of an id decides, as in `getStatusById`.
      if (key === null || seen.has(key)) continue;
      seen.add(key);
      if (numberOf(record?.status) === 1) read.add(key);
    }
  }
  return (id) => {
    const key = idKeyOf(id);
    return key !== null && read.has(key);
  };
}

/** A new list with this notification's entry read; every other entry, and every field, as it was. */
export function markAsRead(list: NotificationStatusEntry[], id: unknown): NotificationStatusEntry[] {
  const key = idKeyOf(id);
  return list.map((entry) => (isEntryOf(entry, key) ? { ...entry, status: 1 } : entry));
}

/** A new list with every entry read; an entry that is no record stays as it was. */
export function markAllAsRead(list: NotificationStatusEntry[]): NotificationStatusEntry[] {
  return list.map((entry) => (recordOf(entry) !== null ? { ...entry, status: 1 } : entry));
}
