import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

export type { CroppedPhoto, ImagePicker } from './types';

/** The centred square of a picture `width` by `height`. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

export class UnreadablePictureError extends Error {
  constructor() {
    super('The chosen file could not be read as a picture');
    this.name = 'UnreadablePictureError';
  }
}

/**
 * Browser: the file input gives the whole picture (the browser has no crop
 * step), so its centred square is cut out and scaled here. A file that the
 * browser cannot draw (a text named ".png") makes the drawing fail with a
 * value that is no error (the canvas itself); it fails as an error that says so.
 */
export const imagePicker: ImagePicker = {
  async pickSquarePhoto(size) {
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    try {
      const square = ImageManipulator.manipulate(asset.uri).crop(centredSquare(asset.width, asset.height));
      const image = await square.resize({ width: size, height: size }).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      const base = (asset.fileName ?? 'photo').replace(/\.[^.]*$/, '');
      return { path: saved.uri, mime: 'image/jpeg', filename: `${base}.jpg` };
    } catch (failure) {
      if (failure instanceof Error || Object.prototype.toString.call(failure) === '[object DOMException]')
        throw failure;
      throw new UnreadablePictureError();
    }
  },
};
