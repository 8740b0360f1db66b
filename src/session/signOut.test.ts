/*
 * Checks sign-out against the platform fakes: which stored keys go and in what order, what a
 * failed removal leaves behind, and when the chat closes. Each test starts with all the session
 * and kept keys stored, then calls handleSignOut and reads the fakes' state.
 */
import { liveChat } from '../api/liveChat';
import { latestChatSocket } from '../platform/chatSocket/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { shownAlerts } from '../platform/systemAlert/fake';
import { loggedLines } from '../testing/logs';
import { handleSignOut } from './signOut';

const SESSION_KEYS = ['token', 'userData', 'pdfs', 'videos', 'userId', 'fcmToken'];
const KEPT_KEYS = ['categoryId', 'paidBatchIds'];

beforeEach(() => {
  // Written straight into the fake's data, not through setItem, so the call list below holds just
  // the removals.
  for (const key of [...SESSION_KEYS, ...KEPT_KEYS]) keyValueStore.data.set(key, `${key}-value`);
});

describe('sign-out', () => {
  it('removes the session keys in order, then clears the token; the class and paid ids stay', async () => {
    const setToken = jest.fn();
    await expect(handleSignOut(setToken)).resolves.toBe(true);
    expect(keyValueStore.calls).toEqual(SESSION_KEYS.map((key) => `removeItem ${key}`));
    // The stored keys are sorted before comparing, so KEPT_KEYS must stay in alphabetical order.
    expect([...keyValueStore.data.keys()].sort()).toEqual(KEPT_KEYS);
    expect(setToken).toHaveBeenCalledWith(null);
    expect(shownAlerts).toEqual([]);
  });

  it('can leave "fcmToken" stored', async () => {
    await handleSignOut(jest.fn(), { keepFcmToken: true });
    expect(keyValueStore.data.has('fcmToken')).toBe(true);
    expect(keyValueStore.data.has('userId')).toBe(false);
  });

  it('stops at a failed removal: earlier keys gone, later ones kept, an alert, still signed in', async () => {
    // "pdfs" is third in the removal order: "token" and "userData" are gone by then, while "pdfs"
    // and the three after it remain.
    keyValueStore.failNext('removeItem', new Error('disk full'), 'pdfs');
    const setToken = jest.fn();
    await expect(handleSignOut(setToken)).resolves.toBe(false);
    expect(keyValueStore.data.has('token')).toBe(false);
    expect(keyValueStore.data.has('userData')).toBe(false);
    for (const key of ['pdfs', 'videos', 'userId', 'fcmToken']) expect(keyValueStore.data.has(key)).toBe(true);
    expect(shownAlerts).toEqual(['Error signing out. Please try again.']);
    expect(loggedLines('error')).toEqual(['Error signing out: Error: disk full']);
    expect(setToken).not.toHaveBeenCalled();
  });

  it('a sign-out closes the chat connection', async () => {
    // liveChat is shared by the tests in this file, so a connection left by an earlier one is
    // dropped before connecting anew.
    liveChat.disconnect();
    liveChat.connect('session-token');
    await handleSignOut(jest.fn());
    expect(latestChatSocket().closed).toBe(true);
    expect(liveChat.isOpen).toBe(false);
  });

  it('a failed one leaves it open', async () => {
    liveChat.disconnect();
    liveChat.connect('session-token');
    keyValueStore.failNext('removeItem', new Error('disk full'), 'pdfs');
    await handleSignOut(jest.fn());
    expect(latestChatSocket().closed).toBe(false);
    expect(liveChat.isOpen).toBe(true);
  });
});
