import { URL } from 'react-native-url-polyfill';

import type { UrlParser } from './types';

export type { ParsedUrl, UrlParser } from './types';

// React Native's own URL class parses nothing (any text is accepted as it is), so the phone
// uses a parser that follows the URL standard, as the browser's does.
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
