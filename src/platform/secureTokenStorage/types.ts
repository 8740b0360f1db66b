/** Where the session token lives. */
export interface SecureTokenStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The token read at once, where the platform allows it; undefined where it answers only later. */
  peek(key: string): string | null | undefined;
}
