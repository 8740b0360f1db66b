import type { KeyValueStore, PeekableStore } from './types';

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
