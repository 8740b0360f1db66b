/*
 * Drives the Scanner screen from a QR read to an opened address, with fakes standing in for the
 * camera, the dialogs and the system links. A test sets cameraAccess first if it needs a refusal,
 * then opens the screen, feeds it text through scanQr, presses a dialog button and looks at what
 * was asked and opened. The order matters, because the permission is checked as the screen opens.
 * The tests also count on the fakes starting out empty and with the camera allowed, since the
 * first ones set nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraAccess, camerasOnScreen, scanQr } from '../../../platform/camera/fake';
import { systemLinks } from '../../../platform/systemLinks/fake';
import { lastDialog, openDialogs, pressDialogButton } from '../../../platform/systemDialog/fake';
import { loggedLines } from '../../../testing/logs';
import { renderOmr } from '../../../testing/renderOmr';
import { CAMERA_BLOCKED_IN_BROWSER, Scanner } from './Scanner';

/**
 * The empty act lets the promises of the permission check settle. Before that the screen is still
 * checking and draws neither the camera nor a refusal.
 */
async function open() {
  await renderOmr('Scanner', Scanner, undefined);
  await act(async () => undefined);
}

/**
 * Wrapping the read in an async act applies the state changes it causes before the next
 * expectation runs.
 */
const read = (text: string) => act(async () => scanQr(text));

// Puts the real method of the fake back after a test has spied on openUrl.
afterEach(() => jest.restoreAllMocks());

