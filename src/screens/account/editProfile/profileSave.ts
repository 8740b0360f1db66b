import type { PickedImage } from '../../../api/ApiClient';
import { refusalOf } from '../../../api/refusal';
import { log } from '../../../lib/log';
import {
  buildProfileUpdate,
  fileNameOf,
  photoFromUpload,
  storedRecordAfterSave,
  type ProfileFields,
  type ProfileUpdate,
  type SavedPhoto,
} from './profileForm';

export interface SaveInput {
  fields: ProfileFields;
  /** The photo the student chose on this visit, to upload first; null keeps the stored one. */
  chosenPhoto: PickedImage | null;
  /** The photo address as filled from the stored record. */
  photoAddress: string | null;
}

export interface SaveDeps {
  uploadImage(photo: PickedImage): Promise<unknown>;
  updateUserProfile(body: ProfileUpdate): Promise<unknown>;
  /** Replaces the stored "userData" with this JSON text. */
  writeUserData(text: string): Promise<void>;
}

/** How a save ended: saved, or not, with what the server said it refused when it said so. */
export type SaveOutcome = { saved: true } | { saved: false; refusal: string | null };

/**
 * The save after the form passed its tests: the new photo uploaded, the
 * profile sent, the stored record rewritten. Resolves to whether all of it
 * succeeded; a failed upload sends no profile, a failed send stores nothing.
 */
export async function saveProfile(input: SaveInput, deps: SaveDeps): Promise<SaveOutcome> {
  try {
    let photo: SavedPhoto;
    if (input.chosenPhoto) {
      const reply = await deps.uploadImage(input.chosenPhoto);
      log.info('Upload response:', reply);
      photo = photoFromUpload(reply);
    } else {
      photo = { address: input.photoAddress, fileName: fileNameOf(input.photoAddress) };
    }
    const body = buildProfileUpdate(input.fields, photo);
    log.info('Profile updated:', await deps.updateUserProfile(body));
    await deps.writeUserData(JSON.stringify(storedRecordAfterSave(body, photo, input.fields.number)));
    return { saved: true };
  } catch (error) {
    log.error('Error updating profile:', error);
    return { saved: false, refusal: refusalOf(error) };
  }
}
