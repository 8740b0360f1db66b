/*
 * Runs the same two checks on both screens built on SwitchScreen: the switch works while open, and
 * its position is lost on closing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { renderAccount } from '../../../testing/renderAccount';
import { NotificationSettings } from './NotificationSettings';
import { Theme } from './Theme';

describe.each([
  ['NotificationSettings', NotificationSettings, 'Settings', 'General Notification'],
  ['Theme', Theme, 'Dark Mode', 'Dark Mode'],
] as const)('the %s switch', (route, Screen, title, label) => {
  it('starts off, flips on a tap, and is kept nowhere', async () => {
    await renderAccount(route, Screen, undefined);
    // Theme uses one text as title and label, so it can appear twice and getByText would throw.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    const toggle = screen.getByRole('switch', { name: label });
    expect(toggle.props.value).toBe(false);
    await fireEvent(toggle, 'valueChange', true);
    expect(screen.getByRole('switch', { name: label }).props.value).toBe(true);
    // Reads are filtered out because rendering may cause some; what must stay empty is the list of
    // writes and removals.
    expect(keyValueStore.calls.filter((call) => !call.startsWith('getItem'))).toEqual([]);
  });

  it('is off again at the next opening', async () => {
    const view = await renderAccount(route, Screen, undefined);
    await fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', true);
    // Unmounting discards the component's state, so the second render starts afresh.
    await view.unmount();
    await renderAccount(route, Screen, undefined);
    expect(screen.getByRole('switch', { name: label }).props.value).toBe(false);
  });
});
