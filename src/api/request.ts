import { ServerConfig } from './ServerConfig';
import { reportSessionEnded } from './sessionEnd';

/**
 * The request conventions every server call of the app follows: one address
 * form, one header rule, replies read whole and parsed as JSON whatever their
 * content type. No time-out, no retry, no state. A 401 that the API itself
 * gave (its body is JSON) to a request that carried the session token says the
 * session is gone (see sessionEnd.ts); a 401 with any other body, such as the
 * sign-in page of a network between the phone and the server, is only a
 * refused request.
 */

/** Which headers a call sends. */
export type HeaderSet =
  /** no header at all (the picker lists) */
  | 'none'
  /** "Content-Type: application/json" only (the sign-in calls) */
  | 'content-type'
  /** "Content-Type: application/json" and "x-access-token" (every signed-in JSON call) */
  | 'json'
  /** "x-access-token" alone; the HTTP layer sets the multipart type (the uploads) */
  | 'token';

export type Method = 'GET' | 'POST' | 'PUT';

export class UnsafePathSegmentError extends Error {
  constructor(segment: string) {
    super(`Refused path segment ${JSON.stringify(segment)}: it would change the address`);
    this.name = 'UnsafePathSegmentError';
  }
}

// Unreserved characters, sub-delimiters, ":" and "@" stay as they are in a path segment.
const SEGMENT_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/**
 * One variable path piece as one percent-encoded segment. "." and ".." are
 * refused: the address would then name another path.
 */
export function encodeSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new UnsafePathSegmentError(text);
  let out = '';
  for (const char of text) {
    if (SEGMENT_SAFE.test(char)) {
      out += char;
    } else {
      for (const byte of new TextEncoder().encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** Tag for paths: literal pieces stay, every interpolated value becomes one encoded segment. */
export function path(strings: TemplateStringsArray, ...segments: (string | number)[]): string {
  return strings.reduce(
    (out, piece, index) => out + piece + (index < segments.length ? encodeSegment(segments[index]) : ''),
    '',
  );
}

export interface RawReply {
  status: number;
  statusText: string;
  ok: boolean;
  /** The body read whole as text. */
  text: string;
}

export interface RequestOptions {
  method: Method;
  /** The path under the root, e.g. path`/user/${id}`. */
  path: string;
  headers: HeaderSet;
  token?: string | null;
  /** A JSON value (serialised) or a multipart form (sent as it is). */
  body?: unknown;
  /** `UPLOAD_URL` for the uploads, `BASE_URL` otherwise. */
  root?: 'api' | 'upload';
  /** Called with the reply's status as soon as it arrives, before the body is read. */
  onHead?: (head: ReplyHead) => void;
}

export interface ReplyHead {
  url: string;
  status: number;
  statusText: string;
}

export function addressOf(options: Pick<RequestOptions, 'path' | 'root'>): string {
  return `${options.root === 'upload' ? ServerConfig.UPLOAD_URL : ServerConfig.BASE_URL}${options.path}`;
}

function headersFor(set: HeaderSet, token: string | null | undefined): Record<string, string> {
  switch (set) {
    case 'none':
      return {};
    case 'content-type':
      return { 'Content-Type': 'application/json' };
    case 'json':
      return { 'Content-Type': 'application/json', 'x-access-token': token ?? '' };
    case 'token':
      return { 'x-access-token': token ?? '' };
  }
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The session token the request sends, if it sends one: the sign-in calls never do. */
function sessionTokenOf(options: RequestOptions): string | null {
  const sendsToken = options.headers === 'json' || options.headers === 'token';
  return sendsToken && typeof options.token === 'string' && options.token !== '' ? options.token : null;
}

/** Sends one request and reads its body whole; rejects only when the transfer itself fails. */
export async function sendRaw(options: RequestOptions): Promise<RawReply> {
  const init: RequestInit = { method: options.method, headers: headersFor(options.headers, options.token) };
  if (options.body !== undefined) init.body = isForm(options.body) ? options.body : JSON.stringify(options.body);
  const response = await fetch(addressOf(options), init);
  options.onHead?.({ url: response.url, status: response.status, statusText: response.statusText });
  const text = await response.text();
  const token = sessionTokenOf(options);
  if (response.status === 401 && token !== null && isJson(text)) reportSessionEnded(token);
  return { status: response.status, statusText: response.statusText, ok: response.ok, text };
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Parses a body as JSON; an empty or non-JSON body throws the parser's own error. */
export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

export interface JsonReply<T = unknown> {
  status: number;
  ok: boolean;
  body: T;
}

/**
 * For the screens' direct calls: the reply's status and its parsed body, whatever
 * the status. Rejects when the transfer fails or the body is not JSON.
 */
export async function requestJson<T = unknown>(options: RequestOptions): Promise<JsonReply<T>> {
  const reply = await sendRaw(options);
  return { status: reply.status, ok: reply.ok, body: parseJson(reply.text) as T };
}
