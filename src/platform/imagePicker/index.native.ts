/*
 * Lets the user pick and crop one picture, scales it and saves it as a JPEG whose address is
 * returned.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

export type { CroppedPhoto, ImagePicker } from './types';

/** Phone: the system's crop step picks the square; it is then scaled to `size`. */
export const imagePicker: ImagePicker = {
  async pickSquarePhoto(size) {
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    // The crop is already square, so equal sides scale it without distortion.
    const image = await ImageManipulator.manipulate(asset.uri).resize({ width: size, height: size }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    const name = saved.uri.split('/').pop() || null;
    return { path: saved.uri, mime: 'image/jpeg', filename: name };
  },
};
