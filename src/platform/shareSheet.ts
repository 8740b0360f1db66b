import { Share } from 'react-native';

import type { ShareSheet } from './shareSheet.types';

export type { ShareOutcome, ShareSheet } from './shareSheet.types';

/** The system share sheet (the browser's Web Share where there is one). */
export const shareSheet: ShareSheet = {
  async share(message) {
    const result = await Share.share({ message });
    return { action: result.action, activityType: result.action === 'sharedAction' ? result.activityType : null };
  },
};
