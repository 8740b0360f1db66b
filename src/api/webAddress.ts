import { urlParser } from '../platform/urlParser';

/**
 * The one rule for addresses that come from outside (banner actions, push
 * messages, notifications): only an address that parses as a URL, with the
 * http: or https: scheme and a host, and without control characters or
 * blanks anywhere, may be handed to the system to open. The text is handed on
 * as it came. Anything else is refused.
 */

// C0 and C1 controls, DEL, and every kind of blank (the URL parser would quietly drop tabs and
// line breaks, and trim blanks and controls at both ends).
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007F-\u00A0\u1680\u180E\u2000-\u200F\u2028-\u202F\u205F-\u2064\u3000\uFEFF]/;

/** Whether a text holds a control character or a blank of any kind. */
export const hasControlOrBlank = (text: string): boolean => CONTROL_OR_BLANK.test(text);

const WEB_SCHEMES = new Set(['http:', 'https:']);

// The host follows the scheme's two slashes in the text itself, not only after the parser's repairs
// ("https:example.org" and "http:///example.org" parse, but other parsers read them otherwise).
const AUTHORITY_FIRST = /^https?:\/\/[^/\\]/i;

export function safeWebAddress(text: unknown): string | null {
  if (typeof text !== 'string' || !AUTHORITY_FIRST.test(text) || CONTROL_OR_BLANK.test(text)) return null;
  const url = urlParser.parse(text);
  if (!url || !WEB_SCHEMES.has(url.protocol) || url.hostname === '') return null;
  return text;
}
