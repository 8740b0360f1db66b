import { textOf } from '../api/replyReaders';

/** What "Share with Friends" sends. */
export const SHARE_MESSAGE = 'Check out this amazing app: [App URL]';

/** First letter upper case, the rest lower case: a stored aNNA shows as Anna. */
export function displayName(name: unknown): string {
  const text = textOf(name);
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
