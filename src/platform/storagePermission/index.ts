import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

/** A browser's origin-private file system needs no permission of the user's. */
export const storagePermission: StoragePermission = {
  request: async () => true,
};
