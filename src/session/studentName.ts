import { textOf } from '../api/replyReaders';

/** What "Share with Friends" sends. */
export const SHARE_MESSAGE = 'Check out this amazing app: [App URL]';

/** First letter upper case, the rest lower case: a stored aNNA shows as Anna. */
export function displayName(name: unknown): string {
  const text = textOf(name);
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** What a student card shows of a stored record: the photo's address (none unless a non-empty text), name and number. */
export function shownStudent(user: { image?: unknown; name?: unknown; phone?: unknown }) {
  const image = typeof user.image === 'string' && user.image !== '' ? user.image : null;
  return {
    image,
    name: displayName(user.name),
    initial: textOf(user.name).charAt(0).toUpperCase(),
    phone: textOf(user.phone),
  };
}
