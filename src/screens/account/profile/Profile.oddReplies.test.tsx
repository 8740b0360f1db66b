/*
 * Feeds the profile screen stored user records made of odd values and checks that it still draws.
 * The values go in through the fake key-value store, as JSON, before the screen is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderAccount } from '../../../testing/renderAccount';
import { Profile } from './Profile';

const USER_FIELDS = ['id', 'name', 'phone', 'email', 'state_id', 'city_id', 'class_id', 'image', 'fcm_token'];

describe.each(HOSTILE_VALUES)('the profile with %s', (_case, value) => {
  it('in every field of the stored user record: the menu draws and leads on', async () => {
    await keyValueStore.setItem('userData', JSON.stringify(withEveryField(USER_FIELDS, value)));
    await renderAccount('Profile', Profile, undefined);
    await fireEvent.press(await screen.findByText(' Edit Profile'));
    expect(screen.getByText('opened EditProfile')).toBeTruthy();
  });

  // Either outcome passes: a value may count as no record or as a usable one. The library trims
  // text before matching, so "Edit Profile" fits the row's padded label.
  it('as the whole stored record: the screen waits for one it can read', async () => {
    await keyValueStore.setItem('userData', JSON.stringify(value));
    await renderAccount('Profile', Profile, undefined);
    expect(await screen.findByText(/^(Loading\.\.\.|Edit Profile)$/)).toBeTruthy();
  });
});
