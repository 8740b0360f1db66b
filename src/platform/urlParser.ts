/*
 * Turns the `URL` constructor's throw on unparsable text into null, so callers test a result
 * instead of catching.
 */
import type { UrlParser } from './urlParser.types';

export type { ParsedUrl, UrlParser } from './urlParser.types';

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
