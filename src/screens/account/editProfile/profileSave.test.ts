/*
 * Checks the profile form's validation and the save that follows it, with no network or device
 * storage involved. The save tests hand saveProfile a set of fakes that note their calls in order,
 * so a test can assert both what was sent and the sequence of upload, update and store. One valid
 * set of fields is the base: the single-field validation cases break one value at a time, while
 * the save cases vary the photo and the replies. The failure cases look at the outcome together
 * with the call list, because a save that stops early must leave the later steps undone.
 */
import type { PickedImage } from '../../../api/ApiClient';
import { RefusedError } from '../../../api/refusal';
import { loggedLines } from '../../../testing/logs';
import { validateProfile, type ProfileFields } from './profileForm';
import { saveProfile, type SaveDeps } from './profileSave';

/**
 * The blanks around the name matter: validation accepts them, and the save tests expect them to be
 * sent and stored untrimmed.
 */
const fields: ProfileFields = {
  name: ' Asha Rao ',
  number: '9876543210',
  email: 'asha@example.com',
  classId: 3,
  stateId: 2,
  cityId: 21,
};

const newPhoto: PickedImage = { path: 'blob:photo', mime: 'image/jpeg', filename: 'me.jpg' };

/**
 * Overrides are spread last, so a replaced method no longer adds its name to calls. The arrays are
 * created per call, which keeps one test's records out of another's.
 */
function deps(overrides: Partial<SaveDeps> = {}) {
  const calls: string[] = [];
  const bodies: unknown[] = [];
  const stored: string[] = [];
  const all: SaveDeps = {
    async uploadImage() {
      calls.push('upload');
      // The url and the fileName are separate values, so a test can tell which of them went into
      // the request body and which into the stored record.
      return { status: true, url: 'https://up.test/uploads/1700-ab.jpg', fileName: '1700-ab.jpg' };
    },
    async updateUserProfile(body) {
      calls.push('update');
      bodies.push(body);
      return { status: true };
    },
    async writeUserData(text) {
      calls.push('store');
      stored.push(text);
    },
    ...overrides,
  };
  return { all, calls, bodies, stored };
}

describe('profile form tests', () => {
  it('an empty form fails all six', () => {
    // Error keys differ from field names: classId reports under class, stateId under state and
    // cityId under city.
    expect(validateProfile({ name: '', number: '', email: null, classId: null, stateId: null, cityId: null })).toEqual({
      name: 'Name cannot be empty',
      number: 'Number must be exactly 10 digits',
      email: 'Email cannot be empty',
      class: 'Class must be selected',
      state: 'State must be selected',
      city: 'City must be selected',
    });
  });

  it.each([
    ['a name of blanks', { name: '   ' }, 'name'],
    ['a nine-character number', { number: '987654321' }, 'number'],
    ['an eleven-character number', { number: '98765432100' }, 'number'],
    ['an e-mail of blanks', { email: ' ' }, 'email'],
    ['class id 0', { classId: 0 }, 'class'],
    ['state id "0"', { stateId: '0' }, 'state'],
    ['no city', { cityId: null }, 'city'],
  ])('%s fails only its own field', (_case, change, field) => {
    // A passed field has an empty text, so filtering on non-empty texts leaves the keys that
    // failed. With classId 0 that list must be just class.
    const errors = validateProfile({ ...fields, ...change });
    expect(
      Object.entries(errors)
        .filter(([, text]) => text !== '')
        .map(([key]) => key),
    ).toEqual([field]);
  });

  it('a name with blanks around it passes', () => {
    expect(Object.values(validateProfile(fields)).join('')).toBe('');
  });
});

describe('saving the profile', () => {
  it('a stored photo unchanged sends the part after the last "/" and stores the whole address', async () => {
    const { all, calls, bodies, stored } = deps();
    const saved = await saveProfile(
      { fields, chosenPhoto: null, photoAddress: 'https://up.test/uploads/old/1600-cd.png' },
      all,
    );
    expect(saved).toEqual({ saved: true });
    // With no chosen photo the upload is skipped altogether, and the update must come before the
    // store.
    expect(calls).toEqual(['update', 'store']);
    expect(bodies).toEqual([
      { name: ' Asha Rao ', email: 'asha@example.com', city_id: 21, state_id: 2, class_id: 3, image: '1600-cd.png' },
    ]);
    // The record keeps the whole photo address under both image and profileImage, while the body
    // above carries only 1600-cd.png. The phone comes from the form's number, which the update
    // body does not contain.
    expect(JSON.parse(stored[0])).toEqual({
      name: ' Asha Rao ',
      email: 'asha@example.com',
      city_id: 21,
      state_id: 2,
      class_id: 3,
      image: 'https://up.test/uploads/old/1600-cd.png',
      phone: '9876543210',
      profileImage: 'https://up.test/uploads/old/1600-cd.png',
    });
  });

  it('a new photo is uploaded first; the body names its fileName and the record its url', async () => {
    const { all, calls, bodies, stored } = deps();
    // Here photoAddress is the picked image's local path. It must give way to the upload's reply,
    // so blob:photo may appear in neither the body nor the record.
    await saveProfile({ fields, chosenPhoto: newPhoto, photoAddress: 'blob:photo' }, all);
    expect(calls).toEqual(['upload', 'update', 'store']);
    expect(bodies[0]).toMatchObject({ image: '1700-ab.jpg' });
    const record = JSON.parse(stored[0]);
    expect(Object.keys(record).sort()).toEqual(
      ['city_id', 'class_id', 'email', 'image', 'name', 'phone', 'profileImage', 'state_id'].sort(),
    );
    expect([record.image, record.profileImage]).toEqual([
      'https://up.test/uploads/1700-ab.jpg',
      'https://up.test/uploads/1700-ab.jpg',
    ]);
  });

  it('no photo at all: no image in the body, null in the stored record', async () => {
    const { all, bodies, stored } = deps();
    await saveProfile({ fields, chosenPhoto: null, photoAddress: null }, all);
    // The key itself has to be absent from the body; an image of null would fail this check.
    expect(bodies[0]).not.toHaveProperty('image');
    expect(JSON.parse(stored[0])).toMatchObject({ image: null, profileImage: null });
  });

  it.each([
    ['without url', { status: true, fileName: 'x.jpg' }],
    ['with an empty url', { url: '', fileName: 'x.jpg' }],
    ['that is not a record', 'ok'],
  ])('an upload reply %s stops the save before the update', async (_case, reply) => {
    // This override does not push to calls, so the empty list below shows that neither the update
    // nor the store was reached.
    const { all, calls } = deps({ uploadImage: async () => reply });
    expect(await saveProfile({ fields, chosenPhoto: newPhoto, photoAddress: 'blob:photo' }, all)).toEqual({
      saved: false,
      refusal: null,
    });
    expect(calls).toEqual([]);
    expect(loggedLines('error')).toEqual(['Error updating profile: UploadFailedError: Image upload failed']);
  });

  it.each([
    ['a failed update', new Error('Failed to update user profile'), null],
    [
      'an update the server refused',
      new RefusedError('Failed to update user profile', 'Email is not a valid address'),
      'Email is not a valid address',
    ],
  ])('%s stores nothing and passes on what the server refused', async (_case, failure, refusal) => {
    const { all, calls } = deps({ updateUserProfile: () => Promise.reject(failure) });
    // Only the RefusedError case yields a text for the user; the plain Error ends with a refusal
    // of null although both have the same message.
    expect(await saveProfile({ fields, chosenPhoto: null, photoAddress: null }, all)).toEqual({
      saved: false,
      refusal,
    });
    expect(calls).toEqual([]);
  });
});