describe('the QR scanner', () => {
  it('shows the camera with the torch on under its hint', async () => {
    await open();
    expect(screen.getByText('Point your camera at the QR code')).toBeTruthy();
    expect(camerasOnScreen()).toEqual([expect.objectContaining({ torch: true, paused: false })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back from the scanner' }));
    expect(screen.getByText('opened Previous')).toBeTruthy();
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an intent: address', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['plain text', 'Roll number 42'],
    ['an address with a line break', 'https://example.org/\nx'],
    ['an https: address without a host', 'https:///path'],
  ])('%s: neither asks nor opens, as it is no web address', async (_case, text) => {
    await open();
    await read(text);
    expect(openDialogs).toEqual([]);
    expect(systemLinks.opened).toEqual([]);
  });

  it.each([
    ['an https: address', 'https://example.org/omr?test=4'],
    ['an http: address', 'http://example.org/sheet'],
  ])('%s: asks before opening it', async (_case, text) => {
    await open();
    await read(text);
    // The dialog shows the full text of the code, so the student sees exactly what would open.
    // Nothing has opened at this point; that waits for the button.
    expect(lastDialog()).toMatchObject({ title: 'Open this address?', message: text });
    expect(systemLinks.opened).toEqual([]);
    await act(async () => pressDialogButton('Open'));
    expect(systemLinks.opened).toEqual([text]);
  });

  it('opens nothing when the student cancels, and ignores reads while the question is open', async () => {
    await open();
    await read('https://example.org/first');
    // The camera is paused while the question is open, yet the fake can still deliver reads, which
    // is what the next two lines use.
    expect(camerasOnScreen()).toEqual([expect.objectContaining({ paused: true })]);
    await read('https://example.org/second');
    await read('https://example.org/first');
    expect(openDialogs).toHaveLength(1);

    await act(async () => pressDialogButton('Cancel'));
    expect(systemLinks.opened).toEqual([]);
    expect(camerasOnScreen()).toEqual([expect.objectContaining({ paused: false })]);
    // This address was already read once while the question was open. That it is asked about now
    // shows that an ignored read leaves no trace.
    await read('https://example.org/second');
    expect(lastDialog().message).toBe('https://example.org/second');
  });

  describe('with the code it asked about still in view', () => {
    const SHEET = 'https://example.org/sheet';
    // Fake timers let the 10 s and 2 s waits pass at once; the real ones come back after each test
    // so that the tests further down are not left with a stopped clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The camera reads a code in view about three times a second. */
    async function keepInView(text: string, ms: number) {
      // Each round moves the clock 300 ms and then reads. For 10,000 ms that makes 34 rounds, as
      // 33 rounds reach just 9,900, and the last read falls at 10,200 ms.
      for (let spent = 0; spent < ms; spent += 300) {
        await act(async () => jest.advanceTimersByTime(300));
        await read(text);
      }
    }

    it.each(['Cancel', 'Open'])(
      'after %s, asks again only once the code has been out of view for 2 s and comes back',
      async (answer) => {
        await open();
        await read(SHEET);
        await act(async () => pressDialogButton(answer));
        // Ten seconds is well beyond the 2 s limit, so silence here proves that the limit runs
        // from the last read, not from the student's answer.
        await keepInView(SHEET, 10_000);
        expect(openDialogs).toEqual([]);

        // Out of view for a moment short of 2 s: the same sighting.
        await act(async () => jest.advanceTimersByTime(1900));
        // This read after 1,900 ms counts as the same sighting and starts the wait afresh.
        await read(SHEET);
        await keepInView(SHEET, 3000);
        expect(openDialogs).toEqual([]);

        // Exactly 2,000 ms after the last read is already enough, so the limit itself counts as
        // out of view.
        await act(async () => jest.advanceTimersByTime(2000));
        await read(SHEET);
        expect(lastDialog()).toMatchObject({ title: 'Open this address?', message: SHEET });
        // The second question is still unanswered, so after Open the list holds the address once,
        // from the first confirmation.
        expect(systemLinks.opened).toEqual(answer === 'Open' ? [SHEET] : []);
      },
    );
  });

  it('logs an address the system cannot open, shows nothing and stays', async () => {
    jest.spyOn(systemLinks, 'openUrl').mockRejectedValueOnce(new Error('No app handles it'));
    await open();
    await read('https://example.org/sheet');
    await act(async () => pressDialogButton('Open'));
    // The pattern is tied to the start of the line but not to its end, so text after the message,
    // such as a stack, does not matter.
    expect(loggedLines('error')).toContainEqual(expect.stringMatching(/^An error occurred Error: No app handles it/));
    expect(openDialogs).toEqual([]);
    expect(screen.getByText('Point your camera at the QR code')).toBeTruthy();
  });

  it('asks for the camera, and offers to ask again when refused', async () => {
    // The first value is what the system reports before asking, the second what the student's
    // reply will be. Both are set before opening, because the check runs at once.
    cameraAccess.permission = { granted: false, canAskAgain: true };
    cameraAccess.answer = { granted: false, canAskAgain: true };
    await open();
    expect(cameraAccess.requests).toBe(1);
    expect(camerasOnScreen()).toEqual([]);
    expect(screen.getByText('Allow the camera to scan a QR code.')).toBeTruthy();

    // The reported permission stays refused, so the camera can appear only through the answer to
    // the second request.
    cameraAccess.answer = { granted: true, canAskAgain: true };
    await fireEvent.press(screen.getByRole('button', { name: 'Allow Camera' }));
    await act(async () => undefined);
    expect(camerasOnScreen()).toHaveLength(1);
  });

  it('sends the student to the settings once the system no longer asks', async () => {
    cameraAccess.permission = { granted: false, canAskAgain: false };
    await open();
    // With canAskAgain false a request would be pointless, so none is made and the settings button
    // takes its place.
    expect(cameraAccess.requests).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(systemLinks.settingsOpened).toBe(1);
  });

  it('says how to allow the camera where its settings cannot be opened (a browser), with no button', async () => {
    cameraAccess.permission = { granted: false, canAskAgain: false };
    cameraAccess.settingsReachable = false;
    await open();
    expect(cameraAccess.requests).toBe(0);
    expect(screen.getByText(CAMERA_BLOCKED_IN_BROWSER)).toBeTruthy();
    // queryByRole gives null where getByRole would throw, and the pattern rules out both buttons
    // in one go.
    expect(screen.queryByRole('button', { name: /Allow Camera|Open Settings/ })).toBeNull();
  });
});
