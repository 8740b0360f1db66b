/*
 * Renders App inside the real user context, over fake storage and a fake splash screen, and checks
 * which navigator appears and what the store was asked to do. Tests put values into the store
 * before rendering, because App chooses its start from them. The text 'Quillora' marks the
 * signed-out side and 'Home' the signed-in side. A probe beside App changes the token and the
 * class through the same context, and the last group feeds refusals in through reportSessionEnded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { holdSessionEnd, reportSessionEnded } from '../api/sessionEnd';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { splashScreen } from '../platform/splashScreen/fake';
import { guardSecret, loggedLines } from '../testing/logs';
import { App } from './App';
import { sessionStore } from '../session/sessionStore';
import { UserProvider, useUser } from '../session/UserContext';
import { compileOnDemandPieceFirst } from '../testing/onDemand';

/**
 * Gives the tests a handle on the context without going through App's screens. String() turns a
 * class not yet chosen into the text 'null', which the tests compare with.
 */
function Probe() {
  const { categoryId, setToken, setCategoryId } = useUser();
  return (
    <>
      <Text testID="category">{String(categoryId)}</Text>
      <Text onPress={() => setToken(null)}>sign out</Text>
      <Text onPress={() => setToken('fresh-token')}>sign in</Text>
      <Text onPress={() => setCategoryId(3)}>choose class 3</Text>
    </>
  );
}

/**
 * The probe is a sibling of App under one UserProvider, so it shares App's state and stays mounted
 * while App shows the loader or swaps navigators.
 */
async function renderApp() {
  return render(
    <UserProvider>
      <PaperProvider>
        <App />
        <Probe />
      </PaperProvider>
    </UserProvider>,
  );
}

compileOnDemandPieceFirst();

describe('App start', () => {
  it('shows the loader while the store is read, then the signed-out navigator', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed: the mock passes calls on to the original method, and
    // looking it up later would make the mock call itself.
    const read = keyValueStore.getItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      // Only the token read waits; other keys are answered as usual, so the loader seen below
      // hangs on this one read.
      if (key === 'token') await gate;
      return read(key);
    });
    await renderApp();
    expect(screen.getByTestId('loader-backdrop')).toBeTruthy();
    // The splash screen is hidden by an effect on mount, so this holds while the token read is
    // still blocked.
    expect(splashScreen.hidden).toBeGreaterThan(0);
    await act(async () => release());
    expect(screen.queryByTestId('loader-backdrop')).toBeNull();
    expect(await screen.findByText('Quillora')).toBeTruthy();
  });

  it.each([
    { label: 'a token without userData', stored: { token: 'tok-123' } },
    { label: 'a token with userData', stored: { token: 'tok-123', userData: '{"id":1}' } },
  ])('with $label starts signed in', async ({ stored }) => {
    guardSecret('tok-123');
    for (const [key, value] of Object.entries(stored)) keyValueStore.data.set(key, value);
    await renderApp();
    expect(await screen.findByText('Home')).toBeTruthy();
    // Looks at the first three calls for two expected ones, in either order, which leaves room for
    // one other read at the start.
    expect(keyValueStore.calls.slice(0, 3)).toEqual(expect.arrayContaining(['getItem token', 'getItem userData']));
  });

  // App only asks whether the token is truthy, so an empty string leads to the same navigator as
  // no token at all.
  it.each([
    { label: 'an empty token', stored: { token: '' } },
    { label: 'nothing stored', stored: {} },
  ])('with $label starts signed out', async ({ stored }) => {
    for (const [key, value] of Object.entries(stored)) keyValueStore.data.set(key, value);
    await renderApp();
    expect(await screen.findByText('Quillora')).toBeTruthy();
    expect(keyValueStore.calls.slice(0, 3)).toEqual(expect.arrayContaining(['getItem token', 'getItem userData']));
  });

  it('logs a failed read without the token and starts signed out', async () => {
    keyValueStore.data.set('token', 'tok-secret');
    guardSecret('tok-secret');
    // The failing read is the one after the token. App sets the token only once both reads have
    // succeeded, so a token that was read without trouble still leaves the app signed out, and the
    // loader goes away all the same.
    keyValueStore.failNext('getItem', new Error('disk gone'), 'userData');
    await renderApp();
    expect(await screen.findByText('Quillora')).toBeTruthy();
    expect(loggedLines('error')).toEqual(['Error reading token from storage: Error: disk gone']);
  });

  // The navigator follows the context token alone: null brings the entrance, and 'fresh-token'
  // brings Home although the store still holds 'tok-1'.
  it('swaps navigators when the token changes', async () => {
    keyValueStore.data.set('token', 'tok-1');
    await renderApp();
    expect(await screen.findByText('Home')).toBeTruthy();
    await fireEvent.press(screen.getByText('sign out'));
    expect(await screen.findByText('Quillora')).toBeTruthy();
    await fireEvent.press(screen.getByText('sign in'));
    expect(await screen.findByText('Home')).toBeTruthy();
    // The store is not touched by the swap itself.
    expect(await sessionStore.readToken()).toBe('tok-1');
  });
});

