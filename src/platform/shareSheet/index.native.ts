/*
 * Sends texts and files to two different share libraries and reduces their results to one outcome
 * shape.
 */
import { Share } from 'react-native';
import RNShare from 'react-native-share';

import type { ShareSheet } from './types';

export type { FileShare, ShareAction, ShareOutcome, ShareSheet } from './types';

/** The phone's share sheet: React Native's for a text, react-native-share's for a file. */
export const shareSheet: ShareSheet = {
  async share(message) {
    const result = await Share.share({ message });
    return result.action === 'sharedAction'
      ? { action: 'sharedAction', activityType: result.activityType ?? null }
      : { action: 'dismissedAction' };
  },

  async shareFile({ title, message, uri, mimeType, fileName }) {
    // `failOnCancel: false` makes a cancelled share resolve instead of reject, which is why
    // `dismissedAction` is checked below.
    const result = await RNShare.open({
      title,
      message,
      url: uri,
      type: mimeType,
      filename: fileName,
      failOnCancel: false,
    });
    if (result.dismissedAction) return { action: 'dismissedAction' };
    // `||` rather than `??`, so an empty message also becomes null.
    return { action: 'sharedAction', activityType: result.message || null };
  },
};
