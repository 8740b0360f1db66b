import { keyValueStore } from '../keyValueStore';
import type { SecureTokenStorage } from './types';

// A browser has no safer place than its own storage, so on the web the token
// stays under the key-value store's "token".
export const secureTokenStorage: SecureTokenStorage = {
  get: (key) => keyValueStore.getItem(key),
  set: (key, value) => keyValueStore.setItem(key, value),
  remove: (key) => keyValueStore.removeItem(key),
  peek: (key) => keyValueStore.peekItem(key),
};
