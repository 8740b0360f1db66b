import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialized } from './serialized';
import type { PeekableStore } from './types';

export type { KeyValueStore, PeekableStore } from './types';

// The phone's store answers only later, through its promises: nothing is read at once.
export const keyValueStore: PeekableStore = serialized(AsyncStorage, () => undefined);
