/*
 * Holds the state of the profile form and the actions its screen calls. On opening, the stored
 * user record fills the fields and the photo and, when it names a state, asks for that state's
 * cities. After that the change and choose functions edit the fields and clear their errors, and a
 * photo pick keeps the image for a later upload. Submitting validates first, then passes fields,
 * photo and token-bound API calls to saveProfile, and finally reports the outcome in the snack. A
 * successful save also starts a timer that leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';

import { updateUserProfile, uploadImage, type PickedImage } from '../../../api/ApiClient';
import type { UserRecord } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useSending } from '../../../lib/useSending';
import { useAppNavigation } from '../../../navigation/navigation';
import { StoredKeys } from '../../../lib/storedKeys';
import { useUser } from '../../../session/UserContext';
import { imagePicker } from '../../../platform/imagePicker';
import { keyValueStore } from '../../../platform/keyValueStore';
import { usePlaceLists } from '../../../components/usePlaceLists';
import { placeSources } from '../../../api/placeSources';
import {
  fieldsFromRecord,
  hasErrors,
  NO_ERRORS,
  validateProfile,
  type Id,
  type ProfileErrors,
  type ProfileFields,
} from './profileForm';
import { saveProfile } from './profileSave';

export const PROFILE_SAVED = 'Profile updated successfully!';
export const PROFILE_NOT_SAVED = 'Could not update your profile. Please try again.';
export const PHOTO_SIZE = 300;
/**
 * Leaves the success message on view for two seconds before the screen goes back.
 */
export const RETURN_DELAY_MS = 2000;

export interface ProfileSnack {
  visible: boolean;
  text: string;
  success: boolean;
}

/**
 * Stands until the stored record has been read, and stays when there is none or reading it fails.
 */
const EMPTY_FIELDS: ProfileFields = { name: '', number: '', email: null, classId: null, stateId: null, cityId: null };

/**
 * Lets a cancelled pick leave through the same catch as a failed one: it is logged and the current
 * photo stays.
 */
class PickCancelledError extends Error {
  constructor() {
    super('User cancelled image selection');
    this.name = 'PickCancelledError';
  }
}

/**
 * Gives null when nothing is stored, and throws when the text is not JSON or not a plain object.
 * The stored texts "null" and "[1]" both parse, yet both are turned down; the array needs its own
 * test because typeof calls it an object.
 */
async function readStoredUser(): Promise<UserRecord | null> {
  const stored = await keyValueStore.getItem(StoredKeys.userData);
  if (stored === null) return null;
  const parsed: unknown = JSON.parse(stored);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('Stored user is not a record');
  // Only the outer shape has been tested here; the cast says nothing about the individual fields.
  return parsed as UserRecord;
}

/**
 * The profile form: filled from the stored record, its three pickers, the
 * photo, the tests and the save. The city always belongs to the chosen state.
 */
