import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './types';

export type { DocumentPicker, PickedFile } from './types';

/** The system's document picker (a file input in the browser); the file is copied into the app's cache. */
export const documentPicker: DocumentPicker = {
  async pickDocument(types) {
    const picked = await getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? '' };
  },
};
