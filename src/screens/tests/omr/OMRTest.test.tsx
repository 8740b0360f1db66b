/*
 * Runs the bubble sheet against a scripted server and checks the requests it sends, the dialogs it
 * shows and the state of Submit. `check` and `save` hold the replies for the two endpoints;
 * beforeEach resets them and a test overwrites them before the request they should answer. `open`
 * renders the sheet and lets the submission check settle, `fill` presses bubbles, and `saves`
 * picks the submissions out of the recorded requests. A changed `check` must therefore be set
 * before `open`, while `save` may change between two presses of Submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServerConfig } from '../../../api/ServerConfig';
import type { OmrTestRecord } from '../../../lib/records';
import { lastDialog, openDialogs } from '../../../platform/systemDialog/fake';
import { loggedLines } from '../../../testing/logs';
import { deferred } from '../../../testing/renderScreen';
import { renderOmr } from '../../../testing/renderOmr';
import {
  installNodeFetch,
  jsonBody,
  serveForTests,
  type ArrivedRequest,
  type ScriptedReply,
} from '../../../testing/wireServer';
import { AppColors } from '../../../theme/AppColors';
import { OMRTest } from './OMRTest';

// Jest lifts this call above the imports, so the client loads with this object instead of the real
// config. The same object goes to serveForTests below.
jest.mock('../../../api/ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));
installNodeFetch();

// The submission check and the submission both go over the wire, through the real client.
const server = serveForTests(ServerConfig);
/**
 * Read when a request arrives, not when the responder is set up, so a test can simply assign a new
 * reply.
 */
let check: ScriptedReply;
/**
 * The function form lets a test hold the reply back and look at the screen while the submission is
 * in flight.
 */
let save: ScriptedReply | (() => Promise<ScriptedReply>);

beforeEach(() => {
  check = { body: { alreadySubmitted: false } };
  save = { body: { status: true, message: 'Saved' } };
  // Requests that are not the submission check fall through to `save`, whatever their path.
  server.reply((request) => {
    if (request.url.startsWith('/check/omr-test/')) return check;
    return typeof save === 'function' ? save() : save;
  });
});
// Undoes the spy on Date.now, so a frozen clock does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the key as JSON text, the form in which a record carries it: key([1, 'a']) gives
 * [{"question_no":1,"answer":"a"}] as a string.
 */
const key = (...entries: [number, string][]) =>
  JSON.stringify(entries.map(([question_no, answer]) => ({ question_no, answer })));

/**
 * Null leaves `answers` out of the record altogether, an empty string is kept as it is, and
 * undefined falls back to the default key of three questions.
 */
const record = (answers: unknown = key([1, 'a'], [2, 'c'], [3, 'b'])): OmrTestRecord => ({
  id: 31,
  name: 'Weekly OMR 3',
  status: 2,
  ...(answers === null ? {} : { answers: answers as string }),
});

const saves = () => server.requests.filter((request: ArrivedRequest) => request.url === '/omr-test/save');
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Finds a bubble by the accessible name that RadioButton builds, so the letter must be given in
 * upper case.
 */
const bubble = (question: number, letter: string) =>
  screen.getByRole('radio', { name: `Question ${question} option ${letter}` });

/**
 * Waiting for the request is not enough, because its reply still has to reach the state; the empty
 * act afterwards lets pending promises and updates settle.
 */
async function open(data: OmrTestRecord = record()) {
  await renderOmr('OMRTest', OMRTest, { data });
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
  await act(async () => undefined);
}

/**
 * The presses run one after another, so a later choice for the same question replaces an earlier
 * one. Letters are given in lower case, as in the key, and raised to match the label.
 */
async function fill(...choices: [number, string][]) {
  for (const [question, letter] of choices) await fireEvent.press(bubble(question, letter.toUpperCase()));
}

