/*
 * Answers captures from one shared instance without drawing anything, and logs captures and
 * releases until `resetFake` clears them.
 */
import type { RefObject } from 'react';

import type { CapturedImage, ViewCapture } from './types';

/** The capture for Jest: records what was asked and hands out numbered file addresses. */
export class FakeViewCapture implements ViewCapture {
  captures: { mounted: boolean; quality: number }[] = [];
  released: string[] = [];
  nextError: Error | null = null;

  async captureJpeg(view: RefObject<unknown>, quality: number): Promise<CapturedImage> {
    this.captures.push({ mounted: view.current !== null, quality });
    // The request is already recorded, so a failed capture uses up a number too: the next success
    // is capture-2. The error stays set and fails later captures as well.
    if (this.nextError) throw this.nextError;
    return { uri: `file:///cache/capture-${this.captures.length}.jpg`, mimeType: 'image/jpeg' };
  }

  release(image: CapturedImage): void {
    this.released.push(image.uri);
  }

  reset(): void {
    this.captures = [];
    this.released = [];
    this.nextError = null;
  }
}

export const viewCapture = new FakeViewCapture();

export function resetFake(): void {
  viewCapture.reset();
}
