import { useCallback, useEffect, useRef, useState } from 'react';

import { updateUserProfile, uploadImage, type PickedImage } from '../../../api/ApiClient';
import { fetchClasses } from '../../../api/homeApi';
import type { UserRecord } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useAppNavigation } from '../../../app/navigation';
import { StoredKeys } from '../../../lib/storedKeys';
import { useUser } from '../../../app/UserContext';
import { imagePicker } from '../../../platform/imagePicker';
import { keyValueStore } from '../../../platform/keyValueStore';
import { authApi } from '../../auth/authApi';
import type { PickerEntry } from '../../auth/records';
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
export const RETURN_DELAY_MS = 2000;

export interface ProfileSnack {
  visible: boolean;
  text: string;
  success: boolean;
}

const EMPTY_FIELDS: ProfileFields = { name: '', number: '', email: null, classId: null, stateId: null, cityId: null };

class PickCancelledError extends Error {
  constructor() {
    super('User cancelled image selection');
    this.name = 'PickCancelledError';
  }
}

async function readStoredUser(): Promise<UserRecord | null> {
  const stored = await keyValueStore.getItem(StoredKeys.userData);
  if (stored === null) return null;
  const parsed: unknown = JSON.parse(stored);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('Stored user is not a record');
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
  const [photo, setPhoto] = useState<string | null>(null);
  const [chosenPhoto, setChosenPhoto] = useState<PickedImage | null>(null);
  const [classes, setClasses] = useState<PickerEntry[]>([]);
  const [states, setStates] = useState<PickerEntry[]>([]);
  const [cities, setCities] = useState<PickerEntry[]>([]);
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  const [snack, setSnack] = useState<ProfileSnack>({ visible: false, text: '', success: true });

  // The state whose cities the city list may show; a late list of another state is dropped.
  const chosenState = useRef<Id | null>(null);
  const mounted = useRef(true);
  const returns = useRef(new Set<ReturnType<typeof setTimeout>>());

  const fetchCities = useCallback((stateId: Id) => {
    authApi
      .cities(stateId)
      .then((list) => {
        if (!mounted.current || chosenState.current !== stateId) return;
        setCities(list.map((city) => ({ label: city.city_name, value: city.id })));
      })
      .catch((error: unknown) => log.error('Error fetching cities:', error));
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = returns.current;
    authApi
      .states()
      .then((list) => mounted.current && setStates(list.map((state) => ({ label: state.state_name, value: state.id }))))
      .catch((error: unknown) => log.error('Error fetching states:', error));
    fetchClasses()
      .then((list) => mounted.current && setClasses(list.map((entry) => ({ label: entry.name, value: entry.id }))))
      .catch((error: unknown) => log.error('Error fetching classes:', error));
    readStoredUser()
      .then((record) => {
        if (!mounted.current || !record) return;
        const filled = fieldsFromRecord(record);
        setFields(filled.fields);
        setPhoto(filled.photo);
        if (filled.fields.stateId !== null && filled.fields.stateId !== '') {
          chosenState.current = filled.fields.stateId;
          fetchCities(filled.fields.stateId);
        }
      })
      .catch((error: unknown) =>
        log.error('Error reading stored user:', error instanceof Error ? error.name : 'failure'),
      );
    return () => {
      mounted.current = false;
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
    };
  }, [fetchCities]);

  const clearError = (field: keyof ProfileErrors) =>
    setErrors((current) => (current[field] === '' ? current : { ...current, [field]: '' }));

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
    if (stateId === chosenState.current) return;
    chosenState.current = stateId;
    // A city of the state chosen before would belong to another state.
    setFields((current) => ({ ...current, stateId, cityId: null }));
    setCities([]);
    fetchCities(stateId);
  };
  const chooseCity = (cityId: Id) => {
    setFields((current) => ({ ...current, cityId }));
    clearError('city');
  };

  const handleImagePick = async () => {
    try {
      const picked = await imagePicker.pickSquarePhoto(PHOTO_SIZE);
      if (!picked) throw new PickCancelledError();
      if (!mounted.current) return;
      setPhoto(picked.path);
      setChosenPhoto({ path: picked.path, mime: picked.mime, filename: picked.filename });
    } catch (error) {
      log.error('Error picking image:', error);
    }
  };

  const handleSubmit = async () => {
    const found = validateProfile(fields);
    setErrors(found);
    if (hasErrors(found)) return;
    setSaving(true);
    const saved = await saveProfile(
      { fields, chosenPhoto, photoAddress: photo },
      {
        uploadImage: (image) => uploadImage(image, token ?? ''),
        updateUserProfile: (body) => updateUserProfile(body, token ?? ''),
        writeUserData: (text) => keyValueStore.setItem(StoredKeys.userData, text),
      },
    );
    if (!mounted.current) return;
    setSaving(false);
    setSnack({ visible: true, text: saved ? PROFILE_SAVED : PROFILE_NOT_SAVED, success: saved });
    if (!saved) return;
    const handle = setTimeout(() => {
      returns.current.delete(handle);
      if (mounted.current) navigation.goBack();
    }, RETURN_DELAY_MS);
    returns.current.add(handle);
  };

  return {
    fields,
    photo,
    classes,
    states,
    cities,
    errors,
    saving,
    snack,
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
