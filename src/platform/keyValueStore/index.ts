import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStorageNow } from './storageNow';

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

/**
 * Chains every operation behind the previous one, so reads and writes complete
 * in the order they were issued whatever the backend does underneath. A failed
 * operation rejects its own caller only.
 */
export function serialized(backend: KeyValueStore, peek: PeekableStore['peekItem']): PeekableStore {
  let tail: Promise<unknown> = Promise.resolve();
  let queued = 0;
  const enqueue = <T>(run: () => Promise<T>): Promise<T> => {
    queued += 1;
    const result = tail.then(run, run);
    tail = result.catch(() => undefined).finally(() => (queued -= 1));
    return result;
  };
  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItem: (key) => enqueue(() => backend.removeItem(key)),
    // A queued write may still change the value: only an idle store answers at once.
    peekItem: (key) => (queued === 0 ? peek(key) : undefined),
  };
}

export const keyValueStore: PeekableStore = serialized(
  {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  },
  readStorageNow,
);
