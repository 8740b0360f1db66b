/*
 * Runs the profile form from the stored record to the saved one, with the API mocked and fakes for
 * the image picker and the key-value store. Most tests call `open`, change something on the
 * screen, press Update, then check the texts shown, the bodies sent and the record left in the
 * store. The mocks and the store are shared by the tests, so `beforeEach` gives the API mocks
 * their normal replies again and a test overrides only what it needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updateUserProfile, uploadImage } from '../../../api/ApiClient';
import { fetchClasses } from '../../../api/homeApi';
import { RefusedError } from '../../../api/refusal';
import { imagePicker } from '../../../platform/imagePicker/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { guardSecret, loggedLines } from '../../../testing/logs';
import { authApi } from '../../../api/authApi';
import { deferred } from '../../../testing/renderScreen';
import { renderAccount } from '../../../testing/renderAccount';
import { EditProfile } from './EditProfile';

// babel-jest lifts these calls above the imports, so the form and this test both receive the
// mocked modules.
jest.mock('../../../api/ApiClient');
jest.mock('../../../api/authApi', () => ({ authApi: { states: jest.fn(), cities: jest.fn() } }));
jest.mock('../../../api/homeApi');
// The dropdown cannot measure itself here: each picker lists its entries as plain buttons.
jest.mock('../../../components/SearchablePicker', () => require('../../../testing/SearchablePickerStandIn'));

const api = jest.mocked(authApi);
const classes = jest.mocked(fetchClasses);
const upload = jest.mocked(uploadImage);
const update = jest.mocked(updateUserProfile);

/**
 * Keyed by the state id as text, because an id may be a number or a string; the mock looks up
 * `String(id)` and answers an unknown state with an empty list.
 */
const CITIES: Record<string, { id: number; city_name: string }[]> = {
  '1': [
    { id: 11, city_name: 'Mumbai' },
    { id: 12, city_name: 'Pune' },
  ],
  '2': [{ id: 21, city_name: 'Bengaluru' }],
  '3': [{ id: 31, city_name: 'Jaipur' }],
};

const STORED = {
  id: 1,
  name: 'asha verma',
  phone: '9876543210',
  email: 'asha@example.com',
  state_id: 1,
  city_id: 11,
  class_id: 2,
  image: 'https://up.test/uploads/old/1600-cd.png',
  fcm_token: 'push-token-never-logged',
};

// Some tests switch to fake timers and do not switch back, so the real clock is restored here.
// `mockReset` also drops replies a test has set, such as a city list that is held back.
beforeEach(() => {
  jest.useRealTimers();
  api.states.mockReset().mockResolvedValue([
    { id: 1, state_name: 'Maharashtra' },
    { id: 2, state_name: 'Karnataka' },
    { id: 3, state_name: 'Rajasthan' },
  ]);
  classes.mockReset().mockResolvedValue([
    { id: 2, name: 'Class 12' },
    { id: 3, name: 'Dropper' },
  ]);
  api.cities.mockReset().mockImplementation(async (id) => CITIES[String(id)] ?? []);
  upload.mockReset().mockResolvedValue({ url: 'https://up.test/uploads/1700-ab.jpg', fileName: '1700-ab.jpg' });
  update.mockReset().mockResolvedValue({ status: true, message: 'Profile updated' });
});

/**
 * Stores the record before rendering, then waits for the city's name, which can show only after
 * the cities of the stored state have arrived. A record passed in must therefore keep state 1 and
 * city 11, or the wait fails. With null nothing is stored and there is no city to wait for.
 */
async function open(stored: object | null = STORED) {
  if (stored) await keyValueStore.setItem('userData', JSON.stringify(stored));
  guardSecret('push-token-never-logged', 'test-token');
  const view = await renderAccount('EditProfile', EditProfile, { userData: null });
  if (stored) await screen.findByText('Select a city: Mumbai');
  return view;
}

/**
 * Looks the text up at once without waiting, so an option that loads later needs a `findByText`
 * first.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const update_ = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
/**
 * An empty store reads as null instead of making `JSON.parse` fail.
 */
const storedRecord = async () => JSON.parse((await keyValueStore.getItem('userData')) ?? 'null');

