/*
 * Reduces an address to scheme and host; "example.com", having no scheme, makes `URL` throw and
 * gives null.
 */
import type { UrlParser } from './types';

export type { ParsedUrl, UrlParser } from './types';

/** The browser's own URL parser. */
export const urlParser: UrlParser = {
  parse(text) {
    try {
      const url = new URL(text);
      return { protocol: url.protocol, hostname: url.hostname };
    } catch {
      return null;
    }
  },
};
