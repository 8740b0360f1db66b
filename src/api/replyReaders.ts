import type { Batch, TestInfo, TestList } from '../lib/records';

/**
 * Lenient readers of server replies. Each takes any value and never throws:
 * a member of another form reads as missing (an empty text, null, no list).
 */

/** A plain object (not a list), or null. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** A record of a list: a plain object; a list nested in the list is not one. */
const isRecord = (value: unknown): value is Record<string, unknown> => recordOf(value) !== null;

/** A member shown as text: a text or a number as it is, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

const NUMERIC_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** A finite number, or a text that holds only one; otherwise `fallback` (null unless given). */
export function numberOf(value: unknown): number | null;
export function numberOf(value: unknown, fallback: number): number;
export function numberOf(value: unknown, fallback: number | null = null): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  // A text of digits past the largest number reads as no number, as Infinity itself does.
  if (typeof value === 'string' && NUMERIC_TEXT.test(value))
    return Number.isFinite(Number(value)) ? Number(value) : fallback;
  return fallback;
}

/** A record id: a whole number that is not negative, or a text of digits read as one; otherwise null. */
export function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/**
 * A record id as a text that ids are matched by: a finite number's decimal
 * text, or a non-empty text as it is; otherwise null (matches nothing). So 7
 * and "7" are the same id.
 */
export function idKeyOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The records of a list value (what `getBatchChapters` and `getBatchSubjects` yield), or null for no list. */
export function listOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? ((value as unknown[]).filter(isRecord) as T[]) : null;
}

/** The records of a reply's `data` list, or null when the reply holds none. */
export function dataList<T>(reply: unknown): T[] | null {
  if (!isObject(reply) || !Array.isArray(reply.data)) return null;
  return (reply.data as unknown[]).filter(isRecord) as T[];
}

/** The tests of a held tests reply that are records; the reply itself is handed on untouched. */
export function testsOf(reply: TestList | null | undefined): TestInfo[] {
  return reply && Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
}

/** A tests reply as held: the reply itself, with an empty `data` when it has no list. */
export function asTestList(reply: unknown): TestList {
  if (!isObject(reply)) return { data: [] };
  return Array.isArray(reply.data) ? (reply as unknown as TestList) : { ...reply, data: [] };
}

/** A course or series the student has not bought: its `is_paid` is 0 (a missing flag counts as bought). */
export const isUnbought = (item: Pick<Batch, 'is_paid'> | null | undefined): boolean => item?.is_paid === 0;
