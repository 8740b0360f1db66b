/*
 * Renders the live class list through the shared screen harness and checks which taps open the
 * stream and which raise the "Access Denied" dialog. The bought course ids come from the fake
 * key-value store, so a test puts text under `paidBatchIds` before it opens the screen, then waits
 * for the read before it taps. The list itself arrives as a route parameter. Further cases cover
 * the back button, the header and odd or absent data, and a last table checks the date and time
 * texts without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LiveClass } from '../../../lib/records';
import { backSubscribers, pressBack } from '../../../platform/backHandler/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { loggedLines } from '../../../testing/logs';
import { openedParams, renderScreen, type RenderOptions } from '../../../testing/renderScreen';
import { LiveClasses } from './LiveClasses';
import { formatDate, formatTime } from './liveClassRules';

/** Opened from "Home", which shows "opened Home" once the screen goes back. */
const FROM_HOME: RenderOptions = { categoryId: 2, from: 'Home', targets: ['Course', 'LiveStream'] };

/**
 * `batchId` is `unknown` and cast below, so a record can carry a text id that the `LiveClass` type
 * would refuse. `extra` is spread last and so overrides the defaults, as the "No Date" card does
 * with its schedule.
 */
function live(id: number, batchId: unknown, title: string, extra: Partial<LiveClass> = {}): LiveClass {
  return {
    id,
    batch_id: batchId as number,
    class_id: 2,
    link: `live-${id}`,
    thumbnail: '',
    title,
    description: 'A class',
    schedule_on: '2027-01-05T10:00:00',
    ...extra,
  };
}

/**
 * Read against the stored ids `[101,5]`, the three differ in outcome: 101 matches, the text '5'
 * does not equal the number 5, and 102 is not stored.
 */
const CLASSES = [live(1, 101, 'Laws of Motion'), live(2, '5', 'Text Course Id'), live(3, 102, 'Not Bought')];

/**
 * An undefined `data` opens the screen with no route parameters at all, which is a different case
 * from `{ data: [] }`.
 */
const open = (data: LiveClass[] | undefined) =>
  renderScreen('LiveClasses', LiveClasses, data === undefined ? undefined : { data }, FROM_HOME);

/** Lets the one read of the stored ids complete. */
const settle = () => waitFor(() => expect(keyValueStore.calls).toContain('getItem paidBatchIds'));