describe('the OMR bubble sheet', () => {
  it('asks the server once, with the token only, whether the sheet was sent', async () => {
    await open();
    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /check/omr-test/31']);
    expect(server.clientHeaders()).toEqual({ 'x-access-token': 'omr-token' });
    expect(screen.getByText('Weekly OMR 3')).toBeTruthy();
    expect(screen.getByText('Q.No.(2)')).toBeTruthy();
  });

  // The last column counts the E bubbles on the whole screen. With an "e" in question 2 alone,
  // question 1 gets one too, which makes 2.
  it.each([
    ['a key of "a" to "d"', key([1, 'a'], [2, 'd']), ['A', 'B', 'C', 'D'], 0],
    ['a key with one "e"', key([1, 'a'], [2, 'e']), ['A', 'B', 'C', 'D', 'E'], 2],
  ])('%s gives every row the same letters', async (_case, answers, letters, bubblesE) => {
    await open(record(answers));
    for (const question of [1, 2]) {
      expect(screen.getAllByRole('radio', { name: new RegExp(`^Question ${question} option`) })).toHaveLength(
        letters.length,
      );
    }
    expect(screen.queryAllByText('E')).toHaveLength(bubblesE);
  });

  it('sends the letters in question order, with the whole seconds since the sheet showed', async () => {
    // The clock is frozen before the sheet opens, because the time sent is measured from that
    // moment.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await open();
    // Question 1 is pressed twice, so "a" must replace "d", and the mixed order shows that the
    // payload does not follow the order of the presses.
    await fill([3, 'b'], [1, 'd'], [2, 'a'], [1, 'a']);
    expect(bubble(1, 'A')).toBeChecked();
    expect(bubble(1, 'D')).not.toBeChecked();
    // 62,500 ms is 62.5 seconds, and the expected `time` of 63 shows that the half second is
    // rounded up.
    now.mockReturnValue(1_000_000 + 62_500);
    await fireEvent.press(submit());
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(jsonBody(saves()[0])).toEqual({
      omr_id: 31,
      selected_option: [
        { question_no: 1, answer: 'a' },
        { question_no: 2, answer: 'a' },
        { question_no: 3, answer: 'b' },
      ],
      time: 63,
      status: 2,
    });
    await waitFor(() => expect(screen.getByText('opened Previous')).toBeTruthy());
    expect(lastDialog()).toMatchObject({ title: 'Success', message: 'OMR Test submitted successfully.' });
  });

  it('tells "Incomplete" and sends nothing while a row is blank', async () => {
    await open();
    // Question 2 is the row left blank.
    await fill([1, 'a'], [3, 'b']);
    await fireEvent.press(submit());
    expect(lastDialog()).toMatchObject({
      title: 'Incomplete',
      message: 'Please answer all questions before submitting.',
    });
    expect(saves()).toEqual([]);
  });

  it('keeps the sheet and Submit after a failed submission, with the whole chain of messages', async () => {
    await open();
    await fill([1, 'a'], [2, 'c'], [3, 'b']);
    // Set after the sheet has opened, so the submission check got its normal reply and just the
    // submission fails.
    save = { status: 500, body: { message: 'Server error' } };
    await fireEvent.press(submit());
    await waitFor(() => expect(openDialogs).toHaveLength(1));
    expect(lastDialog()).toMatchObject({
      title: 'Error',
      message: 'Failed to submit OMR Test: Failed to save OMR test: HTTP error! status: 500',
    });
    expect(loggedLines('error')).toContain(
      'Error submitting OMR test: Failed to save OMR test: HTTP error! status: 500',
    );
    expect(bubble(2, 'C')).toBeChecked();
    expect(submit()).toBeEnabled();

    // The second press uses the choices still on the sheet, without filling it again. The count of
    // 2 includes the failed attempt.
    save = { body: { status: true } };
    await fireEvent.press(submit());
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it('sends one submission per press: Submit is grey with a spinner while it is in flight', async () => {
    const reply = deferred<ScriptedReply>();
    // The promise stays pending until the test resolves it, which keeps the submission in flight
    // for the checks below.
    save = () => reply.promise;
    await open();
    await fill([1, 'a'], [2, 'c'], [3, 'b']);
    await fireEvent.press(submit());
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(submit()).toBeDisabled();
    // The spinner has replaced the text, yet submit() still finds the button through its
    // aria-label.
    expect(screen.queryByText('Submit')).toBeNull();
    // This press comes while the button is disabled; the count at the end shows that it sent
    // nothing.
    await fireEvent.press(submit());
    await act(async () => reply.resolve({ body: { status: true } }));
    await waitFor(() => expect(screen.getByText('opened Previous')).toBeTruthy());
    expect(saves()).toHaveLength(1);
  });

  it('keeps Submit grey and inert once the server says the sheet was sent', async () => {
    check = { body: { alreadySubmitted: true } };
    await open();
    // The sheet is filled completely, so blank rows cannot be the reason that nothing is sent.
    await fill([1, 'a'], [2, 'c'], [3, 'b']);
    expect(submit()).toBeDisabled();
    expect(submit()).toHaveStyle({ backgroundColor: AppColors.grey });
    await fireEvent.press(submit());
    expect(saves()).toEqual([]);
    expect(openDialogs).toEqual([]);
  });

  it.each([
    ['the transfer fails', { drop: true }],
    ['the reply is no JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
  ])('leaves Submit enabled when %s, and only logs it', async (_case, reply: ScriptedReply) => {
    check = reply;
    await open();
    // The error line is awaited first; before it appears, an enabled Submit would say nothing
    // about how the failure was handled.
    await waitFor(() => expect(loggedLines('error')).toContainEqual(expect.stringMatching(/^Error fetching status: /)));
    expect(submit()).toBeEnabled();
    expect(submit()).toHaveStyle({ backgroundColor: AppColors.blue });
    expect(openDialogs).toEqual([]);
  });

  it.each([
    ['no key', null],
    ['an empty key', ''],
    ['a key that is no JSON', '[{"question_no": 1'],
    ['a key that is no list', '{"question_no": 1, "answer": "a"}'],
    ['an empty list', '[]'],
  ])('with %s, says the test has no questions yet and cannot be sent', async (_case, answers) => {
    await open(record(answers));
    expect(screen.getByText('This test has no questions yet.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(submit()).toBeDisabled();
    await fireEvent.press(submit());
    expect(saves()).toEqual([]);
  });

  it('gives a question number listed twice two rows that share one choice, so the sheet never completes', async () => {
    await open(record(key([1, 'a'], [1, 'b'])));
    expect(screen.getAllByText('Q.No.(1)')).toHaveLength(2);
    await fireEvent.press(screen.getAllByRole('radio', { name: 'Question 1 option B' })[0]);
    // OMRTest looks the choice up by question_no, so both rows read the one entry stored by
    // pressing the first.
    for (const node of screen.getAllByRole('radio', { name: 'Question 1 option B' })) expect(node).toBeChecked();
    await fireEvent.press(submit());
    expect(lastDialog().title).toBe('Incomplete');
  });
});
