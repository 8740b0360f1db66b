/*
 * Requests Android's external storage write permission; any result other than granted, such as
 * blocked, gives false.
 */
import { PERMISSIONS, request, RESULTS } from 'react-native-permissions';

import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

export const storagePermission: StoragePermission = {
  async request() {
    return (await request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE)) === RESULTS.GRANTED;
  },
};
