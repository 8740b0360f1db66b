/*
 * Narrows unchecked reply bodies to typed values with a few small guards that the exported readers
 * share. The single-object readers turn a bad member into undefined or false, while the two list
 * readers drop entries that do not fit and throw when the body is no array at all. Since `authApi`
 * hands the lists over without looking at the status, an error object sent in place of a list
 * surfaces as that throw.
 */
import type { UserRecord } from '../lib/records';

/**
 * Records of the sign-in and registration calls, read leniently: a member of
 * the wrong type counts as missing, and a reply that is not an object reads as
 * an empty one.
 */

/** The reply of "/verify-otp", "/login-with-password" and "/register". */
export interface SignInReply {
  message?: string;
  token?: string;
  user?: UserRecord;
  error?: string;
}

export interface StateRecord {
  id: number | string;
  state_name: string;
}

export interface CityRecord {
  id: number | string;
  city_name: string;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Zero passes, an empty text does not. The id keeps the type it came in, so 7 and '7' stay
 * different values.
 */
function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

export function readUserFound(body: unknown): boolean {
  return isObject(body) && body.user_found === true;
}

export function readMessage(body: unknown): string | undefined {
  return isObject(body) ? text(body.message) : undefined;
}

export function readSignInReply(body: unknown): SignInReply {
  if (!isObject(body)) return {};
  // Only the id is checked; the cast passes every other member of the user on as it came. Without
  // a usable id the whole user counts as missing.
  const user = isObject(body.user) && isId(body.user.id) ? (body.user as unknown as UserRecord) : undefined;
  return { message: text(body.message), token: text(body.token), user, error: text(body.error) };
}

/**
 * `read` returns undefined to skip an entry, so one bad entry does not cost the rest of the list.
 */
function readList<T>(body: unknown, read: (item: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(body)) throw new Error('Reply is not a list');
  const out: T[] = [];
  for (const item of body) {
    const record = isObject(item) ? read(item) : undefined;
    if (record !== undefined) out.push(record);
  }
  return out;
}

export function readStates(body: unknown): StateRecord[] {
  return readList(body, (item) =>
    isId(item.id) && typeof item.state_name === 'string' ? { id: item.id, state_name: item.state_name } : undefined,
  );
}

export function readCities(body: unknown): CityRecord[] {
  return readList(body, (item) =>
    isId(item.id) && typeof item.city_name === 'string' ? { id: item.id, city_name: item.city_name } : undefined,
  );
}
