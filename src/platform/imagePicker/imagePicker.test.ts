import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

// Jest runs the app with the fake picker; this is the browser's own.
const { imagePicker } = jest.requireActual<{ imagePicker: ImagePicker }>('./index.ts');

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

/** The browser's drawing chain, whose render fails with `failure`. */
function drawingFailsWith(failure: unknown) {
  const chain = { crop: () => chain, resize: () => chain, renderAsync: () => Promise.reject(failure) };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(chain as never);
}

beforeEach(() => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    // What the browser's picker reports of a text file named ".png": it could not measure it.
    assets: [{ uri: 'blob:notes', width: 0, height: 0, fileName: 'notes.png' }],
  } as never);
});

describe('the browser image picker', () => {
  it.each([
    [
      'the canvas it could not draw',
      { width: 300, height: 300 },
      'UnreadablePictureError',
      'The chosen file could not be read as a picture',
    ],
    ['nothing at all', undefined, 'UnreadablePictureError', 'The chosen file could not be read as a picture'],
    ['an error of its own', new TypeError('Failed to fetch'), 'TypeError', 'Failed to fetch'],
    [
      'a browser failure',
      new DOMException('The source image cannot be decoded.', 'EncodingError'),
      'EncodingError',
      'The source image cannot be decoded.',
    ],
  ])('a file it cannot draw, failing with %s, fails with a named error', async (_case, failure, name, message) => {
    drawingFailsWith(failure);
    await expect(imagePicker.pickSquarePhoto(300)).rejects.toMatchObject({ name, message });
  });
});
