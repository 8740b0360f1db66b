import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStorage } from './types';

/** On the phone the session token is kept in the Keystore-backed secure store. */
export const secureTokenStorage: SecureTokenStorage = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
  // The secure store answers only through its promises.
  peek: () => undefined,
};
