/*
 * Feeds the profile form stored records full of unexpected values and checks that it still opens
 * and answers Update. Each hostile value is tried twice: in every known field of a record, and in
 * place of the record itself. The API mocks reply normally, so the stored record is the only odd
 * input.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { updateUserProfile } from '../../../api/ApiClient';
import { fetchClasses } from '../../../api/homeApi';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderAccount } from '../../../testing/renderAccount';
import { authApi } from '../../../api/authApi';
import { EditProfile } from './EditProfile';

jest.mock('../../../api/ApiClient');
jest.mock('../../../api/authApi', () => ({ authApi: { states: jest.fn(), cities: jest.fn() } }));
jest.mock('../../../api/homeApi');
// The dropdown cannot measure itself here: each picker lists its entries as plain buttons.
jest.mock('../../../components/SearchablePicker', () => require('../../../testing/SearchablePickerStandIn'));

const USER_FIELDS = ['id', 'name', 'phone', 'email', 'state_id', 'city_id', 'class_id', 'image', 'fcm_token'];

beforeEach(() => {
  jest
    .mocked(authApi.states)
    .mockReset()
    .mockResolvedValue([{ id: 1, state_name: 'Maharashtra' }]);
  jest
    .mocked(authApi.cities)
    .mockReset()
    .mockResolvedValue([{ id: 11, city_name: 'Mumbai' }]);
  jest
    .mocked(fetchClasses)
    .mockReset()
    .mockResolvedValue([{ id: 2, name: 'Class 12' }]);
  jest.mocked(updateUserProfile).mockReset().mockResolvedValue({ status: true, message: 'Profile updated' });
});

describe.each(HOSTILE_VALUES)('profile editing with %s', (_case, value) => {
  it.each([
    ['in every field of the stored user record', withEveryField(USER_FIELDS, value)],
    ['as the whole stored record', value],
  ])('%s: the form opens and Update tests it', async (_where, stored) => {
    // The record has to be in the store before the form is rendered, because the form fills itself
    // from there.
    await keyValueStore.setItem('userData', JSON.stringify(stored));
    await renderAccount('EditProfile', EditProfile, { userData: null });
    // Waiting for the option makes sure the class list has arrived before it is pressed.
    await fireEvent.press(await screen.findByText('Select a class option Class 12'));
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // A record it cannot use leaves fields empty, which Update then names; a usable one saves.
    const outcome = /^(Name cannot be empty|Number must be exactly 10 digits|Profile updated)$/;
    // Several of these texts can show at once, such as the name's and the number's; `findByText`
    // would throw on more than one match.
    expect((await screen.findAllByText(outcome)).length).toBeGreaterThan(0);
  });
});
