import { secureTokenStorage } from '../platform/secureTokenStorage';

/**
 * The only way to the stored session token ("token", raw text). It is a
 * secret: it lives in the secure store on the phone, never in the log.
 */
const TOKEN_KEY = 'token';

export const sessionStore = {
  readToken: (): Promise<string | null> => secureTokenStorage.get(TOKEN_KEY),
  writeToken: (token: string): Promise<void> => secureTokenStorage.set(TOKEN_KEY, token),
  removeToken: (): Promise<void> => secureTokenStorage.remove(TOKEN_KEY),
  /** The stored token at once, where the platform's store allows it; undefined where it answers only later. */
  peekToken: (): string | null | undefined => secureTokenStorage.peek(TOKEN_KEY),
};
