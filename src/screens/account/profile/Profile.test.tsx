/*
 * Runs the profile screen against fake storage, share sheet and alerts, and checks what it shows,
 * opens, logs and removes. A test first sets the fakes, since the screen reads the stored record
 * as soon as it opens, then renders through `open` and presses a menu row. The sign-out tests look
 * at both the store and the session's token, because the two can end in different states when a
 * removal fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { shareSheet } from '../../../platform/shareSheet/fake';
import type { ShareOutcome } from '../../../platform/shareSheet/types';
import { shownAlerts } from '../../../platform/systemAlert/fake';
import { loggedLines } from '../../../testing/logs';
import { renderAccount } from '../../../testing/renderAccount';
import { Profile } from './Profile';

/**
 * The name's odd capitals are deliberate: the card is expected to show "Asha verma", with the
 * first letter raised and the rest lowered.
 */
const STORED = { id: 1, name: 'aSHA verma', phone: '9876543210', image: '', fcm_token: 'push-token' };
const ALL_KEYS = ['token', 'userData', 'pdfs', 'videos', 'userId', 'fcmToken', 'categoryId', 'paidBatchIds'];

/**
 * Stores the record before rendering and then waits for a menu row, so a test can press rows at
 * once. With null it does neither and returns while the screen may still be loading.
 */
async function open(record: object | null = STORED) {
  if (record) await keyValueStore.setItem('userData', JSON.stringify(record));
  const view = await renderAccount('Profile', Profile, undefined);
  if (record) await screen.findByText(' Edit Profile');
  return view;
}

describe('the profile menu', () => {
  it.each([
    [{ name: 'aSHA verma', image: '' }, 'Asha verma', 'A'],
    [{ name: 'rohan', image: null }, 'Rohan', 'R'],
  ])('the record %j shows the name %j and the letter %j', async (fields, name, letter) => {
    // The later spread wins, so the case's name and image replace those of STORED while the phone
    // stays.
    await open({ ...STORED, ...fields });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByText('9876543210')).toBeTruthy();
  });

  it('a record without a name shows no letter', async () => {
    // JSON.stringify drops a key whose value is undefined, so the stored record has no name at
    // all.
    await open({ ...STORED, name: undefined, image: '' });
    expect(screen.queryByText(/^[A-Za-z]$/)).toBeNull();
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByText('9876543210')).toBeTruthy();
  });

  it('a record with a picture shows it', async () => {
    await open({ ...STORED, image: 'https://up.test/uploads/me.jpg' });
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://up.test/uploads/me.jpg' });
  });

  it.each([
    ['nothing stored', {}],
    ['a record that does not parse', { userData: '{"name":' }],
  ])('with %s only "Loading..." shows', async (_case, stored) => {
    // The empty object of the first case runs this loop zero times, which leaves userData unset.
    for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
    await renderAccount('Profile', Profile, undefined);
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByText(' Logout')).toBeNull();
  });

  it.each([
    [' Edit Profile', 'EditProfile'],
    ['Transfer Course', 'Transfer'],
    [' Settings', 'NotificationSettings'],
    ['Privacy & Policy', 'Policy'],
    [' Terms & Conditions', 'Terms'],
    [' Help Center', 'Help'],
  ])('the row %j opens %s', async (row, route) => {
    await open();
    await fireEvent.press(screen.getByText(row));
    expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
  });

  it('Edit Profile hands on the shown record', async () => {
    await open();
    await fireEvent.press(screen.getByText(' Edit Profile'));
    // The comparison covers the whole record, fcm_token included, so the edit page gets more than
    // the fields drawn here.
    expect(JSON.parse((await screen.findByTestId('opened-params')).props.children)).toEqual({ userData: STORED });
  });

  it.each([
    [{ action: 'sharedAction', activityType: 'com.whatsapp' }, 'Shared with activity type: com.whatsapp'],
    [{ action: 'sharedAction' }, 'Shared successfully'],
    [{ action: 'dismissedAction' }, 'Share dismissed'],
  ])('sharing that ends %j logs %j', async (outcome, line) => {
    shareSheet.nextOutcome = outcome as ShareOutcome;
    await open();
    await fireEvent.press(screen.getByText(' Share with Friends'));
    expect(shareSheet.shared).toEqual(['Check out this amazing app: [App URL]']);
    expect(loggedLines('info')).toContain(line);
  });

  it('tells the student where the browser copied it instead of a share sheet', async () => {
    shareSheet.nextOutcome = { action: 'copiedAction' };
    await open();
    await fireEvent.press(screen.getByText(' Share with Friends'));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    expect(await screen.findByText('Copied to the clipboard: paste it to share it with your friends.')).toBeTruthy();
  });

  it.each([
    ['shared it', { action: 'sharedAction' }],
    ['failed', new Error('Share is not supported in this browser')],
  ])('tells the student nothing where the browser %s', async (_name, outcome) => {
    shareSheet.nextOutcome = outcome as ShareOutcome | Error;
    await open();
    await fireEvent.press(screen.getByText(' Share with Friends'));
    // Waits until the share was asked for; without it the check below could pass before anything
    // had happened.
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    expect(screen.queryByText(/clipboard/)).toBeNull();
  });

  it('signs out through the one sign-out: five keys in order, the push token, class and paid ids kept', async () => {
    const { user } = await open();
    // The key userData is skipped because `open` has already stored a record there. The others get
    // a value so that the final check can tell kept keys from removed ones.
    for (const key of ALL_KEYS) if (key !== 'userData') await keyValueStore.setItem(key, `${key}-value`);
    // Empties the call list in place, so the exact comparison below sees just what the sign-out
    // does.
    keyValueStore.calls.length = 0;
    await fireEvent.press(screen.getByText(' Logout'));
    await waitFor(() => expect(user.value.token).toBeNull());
    expect(keyValueStore.calls).toEqual(
      ['token', 'userData', 'pdfs', 'videos', 'userId'].map((key) => `removeItem ${key}`),
    );
    expect([...keyValueStore.data.keys()].sort()).toEqual(['categoryId', 'fcmToken', 'paidBatchIds']);
  });

  it('a removal that fails midway alerts and leaves the student signed in', async () => {
    const { user } = await open();
    // The removal of videos is the fourth of five, so token, userData and pdfs go before it fails.
    keyValueStore.failNext('removeItem', new Error('disk full'), 'videos');
    await fireEvent.press(screen.getByText(' Logout'));
    await waitFor(() => expect(shownAlerts).toEqual(['Error signing out. Please try again.']));
    expect(user.value.token).toBe('test-token');
    // What was removed before the failure is not put back: userData is gone although the session's
    // token stays.
    expect(keyValueStore.data.has('userData')).toBe(false);
    expect(loggedLines('error')).toEqual(['Error signing out: Error: disk full']);
  });
});
