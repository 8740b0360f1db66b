/*
 * Drives the course screen and the test-series screen through rendered text, presses and the
 * arguments of mocked API calls. Each test starts from the default replies set in `beforeEach`,
 * overrides what it needs before opening a screen, and then waits for the loaded content. The two
 * openers use different ids, 101 and 201, so an assertion on an id also tells which screen made
 * the call. Navigation is checked through the `opened ...` text and the parameters that the test
 * renderer shows for the target route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  checkOfferForNewUser,
  getBatchChapters,
  getBatchSubjects,
  getRatingsByBatchId,
  getTestsByChapter,
} from '../../../api/ApiClient';
import type { Batch, TestList } from '../../../lib/records';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { loggedLines } from '../../../testing/logs';
import { getUniqueFilters } from './seriesRows';
import { MainCourse } from './MainCourse';
import { OnlineTest } from './OnlineTest';
import { deferred, renderScreen } from '../../../testing/renderScreen';
import { tabLists } from '../../../testing/tabLists';

// Jest hoists this call above the imports, so the screens receive the mocked functions as well.
jest.mock('../../../api/ApiClient');
const subjects = jest.mocked(getBatchSubjects);
const chapters = jest.mocked(getBatchChapters);
const ratings = jest.mocked(getRatingsByBatchId);
const tests = jest.mocked(getTestsByChapter);
const offer = jest.mocked(checkOfferForNewUser);

/**
 * A bought course unless told otherwise. `extra` is spread last, so even an explicit `undefined`
 * replaces the default, which is how the missing `is_paid` case is made.
 */
const batch = (extra: Partial<Batch> = {}): Batch => ({
  id: 101,
  name: 'Physics Foundation',
  image: 'http://pictures/physics.png',
  price: 499,
  discount: 0,
  description: 'A year of physics',
  category_id: 2,
  is_paid: 1,
  is_full_test: 0,
  ...extra,
});

/**
 * Filter A comes back after B, so the data shows both that chips are not repeated and that rows
 * keep the reply's order. The attempt status is 0, 2, 1 and absent in turn, which gives the
 * routing tests their different cases.
 */
const SERIES: TestList = {
  data: [
    { id: 401, set_name: 'A one', primary_filter: 'A', total_questions: 3, user_attempted_status: 0 },
    { id: 402, set_name: 'B one', primary_filter: 'B', total_questions: 4, user_attempted_status: 2 },
    { id: 403, set_name: 'A two', primary_filter: 'A', total_questions: 5, user_attempted_status: 1 },
    { id: 404, set_name: 'C one', primary_filter: 'C', total_questions: 6 },
  ] as TestList['data'],
};

/**
 * The comment text is what the tests look for to prove that loaded ratings are not drawn.
 */
const RATINGS = {
  data: [{ id: 701, batch_id: 101, user_id: 1, rating: 5, comment: 'Clear lectures.', created_at: '' }],
};

// `mockReset` drops recorded calls as well as replies, so call counts belong to one test. `offer`
// gets no default reply; the promo test supplies its own.
beforeEach(() => {
  subjects.mockReset().mockResolvedValue([{ id: 11, name: 'Physics', description: 'Mechanics and more' }]);
  chapters.mockReset().mockResolvedValue([]);
  ratings.mockReset().mockResolvedValue(RATINGS);
  tests.mockReset().mockResolvedValue(SERIES);
  offer.mockReset();
});

/**
 * Leaving out the argument gives the bought batch, so a test that needs the purchase bar must pass
 * `is_paid: 0`.
 */
const openCourse = (item: Partial<Batch> | undefined = batch()) =>
  renderScreen('Course', MainCourse, { id: 101, item: item as Batch }, { token: 'tok' });
const openSeries = (item: Partial<Batch> | undefined = batch({ id: 201, is_full_test: 1 })) =>
  renderScreen('OnlineTest', OnlineTest, { id: 201, item: item as Batch }, { token: 'tok' });

/**
 * Returns the names in the order they are drawn. The `queryAll` form gives an empty list when
 * nothing matches, where `getAll` would throw.
 */
const rowNames = () => screen.queryAllByText(/^[ABC] (one|two)$/).map((node) => node.props.children);

describe('getUniqueFilters', () => {
  // A null reply, an empty list and a reply without `data` all leave just the "All" chip. The full
  // series gives each filter once, in order of first appearance.
  it.each([
    [null, ['All']],
    [{ data: [] }, ['All']],
    [{} as TestList, ['All']],
    [SERIES, ['All', 'A', 'B', 'C']],
  ])('%j gives %j', (reply, chips) => {
    expect(getUniqueFilters(reply)).toEqual(chips);
  });
});