describe('App start with a store that answers at once (a browser)', () => {
  // Takes the never-settling getItem off again; left in place, it would keep a later test that
  // needs the asynchronous reads on the loader.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { label: 'nothing stored', stored: {} },
    { label: 'an empty token', stored: { token: '' } },
  ])('with $label shows the landing screen without waiting on the store', async ({ stored }) => {
    for (const [key, value] of Object.entries(stored)) keyValueStore.data.set(key, value);
    // Has to be set before rendering, because App peeks at the store once, in the initial value of
    // its state, and never again.
    keyValueStore.answersAtOnce = true;
    // The asynchronous reads of the sign-in never settle: only what was read at once can choose.
    const read = keyValueStore.getItem.bind(keyValueStore);
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementation((key) => (key === 'token' || key === 'userData' ? new Promise(() => {}) : read(key)));
    await renderApp();
    expect(await screen.findByText('Quillora')).toBeTruthy();
    expect(screen.queryByTestId('loader-backdrop')).toBeNull();
    // The second peek happens only because the first gave no usable token: the check stops early
    // when a token is stored. Both come before any asynchronous read.
    expect(keyValueStore.calls.slice(0, 2)).toEqual(['peekItem token', 'peekItem userData']);
  });

  // A stored token makes the peek answer false, so App starts with the loader and takes the
  // asynchronous path even though this store could answer at once.
  it('with a token stored reads it as the phone does and starts signed in', async () => {
    guardSecret('tok-123');
    keyValueStore.data.set('token', 'tok-123');
    keyValueStore.answersAtOnce = true;
    await renderApp();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(keyValueStore.calls).toEqual(expect.arrayContaining(['getItem token', 'getItem userData']));
  });
});

describe('class persistence', () => {
  it('parses a stored "7" to 7 and writes it back once', async () => {
    keyValueStore.data.set('categoryId', '7');
    await renderApp();
    expect(await screen.findByText('7')).toBeTruthy();
    // Matches on the key alone, so a second write would fail the test whatever value it carried.
    expect(keyValueStore.calls.filter((call) => call.startsWith('setItem categoryId'))).toEqual([
      'setItem categoryId=7',
    ]);
  });

  it('writes nothing until a class is chosen', async () => {
    await renderApp();
    await screen.findByText('Quillora');
    expect(screen.getByTestId('category').props.children).toBe('null');
    // Covers writes under every key, not just the class, so starting up signed out must leave the
    // store as it was.
    expect(keyValueStore.calls.some((call) => call.startsWith('setItem'))).toBe(false);
    await fireEvent.press(screen.getByText('choose class 3'));
    expect(keyValueStore.data.get('categoryId')).toBe('3');
  });

  // The probe's sign-out only clears the token in the context; the class sits beside it there and
  // must still be 4 after the next sign-in.
  it('keeps the class across a sign-out and a new sign-in', async () => {
    keyValueStore.data.set('token', 'tok-1');
    keyValueStore.data.set('categoryId', '4');
    await renderApp();
    await screen.findByText('Home');
    await fireEvent.press(screen.getByText('sign out'));
    await fireEvent.press(screen.getByText('sign in'));
    await screen.findByText('Home');
    expect(screen.getByTestId('category').props.children).toBe('4');
  });

  it('logs a failed load or save and carries on', async () => {
    keyValueStore.failNext('getItem', new Error('read failed'), 'categoryId');
    await renderApp();
    await screen.findByText('Quillora');
    // Armed only now, so that it meets the write caused by the press. The class still becomes 3 on
    // screen: a failed save is logged and does not roll the state back.
    keyValueStore.failNext('setItem', new Error('write failed'), 'categoryId');
    await fireEvent.press(screen.getByText('choose class 3'));
    expect(screen.getByTestId('category').props.children).toBe('3');
    expect(loggedLines('error')).toEqual([
      'Error loading categoryId: Error: read failed',
      'Error saving categoryId: Error: write failed',
    ]);
  });
});