describe('LiveClasses', () => {
  it('opens the stream of a bought course with its link and record, without batchData', async () => {
    keyValueStore.data.set('paidBatchIds', '[101,5]');
    await open(CLASSES);
    await settle();
    await fireEvent.press(screen.getByText('Laws of Motion'));
    expect(await screen.findByText('opened LiveStream')).toBeTruthy();
    // The parameters are compared whole, so an added `batchData` key with a value would fail here.
    expect(openedParams(screen.getByTestId)).toEqual({ link: 'live-1', data: CLASSES[0] });
  });

  it.each([
    ['a course id given as text against a stored number', { paidBatchIds: '[101,5]' }, 'Text Course Id'],
    ['a course not among the stored ids', { paidBatchIds: '[101,5]' }, 'Not Bought'],
    ['nothing stored', {}, 'Laws of Motion'],
    ['stored ids that are not a list', { paidBatchIds: '{"101":true}' }, 'Laws of Motion'],
  ])('denies %s', async (_case, stored, title) => {
    // For the "nothing stored" row the object is empty, the loop does nothing and the key stays
    // absent from the store.
    for (const [key, value] of Object.entries(stored)) keyValueStore.data.set(key, value);
    await open(CLASSES);
    await settle();
    await fireEvent.press(screen.getByText(title));
    expect(await screen.findByText('Access Denied')).toBeTruthy();
    expect(screen.getByText('You need to purchase the batch to view the video.')).toBeTruthy();
    expect(screen.queryByText('opened LiveStream')).toBeNull();
    // The dialog has to go away again on OK; `waitFor` allows for its closing taking more than one
    // render.
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Access Denied')).toBeNull());
  });

  it('the back button closes "Access Denied" and stays on the list', async () => {
    await open(CLASSES);
    await settle();
    await fireEvent.press(screen.getByText('Not Bought'));
    expect(await screen.findByText('Access Denied')).toBeTruthy();
    // `true` means that a subscriber took the press. Without one, the press would fall through to
    // navigation and "opened Home" would show.
    expect(await act(async () => pressBack())).toBe(true);
    await waitFor(() => expect(screen.queryByText('Access Denied')).toBeNull());
    expect(screen.getByText('Laws of Motion')).toBeTruthy();
    expect(screen.queryByText('opened Home')).toBeNull();
    // Closed, the dialog takes no further press.
    expect(backSubscribers()).toBe(0);
  });

  it('logs stored ids it cannot read and denies every class', async () => {
    // The cut-off JSON makes parsing throw. The log is matched by its start only, because the
    // wording after `SyntaxError` depends on the JavaScript engine.
    keyValueStore.data.set('paidBatchIds', '[101,');
    await open(CLASSES);
    await waitFor(() => expect(loggedLines('error')[0]).toMatch(/^Error retrieving paid batch IDs: SyntaxError/));
    await fireEvent.press(screen.getByText('Laws of Motion'));
    expect(await screen.findByText('Access Denied')).toBeTruthy();
  });

  it('a tap before the stored ids are read opens the dialog', async () => {
    keyValueStore.data.set('paidBatchIds', '[101]');
    // This promise never settles, so the screen keeps its initial empty id list although 101 is in
    // the store. The tap on the class of course 101 is therefore denied.
    const pending = new Promise<string | null>(() => undefined);
    const read = jest.spyOn(keyValueStore, 'getItem').mockReturnValueOnce(pending);
    await open(CLASSES);
    await fireEvent.press(screen.getByText('Laws of Motion'));
    expect(await screen.findByText('Access Denied')).toBeTruthy();
    // Puts the fake's own `getItem` back, so the spy does not reach into later tests.
    read.mockRestore();
  });

  // The last column is the number of notices expected: an empty array draws the list with its
  // empty text, while a missing list draws no list at all.
  it.each([
    ['an empty list shows "No data present"', [], 1],
    ['no list shows nothing under the header', undefined, 0],
  ])('%s', async (_case, data, notices) => {
    await open(data);
    expect(screen.getByText('Live Classes')).toBeTruthy();
    expect(screen.queryAllByText('No data present')).toHaveLength(notices);
  });

  it('shows each card’s date and time, "Invalid Date" for a schedule that is no date, a long title on one line', async () => {
    const long = 'A very long title that goes on and on past the width of the card';
    await open([live(1, 101, long), live(2, 101, 'No Date', { schedule_on: 'soon' })]);
    expect(screen.getByText('1/5/2027')).toBeTruthy();
    expect(screen.getByText('10:00:00 AM')).toBeTruthy();
    // The second card yields the text twice, once for its date and once for its time; the first
    // card has a valid schedule and adds none.
    expect(screen.getAllByText('Invalid Date')).toHaveLength(2);
    expect(screen.getByText(long).props.numberOfLines).toBe(1);
  });

  it('the header goes back', async () => {
    await open(CLASSES);
    // The press lands on the title text and bubbles up to the pressable header around it.
    await fireEvent.press(screen.getByText('Live Classes'));
    expect(await screen.findByText('opened Home')).toBeTruthy();
  });
});

describe('schedule texts', () => {
  // The second row has a space instead of the "T" and an afternoon hour: 16:30 becomes 4:30 PM.
  // `null` needs its own row because `new Date(null)` is a valid date, the epoch, and not an
  // invalid one.
  it.each<[unknown, string, string]>([
    ['2027-01-05T10:00:00', '1/5/2027', '10:00:00 AM'],
    ['2027-01-06 16:30:00', '1/6/2027', '4:30:00 PM'],
    ['not a date', 'Invalid Date', 'Invalid Date'],
    [null, 'Invalid Date', 'Invalid Date'],
  ])('%j', (value, date, time) => {
    expect([formatDate(value), formatTime(value)]).toEqual([date, time]);
  });
});