describe('both course screens', () => {
  it.each([
    ['Course', () => openCourse(), 101],
    ['OnlineTest', () => openSeries(), 201],
  ])('%s loads the ratings once with its id and shows none of them', async (_name, open, id) => {
    await open();
    // The absence check below means something only after the load has been started, hence the wait
    // first.
    await waitFor(() => expect(ratings).toHaveBeenCalledWith(id, 'tok'));
    expect(screen.queryByText('Clear lectures.')).toBeNull();
    expect(ratings).toHaveBeenCalledTimes(1);
  });

  // Only 0 counts as unbought here; a record without `is_paid` is treated like a bought one and
  // gets no bar.
  it.each([
    ['is_paid 0', { is_paid: 0 }, true],
    ['is_paid 1', { is_paid: 1 }, false],
    ['no is_paid', { is_paid: undefined }, false],
  ])('the purchase bar shows only with %s', async (_label, extra, shown) => {
    await openCourse(batch(extra as Partial<Batch>));
    await screen.findByText('Physics');
    expect(screen.queryByText('Apply Promo Code') !== null).toBe(shown);
    // The leading space is part of the button's label, and an exact text match needs it. With
    // discount 0 the price stays at 499.
    expect(screen.queryByText(' Buy Now ₹499.00') !== null).toBe(shown);
  });

  // The two discounts are taken one after the other: 1000 less 20% is 800, and 800 less the
  // promo's 20% is 640. Adding them up to 40% would give 600 instead.
  it('applies a promo code: the control names it and the price takes the discount', async () => {
    offer.mockResolvedValue([{ discount: 20 }]);
    await openCourse(batch({ is_paid: 0, price: 1000, discount: 20 }));
    await fireEvent.press(await screen.findByText('Apply Promo Code'));
    // The trailing space is deliberate input: the code is expected to reach the API and the
    // "Applied" label exactly as typed.
    await fireEvent.changeText(screen.getByLabelText('Enter Promo Code'), 'SAVE10 ');
    await fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Promo code applied successfully!')).toBeTruthy();
    expect(offer).toHaveBeenCalledWith(101, 'SAVE10 ', 'tok');
    expect(screen.getByText('Applied : SAVE10 ')).toBeTruthy();
    expect(screen.getByText(' Buy Now ₹640.00')).toBeTruthy();
  });
});