describe('a session the server no longer knows', () => {
  const ENDED = 'Your session has ended. Please sign in again.';
  // These six keys are the ones a session end must remove. signedIn adds categoryId and
  // paidBatchIds, which must survive it.
  const SESSION = { token: 'tok-1', userData: '{"id":1}', userId: '1', fcmToken: '"push"', pdfs: '[]', videos: '[]' };

  async function signedIn() {
    for (const [key, value] of Object.entries({ ...SESSION, categoryId: '4', paidBatchIds: '[101]' })) {
      keyValueStore.data.set(key, value);
    }
    guardSecret('tok-1');
    await renderApp();
    await screen.findByText('Home');
    // Empties the log in place once the start is over, so that removals() counts only what the
    // session end itself does.
    keyValueStore.calls.length = 0;
  }

  const removals = () => keyValueStore.calls.filter((call) => call.startsWith('removeItem'));

  it('signs out once, opens the entrance and says so once, however many requests were refused', async () => {
    await signedIn();
    // The three reports run back to back in one act, with no render between them, so signing out
    // once cannot depend on a render having already cleared the token.
    await act(async () => {
      reportSessionEnded('tok-1');
      reportSessionEnded('tok-1');
      reportSessionEnded('tok-1');
    });
    expect(await screen.findByText('Quillora')).toBeTruthy();
    expect(screen.getAllByText(ENDED)).toHaveLength(1);
    expect(screen.getAllByText('Session ended')).toHaveLength(1);
    expect(removals()).toEqual([
      'removeItem token',
      'removeItem userData',
      'removeItem pdfs',
      'removeItem videos',
      'removeItem userId',
      'removeItem fcmToken',
    ]);
    expect([...keyValueStore.data.keys()].sort()).toEqual(['categoryId', 'paidBatchIds']);
    // A late refusal of the same token, from a request still under way, changes nothing.
    await act(async () => reportSessionEnded('tok-1'));
    expect(screen.getAllByText(ENDED)).toHaveLength(1);
    expect(removals()).toHaveLength(6);
    await fireEvent.press(screen.getByText('OK'));
    // The notice may take a moment to leave the screen after the press, so its absence is waited
    // for rather than checked at once.
    await waitFor(() => expect(screen.queryByText(ENDED)).toBeNull());
    expect(screen.getByText('Quillora')).toBeTruthy();
  });

  // A refusal can arrive for an earlier token, here 'tok-0' while the session has 'tok-1'; it must
  // neither sign out nor show a notice.
  it("does nothing for a token that is not the session's", async () => {
    await signedIn();
    await act(async () => reportSessionEnded('tok-0'));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText(ENDED)).toBeNull();
    expect(removals()).toEqual([]);
  });

  it('waits for a screen that holds the news, and adds no notice when that screen has told it', async () => {
    await signedIn();
    const hold = holdSessionEnd();
    await act(async () => reportSessionEnded('tok-1'));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(removals()).toEqual([]);
    // Releasing the last hold calls the listener synchronously, so the sign-out starts inside this
    // act. It arrives with told true: the same six keys are removed, but the notice stays away.
    await act(async () => hold.release(true));
    expect(await screen.findByText('Quillora')).toBeTruthy();
    expect(removals()).toHaveLength(6);
    expect(screen.queryByText(ENDED)).toBeNull();
  });
});
