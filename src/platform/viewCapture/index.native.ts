import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { ViewCapture } from './types';

export type { CapturedImage, ViewCapture } from './types';

/** The phone's capture: the native view drawn into a JPEG in the app's cache folder. */
export const viewCapture: ViewCapture = {
  async captureJpeg(view, quality) {
    const uri = await captureRef(view, { format: 'jpg', quality, result: 'tmpfile' });
    return { uri, mimeType: 'image/jpeg' };
  },
  release(image) {
    releaseCapture(image.uri);
  },
};