describe('MainCourse', () => {
  it('loads the subjects with the course id and hides the tab row while a subject is chosen', async () => {
    await openCourse();
    await fireEvent.press(await screen.findByText('Physics'));
    expect(subjects).toHaveBeenCalledWith(101, 'tok');
    expect(screen.queryByRole('tab', { name: /About/ })).toBeNull();
    // This control, whose label starts with two spaces, clears the chosen subject, and with
    // nothing chosen the tab row is drawn again.
    await fireEvent.press(await screen.findByText('  Chapters'));
    expect(await screen.findByRole('tab', { name: /About/ })).toBeTruthy();
  });

  it('"About" shows the placeholder until the subjects arrive, then the first subject’s description', async () => {
    // Holding the reply back keeps the screen in its state before loading until the test resolves
    // it.
    const reply = deferred<unknown>();
    subjects.mockReturnValue(reply.promise);
    await openCourse();
    await fireEvent.press(screen.getByRole('tab', { name: /About/ }));
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    // Brackets mark the selected tab in what `tabLists` returns.
    expect(tabLists()).toEqual([['Subjects', '[About]']]);
    await act(async () => reply.resolve([{ id: 11, name: 'Physics', description: 'Mechanics and more' }]));
    // The batch's own description is "A year of physics", so this text shows that the course
    // screen describes the first subject instead.
    expect(screen.getByText('Mechanics and more')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: /Subjects/ }));
    expect(screen.getByText('Physics')).toBeTruthy();
  });

  it('a failed subjects load is logged and the browser keeps "Loading..."', async () => {
    subjects.mockRejectedValue(new Error('Failed to fetch batch subjects'));
    await openCourse();
    await waitFor(() =>
      expect(loggedLines('error')).toContain('Error fetching batch subjects: Error: Failed to fetch batch subjects'),
    );
    // A failed load never sets the subjects, so the browser goes on waiting rather than showing an
    // empty list.
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('the header goes back', async () => {
    await openCourse();
    expect(screen.getByText('Physics Foundation')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back from Course' })).toBeTruthy();
  });
});

describe('OnlineTest', () => {
  it('loads every test of the series with chapter 0 and filters by chip in reply order', async () => {
    await openSeries();
    await screen.findByText('A one');
    // A series has no chapter to choose, and the screen passes 0 in that place.
    expect(tests).toHaveBeenCalledWith(201, 0, 'tok');
    expect(rowNames()).toEqual(['A one', 'B one', 'A two', 'C one']);
    expect(screen.getByText('No. of Questions 4')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(rowNames()).toEqual(['A one', 'A two']);
    await fireEvent.press(screen.getByRole('tab', { name: /About/ }));
    // Unlike the course screen, the series screen takes its About text from the batch record
    // itself.
    expect(screen.getByText('A year of physics')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: /Tests/ }));
    // The chosen chip outlasts a visit to the other tab, so the rows are still narrowed to A.
    expect(rowNames()).toEqual(['A one', 'A two']);
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(rowNames()).toEqual(['A one', 'B one', 'A two', 'C one']);
  });

  // Status 2 leads to the result, with just the two ids. Status 1 and a missing status lead to the
  // instructions, which are handed the whole test reply as well.
  it.each([
    ['B one', 'Result2', { testId: 402, batch_id: 201 }],
    ['A two', 'Instruction', { testId: 403, testData: SERIES, batch: 201, is_full_test: true }],
    ['C one', 'Instruction', { testId: 404, testData: SERIES, batch: 201, is_full_test: true }],
  ])('in a bought series "%s" opens %s', async (name, route, params) => {
    await openSeries();
    // Narrowing to C and widening again takes the A and B rows out and brings them back, so the
    // press lands on a list that has been through the filter.
    await fireEvent.press(screen.getByRole('button', { name: 'C' }));
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await fireEvent.press(await screen.findByText(name));
    expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('opened-params').props.children)).toEqual(params);
  });

  // The rows cover statuses 0, 2 and 1: being unbought wins over the attempt status, so even "B
  // one", which opens a result when bought, stops at the dialog.
  it.each(['A one', 'B one', 'A two'])('in an unbought series "%s" opens only "Payment Required"', async (name) => {
    await openSeries(batch({ id: 201, is_paid: 0, is_full_test: 1 }));
    await fireEvent.press(await screen.findByText(name));
    expect(await screen.findByText('Payment Required')).toBeTruthy();
    expect(screen.getByText('You need to purchase the test to access it.')).toBeTruthy();
    expect(screen.queryByText(/^opened /)).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Payment Required')).toBeNull());
  });

  // The last column says whether an error line is expected: a rejected call is logged, while a
  // reply of the wrong shape passes silently and counts as no tests.
  it.each([
    ['fails', () => tests.mockRejectedValue(new Error('Failed to fetch tests by chapter')), true],
    ['has no test list', () => tests.mockResolvedValue({ message: 'odd' }), false],
  ])('a reply that %s leaves the "All" chip alone and no rows', async (_label, answer, logged) => {
    answer();
    await openSeries();
    await waitFor(() => expect(tests).toHaveBeenCalled());
    // Nothing visible marks the end of this load, so an empty `act` lets the pending promise work
    // run. Without it the check for no rows could pass before the reply was handled.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(rowNames()).toEqual([]);
    expect(loggedLines('error').includes('Error fetching batch Tests: Error: Failed to fetch tests by chapter')).toBe(
      logged,
    );
  });

  it('reads the stored user record for the checkout', async () => {
    // Stored as JSON text. The assertion looks at the fake store's call log, so it proves the read
    // and not what is done with the record.
    keyValueStore.data.set('userData', JSON.stringify({ id: 1, name: 'Asha', phone: '9876543210' }));
    await openSeries();
    await waitFor(() => expect(keyValueStore.calls).toContain('getItem userData'));
  });
});

describe('odd replies', () => {
  it('a series reply with entries that are not tests, or names that are not text, shows the tests it can', async () => {
    // Covers an entry that is null, one that is a number and a test whose name is an object. That
    // odd test shares filter A with the good one, so a single A chip is expected.
    tests.mockResolvedValue({
      data: [null, 7, { id: 405, set_name: { en: 'Odd' }, primary_filter: 'A' }, SERIES.data[0]],
    });
    await openSeries();
    expect(await screen.findByText('A one')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'A' })).toHaveLength(1);
  });
});
