import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialized } from './serialized';
import type { PeekableStore } from './types';

export type { KeyValueStore, PeekableStore } from './types';

/**
 * The browser's own storage answers at once: the value under `key`, the same storage and key the
 * store keeps on the web; undefined when the storage cannot be read.
 */
function readStorageNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}

export const keyValueStore: PeekableStore = serialized(AsyncStorage, readStorageNow);