describe('editing the profile', () => {
  it('opens filled from the stored record with the stored state, city and class chosen', async () => {
    await open();
    expect(screen.getByDisplayValue('asha verma')).toBeTruthy();
    expect(screen.getByDisplayValue('9876543210').props.editable).toBe(false);
    expect(screen.getByText('Select a class: Class 12')).toBeTruthy();
    expect(screen.getByText('Select a state: Maharashtra')).toBeTruthy();
    expect(api.cities).toHaveBeenCalledWith(1);
  });

  it('without a stored record Update shows all six texts and sends nothing', async () => {
    await open(null);
    await update_();
    for (const text of [
      'Name cannot be empty',
      'Number must be exactly 10 digits',
      'Email cannot be empty',
      'Class must be selected',
      'State must be selected',
      'City must be selected',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(update).not.toHaveBeenCalled();
  });

  it('a stored number of nine characters can never be saved, and typing a name clears only its text', async () => {
    // The number has 9 characters where `validateProfile` wants 10, and its field is read-only, so
    // nothing typed on the form can mend it.
    await open({ ...STORED, name: '', phone: '987654321' });
    await update_();
    expect(screen.getByText('Number must be exactly 10 digits')).toBeTruthy();
    expect(screen.getByText('Name cannot be empty')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Asha');
    expect(screen.queryByText('Name cannot be empty')).toBeNull();
    expect(screen.getByText('Number must be exactly 10 digits')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('another state clears the city, so a city of the old state is never saved', async () => {
    await open();
    await press('Select a state option Karnataka');
    expect(screen.getByText('Select a city: -')).toBeTruthy();
    await update_();
    expect(screen.getByText('City must be selected')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    // Karnataka's cities arrive asynchronously, and `press` does not wait for them.
    await screen.findByText('Select a city option Bengaluru');
    await press('Select a city option Bengaluru');
    await update_();
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][0]).toMatchObject({ state_id: 2, city_id: 21 });
  });

  it('a city list that arrives for a state no longer chosen is dropped', async () => {
    const late = deferred<{ id: number; city_name: string }[]>();
    await open();
    // Holds back only Karnataka's list, so Rajasthan's, asked for later, arrives first. If the
    // last reply to arrive won, Bengaluru would replace Jaipur once `late` resolves.
    api.cities.mockImplementation((id) => (String(id) === '2' ? late.promise : Promise.resolve(CITIES[String(id)])));
    await press('Select a state option Karnataka');
    await press('Select a state option Rajasthan');
    expect(await screen.findByText('Select a city option Jaipur')).toBeTruthy();
    await act(async () => late.resolve(CITIES['2']));
    expect(screen.queryByText('Select a city option Bengaluru')).toBeNull();
    expect(screen.getByText('Select a city option Jaipur')).toBeTruthy();
  });

  it('a new photo is uploaded, the record stored with exactly eight members, then back after 2000 ms', async () => {
    imagePicker.next = [{ path: 'blob:cropped', mime: 'image/jpeg', filename: 'me.jpg' }];
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(imagePicker.sizes).toEqual([300]);
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'blob:cropped' });
    // Switched only now, after the waits in `open` ran on the real clock, yet before Update, so
    // that the delay before going back is set on the fake one.
    jest.useFakeTimers();
    await update_();
    // Lets the pending promises of the upload, the update and the store settle without moving the
    // clock.
    await act(async () => undefined);
    expect(upload).toHaveBeenCalledWith({ path: 'blob:cropped', mime: 'image/jpeg', filename: 'me.jpg' }, 'test-token');
    // The server is sent the bare file name from the upload's reply, while the stored record below
    // keeps the full address, under both `image` and `profileImage`. The old `id` and `fcm_token`
    // are not carried over.
    expect(update).toHaveBeenCalledWith(
      { name: 'asha verma', email: 'asha@example.com', city_id: 11, state_id: 1, class_id: 2, image: '1700-ab.jpg' },
      'test-token',
    );
    expect(await storedRecord()).toEqual({
      name: 'asha verma',
      email: 'asha@example.com',
      city_id: 11,
      state_id: 1,
      class_id: 2,
      image: 'https://up.test/uploads/1700-ab.jpg',
      phone: '9876543210',
      profileImage: 'https://up.test/uploads/1700-ab.jpg',
    });
    expect(screen.getByText('Profile updated successfully!')).toBeTruthy();
    // Checks both sides of the limit: still on the form at 1999 ms, home at 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('home screen')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it.each([
    ['an upload without url', () => upload.mockResolvedValue({ fileName: 'x.jpg' }), 0],
    ['a refused update', () => update.mockRejectedValue(new Error('Failed to update user profile')), 1],
  ])('%s shows the failure in red, stores nothing and stays on the form', async (_case, arrange, updates) => {
    // Run inside the test because `beforeEach` would reset a reply set any earlier. The last
    // column counts the updates sent: a failed upload stops the save before it (0), a refused
    // update was sent once (1).
    arrange();
    imagePicker.next = [{ path: 'blob:cropped', mime: 'image/jpeg', filename: null }];
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    jest.useFakeTimers();
    await update_();
    await act(async () => undefined);
    expect(update).toHaveBeenCalledTimes(updates);
    expect(screen.getByText('Could not update your profile. Please try again.')).toBeTruthy();
    // A successful save writes a record without `fcm_token`, so finding it here shows that the old
    // record was not replaced.
    expect((await storedRecord()).fcm_token).toBe('push-token-never-logged');
    // Goes well past the 2000 ms after which a successful save leaves the form.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.getByDisplayValue('asha verma')).toBeTruthy();
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error updating profile:/)]);
  });

  it.each([
    ['a name the server refused', 'Name must be at most 200 characters', 'Name must be at most 200 characters'],
    ['a refusal without a message of its own', '', 'Could not update your profile. Please try again.'],
  ])("%s: the red message is the server's account of it", async (_case, refusal, shown) => {
    // The first text goes to the log, the second is for the user; when the second is empty, the
    // general failure text is shown instead.
    update.mockRejectedValue(new RefusedError('Failed to update user profile', refusal));
    await open();
    await update_();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(loggedLines('error')).toEqual(['Error updating profile: RefusedError: Failed to update user profile']);
  });

  it('a cancelled pick logs and keeps the stored photo', async () => {
    // No image is prepared in `imagePicker.next`, so the fake picker rejects as if the user had
    // cancelled.
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: STORED.image });
    expect(loggedLines('error')).toEqual(['Error picking image: PickCancelledError: User cancelled image selection']);
  });
});
