import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A captured picture in a temporary file of its own. */
export interface CapturedImage {
  /** A "file:" address on the phone, a "blob:" address in the browser. */
  uri: string;
  mimeType: 'image/jpeg';
}

export interface ViewCapture {
  /** Draws a mounted view into a JPEG of the given quality (0 to 1). Rejects when the view is gone. */
  captureJpeg(view: RefObject<View | null>, quality: number): Promise<CapturedImage>;
  /** Frees the temporary file of a capture that is no longer needed. */
  release(image: CapturedImage): void;
}
