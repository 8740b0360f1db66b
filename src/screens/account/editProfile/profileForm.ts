import type { UserRecord } from '../../../lib/records';

export type Id = number | string;

export interface ProfileFields {
  name: string;
  number: string;
  email: string | null;
  classId: Id | null;
  stateId: Id | null;
  cityId: Id | null;
}

export type ProfileErrors = Record<'name' | 'number' | 'email' | 'class' | 'state' | 'city', string>;

export const NO_ERRORS: ProfileErrors = { name: '', number: '', email: '', class: '', state: '', city: '' };

export const NAME_EMPTY = 'Name cannot be empty';
export const NUMBER_LENGTH = 'Number must be exactly 10 digits';
export const EMAIL_EMPTY = 'Email cannot be empty';
export const CLASS_MISSING = 'Class must be selected';
export const STATE_MISSING = 'State must be selected';
export const CITY_MISSING = 'City must be selected';

/** An id of 0 (or "0") or an empty one counts as no choice. */
export function isChosen(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && id !== '' && Number(id) !== 0;
}

function filled(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

/** Every field's error text; all empty when the form may be saved. */
export function validateProfile(fields: ProfileFields): ProfileErrors {
  return {
    name: filled(fields.name) ? '' : NAME_EMPTY,
    number: typeof fields.number === 'string' && fields.number.length === 10 ? '' : NUMBER_LENGTH,
    email: filled(fields.email) ? '' : EMAIL_EMPTY,
    class: isChosen(fields.classId) ? '' : CLASS_MISSING,
    state: isChosen(fields.stateId) ? '' : STATE_MISSING,
    city: isChosen(fields.cityId) ? '' : CITY_MISSING,
  };
}

export function hasErrors(errors: ProfileErrors): boolean {
  return Object.values(errors).some((text) => text !== '');
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function idOf(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** The form as the stored record fills it, and the photo address (null without a picture). */
export function fieldsFromRecord(record: UserRecord): { fields: ProfileFields; photo: string | null } {
  const image = textOf(record.image);
  return {
    fields: {
      name: textOf(record.name),
      number: textOf(record.phone),
      email: typeof record.email === 'string' ? record.email : null,
      classId: idOf(record.class_id),
      stateId: idOf(record.state_id),
      cityId: idOf(record.city_id),
    },
    photo: image === '' ? null : image,
  };
}

/** The part of an address after its last "/": the name the upload server stored the file under. */
export function fileNameOf(address: string | null): string {
  if (!address) return '';
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The photo of a save: the address to store and the file name to send. */
export interface SavedPhoto {
  address: string | null;
  fileName: string;
}

export class UploadFailedError extends Error {
  constructor() {
    super('Image upload failed');
    this.name = 'UploadFailedError';
  }
}

/** Reads the upload's reply; a reply without a non-empty `url` is a failed upload. */
export function photoFromUpload(reply: unknown): SavedPhoto {
  const record = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const url = textOf(record.url);
  if (url === '') throw new UploadFailedError();
  return { address: url, fileName: textOf(record.fileName) };
}

export interface ProfileUpdate {
  name: string;
  email: string;
  city_id: Id;
  state_id: Id;
  class_id: Id;
  image?: string;
}

/** The body of the profile save; `image` only when there is a file name. */
export function buildProfileUpdate(fields: ProfileFields, photo: SavedPhoto): ProfileUpdate {
  const body: ProfileUpdate = {
    name: fields.name,
    email: fields.email ?? '',
    city_id: fields.cityId as Id,
    state_id: fields.stateId as Id,
    class_id: fields.classId as Id,
  };
  if (photo.fileName !== '') body.image = photo.fileName;
  return body;
}

/** The stored "userData" after a save: exactly these eight members. */
export function storedRecordAfterSave(body: ProfileUpdate, photo: SavedPhoto, phone: string) {
  return {
    name: body.name,
    email: body.email,
    city_id: body.city_id,
    state_id: body.state_id,
    class_id: body.class_id,
    image: photo.address,
    phone,
    profileImage: photo.address,
  };
}
