/*
 * Runs single checks of the device watchdog against fakes of the key-value store and the push
 * service and a mocked client. Each test arranges what is stored and what the server replies,
 * calls `run`, and compares the outcome with the side effects: registration, the kept push token,
 * the conflict notice and the log. The last table covers how the interval setting is read.
 */
import { keyValueStore } from '../platform/keyValueStore/fake';
import { pushMessaging } from '../platform/pushMessaging/fake';
import { guardSecret, loggedLines } from '../testing/logs';
import {
  DEFAULT_WATCHDOG_INTERVAL_MS,
  fetchUserProfile,
  watchdogInterval,
  type WatchdogClient,
} from './deviceWatchdog';

const SESSION = 'session-token-5b1';
const DEVICE = 'device-push-token-a7';

/**
 * Prepares a signed-in device whose server reply is an empty list unless told otherwise. Nothing
 * runs until `run` is called, so a test can still remove a stored key or script a failure after
 * this returns.
 */
function setUp({ reply = [] as unknown, signedIn = true } = {}) {
  pushMessaging.token = DEVICE;
  if (signedIn) {
    keyValueStore.data.set('token', SESSION);
    keyValueStore.data.set('userId', '1');
    keyValueStore.data.set('userData', '{"id":1}');
  }
  const client = {
    getUserProfile: jest.fn<Promise<unknown>, Parameters<WatchdogClient['getUserProfile']>>(async () => reply),
    updateFcmToken: jest.fn<Promise<unknown>, Parameters<WatchdogClient['updateFcmToken']>>(async () => ({})),
  };
  const kept: string[] = [];
  const conflicts = { count: 0 };
  const run = () =>
    fetchUserProfile({
      // Reads through the same fake store, which is why the token read shows up in its list of
      // calls.
      readToken: () => keyValueStore.getItem('token'),
      store: keyValueStore,
      push: pushMessaging,
      client,
      keepDevicePushToken: (token) => kept.push(token),
      showConflict: () => (conflicts.count += 1),
    });
  // The tokens are named here as secrets because the watchdog logs the errors it catches, and no
  // token may appear in those lines.
  guardSecret(SESSION, DEVICE, 'other-device-token');
  return { client, kept, conflicts, run };
}

describe('device watchdog', () => {
  // An empty list has no first record, so its token counts as undefined and is treated like an
  // empty or null one: the account has no device yet.
  it.each([
    { label: 'an empty server token', reply: [{ id: 1, fcm_token: '' }] },
    { label: 'a null server token', reply: [{ id: 1, fcm_token: null }] },
    { label: 'a record without a token', reply: [{ id: 1 }] },
    { label: 'an empty list', reply: [] },
  ])('registers this device on $label', async ({ reply }) => {
    const { client, conflicts, kept, run } = setUp({ reply });
    await expect(run()).resolves.toBe('registered');
    // The stored text "1" is parsed as JSON, so the client gets the number 1.
    expect(client.getUserProfile).toHaveBeenCalledWith(1, SESSION);
    expect(client.updateFcmToken).toHaveBeenCalledWith(DEVICE, SESSION);
    expect(kept).toEqual([DEVICE]);
    expect(conflicts.count).toBe(0);
  });

  it('does nothing when the server holds this device', async () => {
    const { client, conflicts, run } = setUp({ reply: [{ id: 1, fcm_token: DEVICE }] });
    await expect(run()).resolves.toBe('same-device');
    expect(client.updateFcmToken).not.toHaveBeenCalled();
    expect(conflicts.count).toBe(0);
  });

  it('reports a conflict when the server holds another device, registering nothing', async () => {
    const { client, conflicts, kept, run } = setUp({ reply: [{ id: 1, fcm_token: 'other-device-token' }] });
    await expect(run()).resolves.toBe('conflict');
    expect(conflicts.count).toBe(1);
    // The push token is kept before the comparison, so the conflict dialog's "Logout" has it even
    // though nothing was registered.
    expect(kept).toEqual([DEVICE]);
    expect(client.updateFcmToken).not.toHaveBeenCalled();
  });

  // The three stored values and the push token are read before any of them is checked. A missing
  // key therefore changes neither the order of the reads nor the single token request; it only
  // stops the run before the profile is fetched.
  it.each(['userId', 'userData', 'token'])('with no "%s" stored asks for the push token and stops', async (key) => {
    const { client, run } = setUp();
    keyValueStore.data.delete(key);
    await expect(run()).resolves.toBe('not-signed-in');
    expect(pushMessaging.tokenRequests).toBe(1);
    expect(client.getUserProfile).not.toHaveBeenCalled();
    expect(keyValueStore.calls).toEqual(['getItem token', 'getItem userId', 'getItem userData']);
  });

  // The text "one" fails in the JSON parser, while '{"id":1}' parses but is neither a number nor a
  // string and is refused afterwards. The empty reply would lead to a registration, so its absence
  // shows that the run really ended early.
  it.each([
    { label: 'the push service fails', script: () => pushMessaging.failNextGetToken(new Error('no service')) },
    { label: 'the stored userId is not JSON', script: () => keyValueStore.data.set('userId', 'one') },
    { label: 'the stored userId is not an id', script: () => keyValueStore.data.set('userId', '{"id":1}') },
    { label: 'the store fails', script: () => keyValueStore.failNext('getItem', new Error('disk'), 'userData') },
  ])('ends the run with a log line when $label', async ({ script }) => {
    const { client, conflicts, run } = setUp({ reply: [] });
    script();
    await expect(run()).resolves.toBe('failed');
    expect(client.updateFcmToken).not.toHaveBeenCalled();
    expect(conflicts.count).toBe(0);
    expect(loggedLines('error')).toHaveLength(1);
    expect(loggedLines('error')[0]).toMatch(/^Error fetching user profile: /);
  });

  it.each([
    { label: 'a failed profile request', fail: 'getUserProfile' as const },
    { label: 'a failed registration', fail: 'updateFcmToken' as const },
  ])('logs $label without either token', async ({ fail }) => {
    // The empty server token takes the run as far as registration, which the second case needs in
    // order to fail there.
    const { client, run } = setUp({ reply: [{ id: 1, fcm_token: '' }] });
    client[fail].mockRejectedValueOnce(new Error('Failed to fetch user profile'));
    await expect(run()).resolves.toBe('failed');
    expect(loggedLines('error')).toEqual(['Error fetching user profile: Error: Failed to fetch user profile']);
  });

  // Read as a record list, this object would have no first entry and look like an account without
  // a device. Registering on it would claim the account on the strength of an error reply.
  it('takes an odd reply that is not a list as a failure, not as a free account', async () => {
    const { client, run } = setUp({ reply: { message: 'Unauthorized' } });
    await expect(run()).resolves.toBe('failed');
    expect(client.updateFcmToken).not.toHaveBeenCalled();
  });

  // Undefined falls back to the environment variable, so the first row needs that variable to be
  // unset. An empty string converts to 0, which is not positive, and "fast" to NaN.
  it.each([
    [undefined, DEFAULT_WATCHDOG_INTERVAL_MS],
    ['1500', 1500],
    ['', DEFAULT_WATCHDOG_INTERVAL_MS],
    ['0', DEFAULT_WATCHDOG_INTERVAL_MS],
    ['fast', DEFAULT_WATCHDOG_INTERVAL_MS],
  ])('an interval setting of %p gives %p ms', (setting, expected) => {
    expect(watchdogInterval(setting)).toBe(expected);
  });
});
