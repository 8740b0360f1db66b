import type { CapturedImage, ViewCapture } from './types';

export type { CapturedImage, ViewCapture } from './types';

/**
 * The browser's capture: the view's element drawn into a canvas (html2canvas-pro,
 * fetched only when a capture is first asked for) and encoded as a JPEG blob.
 */
export const viewCapture: ViewCapture = {
  async captureJpeg(view, quality) {
    const element = view.current as unknown as HTMLElement | null;
    if (!element || typeof element.getBoundingClientRect !== 'function') throw new Error('No view to capture');
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(element, { backgroundColor: '#FFFFFF', logging: false, useCORS: true });
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (encoded) => (encoded ? resolve(encoded) : reject(new Error('The capture could not be encoded'))),
        'image/jpeg',
        quality,
      ),
    );
    return { uri: URL.createObjectURL(blob), mimeType: 'image/jpeg' };
  },
  release(image: CapturedImage) {
    if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  },
};
