/*
 * Follows the news of an ended session from both ends. The first group sends calls through the
 * request layer, has the test server answer them and checks what reaches the listener. The second
 * skips the network and calls reportSessionEnded directly, to pin down how holds keep and pass on
 * a refusal. The listener is module state, so it is registered before each test and unregistered
 * after it, with a new list of ends each time.
 */
import { guardSecret } from '../testing/logs';
import { installNodeFetch, serveForTests } from '../testing/wireServer';
import { getCourses, saveTestResult } from './ApiClient';
import { fetchHomeFeed } from './homeApi';
import { checkOmrSubmission } from './omrApi';
import { requestJson } from './request';
import { ServerConfig } from './ServerConfig';
import { holdSessionEnd, reportSessionEnded, setSessionEndListener, type SessionEnd } from './sessionEnd';

jest.mock('./ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));

installNodeFetch();

const TOKEN = 'session-Token-41c7';
const api = serveForTests(ServerConfig);
let ends: SessionEnd[] = [];
let stopListening = () => undefined as unknown;

beforeEach(() => {
  guardSecret(TOKEN);
  ends = [];
  stopListening = setSessionEndListener((end) => ends.push(end));
});

afterEach(() => stopListening());

/** Runs a call and ignores how it ends: only what it reported counts here. */
const settled = (call: () => Promise<unknown>) =>
  call().then(
    () => undefined,
    () => undefined,
  );

describe('a refused session', () => {
  it.each([
    ['a client operation', () => getCourses(TOKEN)],
    ['"/home"', () => fetchHomeFeed(TOKEN)],
    ['a direct call with the token alone', () => checkOmrSubmission(4, TOKEN)],
  ])('is reported once, with its token, when %s is answered 401', async (_, call) => {
    api.reply({ status: 401, body: { message: 'Unauthorized' } });
    await settled(call);
    expect(ends).toEqual([{ token: TOKEN, told: false }]);
  });

  // Each reply here is a 401 with a JSON body, so only the absent token stops the report:
  // sessionTokenOf gives null for the header sets 'content-type' and 'none', and for a null token.
  it.each([
    [
      'a password sign-in',
      () =>
        requestJson({
          method: 'POST',
          path: '/login-with-password',
          headers: 'content-type',
          body: { phone: '9876543210', password: 'wrong' },
        }),
    ],
    ['a registration', () => requestJson({ method: 'POST', path: '/register', headers: 'content-type', body: {} })],
    ['the picker list', () => requestJson({ method: 'GET', path: '/states', headers: 'none' })],
    ['a call made without a token', () => fetchHomeFeed(null)],
  ])('is never reported for %s answered 401', async (_, call) => {
    api.reply({ status: 401, body: { message: 'Invalid phone number or password' } });
    await settled(call);
    expect(ends).toEqual([]);
  });

  // Each of these bodies makes JSON.parse throw, even the cut-off one whose content type says
  // JSON: the body decides, not the header.
  it.each([
    [
      'a sign-in page of a network in between',
      '<html><body><form>Log in to the Wi-Fi</form></body></html>',
      'text/html',
    ],
    ['an empty body', '', 'text/html'],
    ['plain text', 'Unauthorized', 'text/plain'],
    ['a cut-off JSON body', '{"message":"Unauth', 'application/json'],
  ])('is not what a 401 with %s says: the call fails as any refused request does', async (_, body, contentType) => {
    api.reply({ status: 401, body, contentType });
    await expect(getCourses(TOKEN)).rejects.toThrow('HTTP error! Status: 401');
    expect(ends).toEqual([]);
  });

  it.each([403, 404, 500])('is not what a %p says', async (status) => {
    api.reply({ status, body: { message: 'No' } });
    await settled(() => getCourses(TOKEN));
    expect(ends).toEqual([]);
  });

  // sendRaw reports before it returns, so the rejection handler already finds one entry; a report
  // made after the failure would give 0.
  it('reaches the listener before the call fails', async () => {
    api.reply({ status: 401, body: { message: 'Unauthorized' } });
    const reportedAtFailure = saveTestResult({ test_id: 1 } as never, TOKEN).catch(() => ends.length);
    await expect(reportedAtFailure).resolves.toBe(1);
  });
});

describe('a hold', () => {
  it('keeps refusals from the listener until the last hold goes, then passes on one', () => {
    const first = holdSessionEnd();
    const second = holdSessionEnd();
    reportSessionEnded('t-1');
    reportSessionEnded('t-1');
    expect([first.ended, second.ended]).toEqual([true, true]);
    // Marks the kept refusal as told but passes nothing on, because one hold is left. The second
    // release leaves the flag out, which does not undo it, so told arrives as true.
    first.release(true);
    expect(ends).toEqual([]);
    second.release();
    expect(ends).toEqual([{ token: 't-1', told: true }]);
    // A hold released again is no longer in the set, so the call does nothing.
    second.release();
    expect(ends).toHaveLength(1);
  });

  it('tells its holder of each refusal at once, and passes the last on when it goes', () => {
    const heard: string[] = [];
    const hold = holdSessionEnd((token) => heard.push(token));
    reportSessionEnded('t-1');
    // Replaces the kept t-1, so the holder hears of both tokens but the listener gets only t-2.
    reportSessionEnded('t-2');
    expect(heard).toEqual(['t-1', 't-2']);
    expect(ends).toEqual([]);
    hold.release(true);
    expect(ends).toEqual([{ token: 't-2', told: true }]);
  });

  it('passes nothing on when no refusal came, and knows only refusals made while it lasted', () => {
    // With no hold in place this goes straight to the listener; the later hold starts with ended
    // false and finds nothing kept when it is released.
    reportSessionEnded('t-0');
    const hold = holdSessionEnd();
    expect(hold.ended).toBe(false);
    hold.release();
    expect(ends).toEqual([{ token: 't-0', told: false }]);
  });
});
