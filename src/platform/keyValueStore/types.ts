/** The asynchronous key-value store of strings. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A store that can also answer a read at once, where its platform allows it. */
export interface PeekableStore extends KeyValueStore {
  /**
   * The value under `key` read synchronously: what `getItem` would give now. Undefined where the
   * store answers only later (the phone) or while an operation is still queued.
   */
  peekItem(key: string): string | null | undefined;
}