export function useEditProfile() {
  const { token } = useUser();
  const navigation = useAppNavigation();
  const [fields, setFields] = useState<ProfileFields>(EMPTY_FIELDS);
  // This is the address on display, stored or just picked. Whether the save uploads anything
  // depends on chosenPhoto, which stays null until a pick succeeds.
  const [photo, setPhoto] = useState<string | null>(null);
  const [chosenPhoto, setChosenPhoto] = useState<PickedImage | null>(null);
  const places = usePlaceLists(placeSources);
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  const { busy: saving, run } = useSending();
  const [snack, setSnack] = useState<ProfileSnack>({ visible: false, text: '', success: true });

  // The photo pick and the save, each dropped when the screen closed before it ended.
  const picks = useLatestLoad();
  const saves = useLatestLoad();
  // A set rather than one handle, because a second save can succeed before the first one's timer
  // has fired.
  const returns = useRef(new Set<ReturnType<typeof setTimeout>>());
  const { chooseState: showCitiesOf } = places;

  // A failure is logged by the error's name alone, leaving out its message, which for a JSON parse
  // error can quote the stored text.
  useLatestLoad([], (isLatest) =>
    readStoredUser()
      .then((record) => {
        if (!isLatest() || !record) return;
        const filled = fieldsFromRecord(record);
        setFields(filled.fields);
        setPhoto(filled.photo);
        if (filled.fields.stateId !== null && filled.fields.stateId !== '') showCitiesOf(filled.fields.stateId);
      })
      .catch((error: unknown) =>
        log.error('Error reading stored user:', error instanceof Error ? error.name : 'failure'),
      ),
  );

  useEffect(() => {
    // The set is the same object for the hook's whole life, so the cleanup also sees handles added
    // long after this effect ran.
    const pending = returns.current;
    return () => {
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
    };
  }, []);

  // Returning the current object when there is nothing to clear lets React skip a render on every
  // further keystroke.
  const clearError = (field: keyof ProfileErrors) =>
    setErrors((current) => (current[field] === '' ? current : { ...current, [field]: '' }));

  // The typed text is kept in any case, but an existing error goes only once the name has more
  // than blanks: typing a single space leaves it standing.
  const changeName = (name: string) => {
    setFields((current) => ({ ...current, name }));
    if (name.trim() !== '') clearError('name');
  };
  const changeEmail = (email: string) => {
    setFields((current) => ({ ...current, email }));
    if (email.trim() !== '') clearError('email');
  };
  const chooseClass = (classId: Id) => {
    setFields((current) => ({ ...current, classId }));
    clearError('class');
  };
  const chooseState = (stateId: Id) => {
    clearError('state');
    // When this answers false, the old state and its city both stay selected.
    if (!showCitiesOf(stateId)) return;
    // A city of the state chosen before would belong to another state.
    setFields((current) => ({ ...current, stateId, cityId: null }));
  };
  const chooseCity = (cityId: Id) => {
    setFields((current) => ({ ...current, cityId }));
    clearError('city');
  };

  const handleImagePick = async () => {
    const isLatest = picks.begin();
    try {
      const picked = await imagePicker.pickSquarePhoto(PHOTO_SIZE);
      if (!picked) throw new PickCancelledError();
      // Tested before both setters, so the address shown and the image to upload change together
      // or not at all.
      if (!isLatest()) return;
      setPhoto(picked.path);
      setChosenPhoto({ path: picked.path, mime: picked.mime, filename: picked.filename });
    } catch (error) {
      log.error('Error picking image:', error);
    }
  };

  const handleSubmit = async () => {
    // The local result is used below because setErrors does not change the errors variable of this
    // render. Setting it even when all fields pass removes old messages.
    const found = validateProfile(fields);
    setErrors(found);
    if (hasErrors(found)) return;
    await run(async () => {
      const isLatest = saves.begin();
      const outcome = await saveProfile(
        { fields, chosenPhoto, photoAddress: photo },
        {
          uploadImage: (image) => uploadImage(image, token ?? ''),
          updateUserProfile: (body) => updateUserProfile(body, token ?? ''),
          writeUserData: (text) => keyValueStore.setItem(StoredKeys.userData, text),
        },
      );
      // Closing the screen does not undo the save, which has finished by now; only the message and
      // the return are dropped.
      if (!isLatest()) return;
      if (!outcome.saved) {
        // The server's account of a refusal says what to change; any other failure may pass on a retry.
        setSnack({ visible: true, text: outcome.refusal ?? PROFILE_NOT_SAVED, success: false });
        return;
      }
      setSnack({ visible: true, text: PROFILE_SAVED, success: true });
      // Cleared when the screen closes before it fires.
      const handle = setTimeout(() => {
        // A fired timer takes itself out, so the set holds just the ones still waiting.
        returns.current.delete(handle);
        navigation.goBack();
      }, RETURN_DELAY_MS);
      returns.current.add(handle);
    });
  };

  return {
    fields,
    photo,
    classes: places.classes,
    states: places.states,
    cities: places.cities,
    errors,
    saving,
    snack,
    // The text and the success flag are left alone, so the message does not change while it
    // disappears.
    hideSnack: () => setSnack((current) => ({ ...current, visible: false })),
    changeName,
    changeEmail,
    chooseClass,
    chooseState,
    chooseCity,
    handleImagePick,
    handleSubmit,
  };
}
