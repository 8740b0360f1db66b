/*
 * Runs the player against a scripted HTTP server and checks what a 401 does to a test in progress.
 * Replies are queued by path in `replies`, and ended sessions are collected in `ends` through the
 * registered listener. The helpers open a test with one answer chosen and submit it; the cases
 * then compare the dialogs shown, the saves sent and the sessions ended. A 401 with the API's JSON
 * ends the session, while one with an HTML page does not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getUserProfile, updateLastActiveUser } from '../../../api/ApiClient';
import { ServerConfig } from '../../../api/ServerConfig';
import { setSessionEndListener, type SessionEnd } from '../../../api/sessionEnd';
import { openDialogs, pressDialogButton } from '../../../platform/systemDialog/fake';
import { questions, testList } from '../../../testing/attemptFixtures';
import { renderRoute } from '../../../testing/renderPlayer';
import { installNodeFetch, jsonBody, serveForTests, type ScriptedReply } from '../../../testing/wireServer';
import { Test } from './Test';

// Jest hoists this call above the imports, so the API modules load with this object, the same one
// handed to `serveForTests`.
jest.mock('../../../api/ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));
installNodeFetch();

// The test's own requests and the app's background ones all go over the wire, through the real client.
const api = serveForTests(ServerConfig);
const TOKEN = 'player-token';
const PARAMS = { testId: 7, testData: testList(7, 2), batch: 101 };
const SESSION_ENDED = [
  'Session ended',
  'Your session has ended, so your answers could not be saved. Please sign in again.',
];
const API_REFUSAL: ScriptedReply = { status: 401, body: { message: 'Unauthorized' } };
/**
 * Same status as the refusal above; only the body and its content type differ, and the expected
 * outcomes turn on that.
 */
const PORTAL_PAGE: ScriptedReply = {
  status: 401,
  body: '<!doctype html><html><body><h1>Sign in to the station Wi-Fi</h1></body></html>',
  contentType: 'text/html',
};

/** What each path answers; a path not listed answers as a save does. */
let replies: Record<string, ScriptedReply[]> = {};
let ends: SessionEnd[] = [];
/**
 * Each `beforeEach` replaces this with what registering the listener returns, and `afterEach`
 * calls it.
 */
let stopListening = () => undefined as unknown;

beforeEach(() => {
  // A queued reply is used once, in order. When a path has no queue or an empty one, the lookup
  // gives undefined and the success reply answers. Question loads are matched first, so an entry
  // here cannot change them.
  replies = {};
  api.reply((request) => {
    if (request.url.startsWith('/test-questions/')) return { body: { questions: questions(1, 2), resume_data: [] } };
    return replies[request.url]?.shift() ?? { body: { status: true } };
  });
  ends = [];
  stopListening = setSessionEndListener((end) => ends.push(end));
});
afterEach(() => stopListening());

const shown = () => openDialogs.map(({ title, message }) => [title, message]);
const saves = () => api.requests.filter((request) => request.url === '/test-save-result').map(jsonBody);
/** Runs a background request and waits for it to end, whichever way. */
const background = (call: () => Promise<unknown>) => act(() => call().catch(() => undefined));

/**
 * Choosing the second option leaves an answer to lose or to save; it is the "B" in the record
 * checked at the end.
 */
async function openTest() {
  await renderRoute('Test', Test, PARAMS);
  await screen.findByText('Question 1 in English');
  await fireEvent.press(screen.getByText('Q1 second'));
}

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => pressDialogButton('Yes'));
}

describe('a session the server no longer knows, during a test', () => {
  it.each([
    ['the activity report', '/update-last-active-user', () => updateLastActiveUser(TOKEN)],
    ['the device check', '/user/1', () => getUserProfile(1, TOKEN)],
  ])(
    'refused to %s while the test is in front: the test says its answers are lost, and the app signs out once that is closed',
    async (_, url, call) => {
      await openTest();
      // Two refusals for the two calls below: the second must not open a second dialog.
      replies[url] = [API_REFUSAL, API_REFUSAL];
      await background(call);
      await background(call);
      expect(shown()).toEqual([SESSION_ENDED]);
      // The countdown, the only text of the form mm:ss looked for here, is gone as soon as the
      // session is refused.
      expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
      // The sign-out waits for the dialog: `ends` stays empty until "OK" is pressed.
      expect(ends).toEqual([]);
      await act(async () => pressDialogButton('OK'));
      expect(ends).toEqual([{ token: TOKEN, told: true }]);
      // Nothing was sent: the answers cannot be saved without a session.
      await submit();
      expect(saves()).toEqual([]);
    },
  );

  it('refused to the save itself: the test says so once, and keeps nothing to send again', async () => {
    await openTest();
    // Only one refusal is queued, so a second save would succeed and be counted. The length of 1
    // at the end shows that the second submit sent nothing.
    replies['/test-save-result'] = [API_REFUSAL];
    await submit();
    await waitFor(() => expect(shown()).toEqual([SESSION_ENDED]));
    await act(async () => pressDialogButton('OK'));
    expect(ends).toEqual([{ token: TOKEN, told: true }]);
    await submit();
    expect(saves()).toHaveLength(1);
  });

  it('refused after a saved submit, with the result in front: the shell tells it', async () => {
    await openTest();
    await submit();
    await screen.findByText('opened Result');
    replies['/update-last-active-user'] = [API_REFUSAL];
    await background(() => updateLastActiveUser(TOKEN));
    expect(shown()).toEqual([]);
    // No dialog came from the player this time, so the end is reported with `told: false`, against
    // `told: true` where the test had shown its own.
    expect(ends).toEqual([{ token: TOKEN, told: false }]);
  });
});

describe("a 401 whose body is not the server's JSON (a network's sign-in page)", () => {
  it('to a background request leaves the test running, and the session too', async () => {
    await openTest();
    replies['/update-last-active-user'] = [PORTAL_PAGE];
    await background(() => updateLastActiveUser(TOKEN));
    expect(shown()).toEqual([]);
    expect(screen.getByText(/^\d\d:\d\d$/)).toBeTruthy();
    expect(ends).toEqual([]);
  });

  it('to the save keeps the answers: "Retry" sends the same record, and the result opens', async () => {
    await openTest();
    replies['/test-save-result'] = [PORTAL_PAGE];
    await submit();
    await waitFor(() =>
      expect(shown()).toEqual([
        ['Not submitted', 'Your answers could not be submitted. Check your connection and try again.'],
      ]),
    );
    await act(async () => pressDialogButton('Retry'));
    await screen.findByText('opened Result');
    // The refused request is counted as well, so the two entries are the first try and the retry.
    const [first, again] = saves();
    expect(again).toEqual(first);
    // `selected_option` is JSON text inside the JSON body, keyed by question number: question 1
    // answered with B.
    expect(first).toMatchObject({ test_id: 7, batch_id: 101, selected_option: '{"1":"B"}', status: '2' });
    expect(ends).toEqual([]);
  });
});
