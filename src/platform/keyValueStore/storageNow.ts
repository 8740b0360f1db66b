/**
 * A browser's own storage answers at once: the value under `key`, the same storage and key the
 * key-value store uses on the web; undefined when the storage cannot be read.
 */
export function readStorageNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
