import type { RefObject } from 'react';
import type { View } from 'react-native';

import { log } from '../../../lib/log';
import { shareSheet, type ShareAction } from '../../../platform/shareSheet';
import { viewCapture, type CapturedImage } from '../../../platform/viewCapture';

export const SHARE_TITLE = 'Share your results';
export const SHARE_MESSAGE = 'Check out my test results!';
const CAPTURE_QUALITY = 0.9;

/**
 * The picture of the last share. The phone's share sheet is done as soon as
 * the student picks an app, which reads the file after that, so the file is
 * kept until the next share replaces it.
 */
let lastShared: CapturedImage | null = null;

/**
 * Captures a result's area as a JPEG and opens the share sheet with it. The
 * outcome and any failure go to the log only; the action is returned so the
 * screen can say where a browser without a share sheet put the picture.
 */
export async function shareResults(
  area: RefObject<View | null>,
  message: string = SHARE_MESSAGE,
): Promise<ShareAction | null> {
  try {
    if (lastShared) {
      viewCapture.release(lastShared);
      lastShared = null;
    }
    const image = await viewCapture.captureJpeg(area, CAPTURE_QUALITY);
    try {
      const outcome = await shareSheet.shareFile({
        title: SHARE_TITLE,
        message,
        uri: image.uri,
        mimeType: image.mimeType,
        fileName: 'result.jpg',
      });
      lastShared = image;
      log.info('Share outcome:', outcome.action);
      return outcome.action;
    } catch (error) {
      // A share that failed hands the file to no app.
      viewCapture.release(image);
      throw error;
    }
  } catch (error) {
    log.error('Error sharing results:', error);
    return null;
  }
}
