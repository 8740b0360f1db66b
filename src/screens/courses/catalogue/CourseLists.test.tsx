/*
 * Drives AllOnlineTests and LiveCourses through loading, filtering, opening a record and buying
 * one. The API modules are mocked, and checkout and storage are the platform fakes. The home feed
 * mocks look up their reply at call time, from variables that `beforeEach` resets, so a test can
 * change what the next load returns, even while a screen is open. AllOnlineTests loads its own
 * list; LiveCourses starts from the list in its parameters and is expected to ask for the feed
 * only after a verified purchase.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createOrder, getCourses, verifyPayment } from '../../../api/ApiClient';
import { fetchHomeFeed } from '../../../api/homeApi';
import type { Batch, HomeFeed } from '../../../lib/records';
import { StoredKeys } from '../../../lib/storedKeys';
import { checkout } from '../../../platform/checkout/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { loggedLines } from '../../../testing/logs';
import { AllOnlineTests } from './AllOnlineTests';
import { LiveCourses } from './LiveCourses';
import { deferred, renderScreen } from '../../../testing/renderScreen';

jest.mock('../../../api/ApiClient');
jest.mock('../../../api/homeApi');
const homeFeed = jest.mocked(fetchHomeFeed);
const courses = jest.mocked(getCourses);
const order = jest.mocked(createOrder);
const verify = jest.mocked(verifyPayment);

/**
 * The defaults describe a record of class 2 that is not bought. `extra` is spread last, so it
 * overrides any of them.
 */
const record = (id: number, name: string, extra: Partial<Batch> = {}): Batch => ({
  id,
  name,
  image: '',
  price: 999,
  discount: 10,
  description: `About ${name}`,
  category_id: 2,
  is_paid: 0,
  is_full_test: 1,
  ...extra,
});

/**
 * Gives the card names in the order they are drawn. The `^` matters: the descriptions read "About
 * Series ..." and would otherwise be picked up as well.
 */
const names = () => screen.queryAllByText(/^Series |^Course /).map((node) => node.props.children);

describe('AllOnlineTests', () => {
  let calls: string[];
  // A function rather than a promise, so each load gets a fresh reply and a rejection is not
  // created before something awaits it.
  let answer: () => Promise<HomeFeed | null>;

  const feed = (list: unknown[]) => () => Promise.resolve({ online_test: list, batches: [] } as unknown as HomeFeed);

  beforeEach(() => {
    calls = [];
    // Only 201 and 204 belong to class 2. The text '2' of 202 is there to show that the comparison
    // is strict, and 203 has another class.
    answer = feed([
      record(201, 'Series Bought', { is_paid: 1 }),
      record(202, 'Series Text Class', { category_id: '2' as unknown as number }),
      record(203, 'Series Other Class', { category_id: 3 }),
      record(204, 'Series Unbought'),
    ]);
    // Both mocks write to `calls`, which is how the order of the two requests can be checked.
    // `mockReset` also drops the calls and replies left by earlier tests.
    courses.mockReset().mockImplementation(async () => {
      calls.push('/my-courses');
      return {};
    });
    homeFeed.mockReset().mockImplementation(() => {
      calls.push('/home');
      return answer();
    });
  });

  // The default applies only to undefined, so `open(null)` really does open the screen with no
  // class chosen.
  const open = (categoryId: number | null = 2) =>
    renderScreen('AllOnlineTests', AllOnlineTests, undefined, { token: 'tok', categoryId });

  it('keeps the series whose category_id is exactly the chosen class, in reply order', async () => {
    await open();
    expect(await screen.findByText('Series Bought')).toBeTruthy();
    expect(names()).toEqual(['Series Bought', 'Series Unbought']);
    expect(loggedLines('info')).toContain('Filtered Tests 2');
    expect(homeFeed).toHaveBeenCalledWith('tok');
  });

  it('offers "Buy Now" beside "View" only for a series not bought; "View" opens the series', async () => {
    await open();
    await screen.findByText('Series Bought');
    expect(screen.getAllByRole('button', { name: 'Buy Now' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(2);
    // The second "View" belongs to 204, as the list keeps the reply order 201, 204.
    await fireEvent.press(screen.getAllByRole('button', { name: 'View' })[1]);
    expect(await screen.findByText('opened OnlineTest')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('opened-params').props.children)).toEqual({
      id: 204,
      item: record(204, 'Series Unbought'),
    });
  });

  it('sends "/my-courses" before "/home" on every load: mount, leaving and coming back', async () => {
    await open();
    await screen.findByText('Series Bought');
    expect(calls).toEqual(['/my-courses', '/home']);
    await fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    await screen.findByText('opened OnlineTest');
    await fireEvent.press(screen.getByText('go back'));
    await screen.findByText('Series Bought');
    // Three loads of two requests each: the mount, the loss of focus when the series opens, and
    // the return. The load effect depends on `focused`, so both changes run it.
    await waitFor(() => expect(calls).toHaveLength(6));
    expect(calls).toEqual(['/my-courses', '/home', '/my-courses', '/home', '/my-courses', '/home']);
  });

  it('with no class chosen shows the empty state', async () => {
    // A null class equals none of the `category_id` values in the feed, so the strict filter
    // leaves an empty list, not the full one.
    await open(null);
    expect(await screen.findByText('No Online Tests available')).toBeTruthy();
  });

  it('the reply that arrives last decides the list', async () => {
    const first = deferred<HomeFeed | null>();
    const second = deferred<HomeFeed | null>();
    const replies = [first, second];
    // The first load takes `first`, the next takes `second`, and any further load would share
    // `second`.
    answer = () => (replies.shift() ?? second).promise;
    const { user } = await open();
    // A new token makes a new `fetchTests`, which runs the load effect again while the first
    // request is still pending.
    await act(async () => user.setToken('tok-2'));
    expect(homeFeed).toHaveBeenCalledTimes(2);
    // The replies are settled in reverse: the later request first, then the earlier one. The
    // earlier request's list ends up on screen, because arrival decides and not the order of
    // sending.
    await act(async () => second.resolve({ online_test: [record(205, 'Series New')] } as unknown as HomeFeed));
    await act(async () => first.resolve({ online_test: [record(206, 'Series Old')] } as unknown as HomeFeed));
    expect(names()).toEqual(['Series Old']);
  });

  it('a failed load logs and keeps the spinner; a failed getCourses changes nothing', async () => {
    answer = () => Promise.reject(new SyntaxError('Unexpected token'));
    // The screen swallows this rejection, so what the test sees comes from the failed home feed
    // alone.
    courses.mockRejectedValue(new Error('HTTP error! Status: 500'));
    await open();
    await waitFor(() =>
      expect(loggedLines('error').some((line) => line.startsWith('Error fetching data:'))).toBe(true),
    );
    // `loading` turns false only after a successful load, so a failure leaves the spinner where
    // the empty state would otherwise appear.
    expect(screen.getByTestId('online-tests-loading')).toBeTruthy();
  });
});

describe('LiveCourses', () => {
  const open = (params: object | undefined) => renderScreen('LiveCourses', LiveCourses, params as never);

  // An empty list and a missing one are told apart: only a list that is really there, with nothing
  // in it, brings up the empty state.
  it.each([
    { label: 'an empty list', params: { filteredData: [] }, shown: true },
    { label: 'no list', params: {}, shown: false },
  ])('with $label the ghost and "Nothing to show" show: $shown', async ({ params, shown }) => {
    await open(params);
    expect(screen.queryByText('Nothing to show') !== null).toBe(shown);
    expect(screen.queryByTestId('ghost-animation') !== null).toBe(shown);
  });

  it('lists the courses handed over; "View" opens the course; "Buy Now" only for one not bought', async () => {
    const list = [record(101, 'Course Bought', { is_paid: 1, is_full_test: 0 }), record(102, 'Course New')];
    await open({ filteredData: list, userData: { id: 1, name: 'Asha', phone: '9876543210' } });
    expect(names()).toEqual(['Course Bought', 'Course New']);
    expect(screen.getAllByRole('button', { name: 'Buy Now' })).toHaveLength(1);
    expect(screen.getAllByText('₹899')).toHaveLength(2);
    await fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    expect(await screen.findByText('opened Course')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('opened-params').props.children)).toEqual({ id: 101, item: list[0] });
  });

  it('"Buy Now" covers the list with the busy overlay while the order is made, the list staying and logged once', async () => {
    const reply = deferred<unknown>();
    // The order stays pending until the test settles it, which holds the overlay open long enough
    // to look at.
    order.mockReturnValue(reply.promise);
    await open({ filteredData: [record(102, 'Course New')], userData: { id: 1, name: 'Asha', phone: '9876543210' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(screen.getByTestId('loader-backdrop')).toBeTruthy();
    expect(screen.getByText('Course New')).toBeTruthy();
    // `open` passes no token for this screen, so 'test-token' comes from `renderScreen`.
    expect(order).toHaveBeenCalledWith(102, 'test-token', 0);
    // Failing the order is what ends the wait: the overlay must go and the failure message must
    // take its place.
    await act(async () => reply.reject(new Error('offline')));
    expect(screen.queryByTestId('loader-backdrop')).toBeNull();
    expect(await screen.findByText('Payment Failed')).toBeTruthy();
    // The overlay came and went; the list handed over is the same, so it is not logged again.
    expect(loggedLines('info').filter((line) => line.startsWith('Latest courses:'))).toEqual(['Latest courses: 1']);
  });
});

describe('after a verified purchase', () => {
  const ASHA = { id: 1, name: 'Asha', phone: '9876543210' };
  const ORDER = {
    data: { description: 'Physics', razor_key: 'key_1', name: 'Quillora', razorpay_order_id: 'order_9' },
  };
  // The server's records before and after the payment of 102 / 204 went through.
  let paid: boolean;
  // What the home feed answers once `paid` is true; the last table of tests swaps it for replies
  // that cannot be used.
  let feedAfter: () => Promise<HomeFeed | null>;
  // Only 102 and 204 change with `bought`. Course 103 is in the feed but not in the list
  // LiveCourses is given, so it would show up if a refresh replaced that list instead of updating
  // its records.
  const catalogue = (bought: boolean) =>
    ({
      batches: [
        record(101, 'Course Bought', { is_paid: 1 }),
        record(102, 'Course New', { is_paid: bought ? 1 : 0 }),
        record(103, 'Course Not Handed'),
      ],
      online_test: [
        record(201, 'Series Bought', { is_paid: 1 }),
        record(204, 'Series New', { is_paid: bought ? 1 : 0 }),
      ],
    }) as unknown as HomeFeed;

  beforeEach(() => {
    paid = false;
    feedAfter = async () => catalogue(true);
    homeFeed.mockReset().mockImplementation(() => (paid ? feedAfter() : Promise.resolve(catalogue(false))));
    courses.mockReset().mockResolvedValue({});
    order.mockReset().mockResolvedValue(ORDER);
    // `paid` flips before the verification answers, so a reload started by that answer already
    // finds the record bought.
    verify.mockReset().mockImplementation(async () => {
      paid = true;
      return { status: true };
    });
    // LiveCourses gets the buyer in its parameters, but AllOnlineTests relies on `useStoredUser`,
    // so the buyer is stored before either screen opens.
    void keyValueStore.setItem(StoredKeys.userData, JSON.stringify(ASHA));
  });

  // In each `shown` the second name is the record that can be bought. LiveCourses must stay first,
  // as the tests of unusable replies pick it by index 0.
  const screens = [
    {
      name: 'LiveCourses',
      open: () =>
        renderScreen('LiveCourses', LiveCourses, {
          filteredData: [record(101, 'Course Bought', { is_paid: 1 }), record(102, 'Course New')],
          userData: ASHA,
        } as never),
      shown: ['Course Bought', 'Course New'],
    },
    {
      name: 'AllOnlineTests',
      open: () => renderScreen('AllOnlineTests', AllOnlineTests, undefined, { token: 'tok', categoryId: 2 }),
      shown: ['Series Bought', 'Series New'],
    },
  ];

  // Takes one purchase from the button to the closed success message. `getByRole` needs exactly
  // one "Buy Now" on screen, and checkout opens only after the order reply, hence the wait before
  // paying.
  async function buyAndClose() {
    await fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(checkout.isOpen).toBe(true));
    await act(async () => checkout.pay());
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
  }

  it.each(screens)('$name shows the record as bought, the same records in the same order', async (entry) => {
    await entry.open();
    expect(await screen.findByText(entry.shown[1])).toBeTruthy();
    await buyAndClose();
    // The reload after the purchase runs on its own, so the button can outlast the closed message
    // for a moment.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull());
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(2);
    expect(names()).toEqual(entry.shown);
    // Bought once: no way left to pay for it again.
    expect(order).toHaveBeenCalledTimes(1);
  });

  it.each([
    { label: 'a failed load', reply: () => Promise.reject(new Error('offline')) },
    { label: 'a reply without batches', reply: async () => ({ message: 'odd' }) as unknown as HomeFeed },
    { label: 'no reply', reply: async () => null },
  ])('LiveCourses keeps the list it was handed after $label', async ({ reply }) => {
    feedAfter = reply;
    await screens[0].open();
    await buyAndClose();
    // LiveCourses loads nothing on opening, so this single call is the refresh after the purchase.
    // Waiting for it keeps the checks below from passing before a refresh was even tried.
    await waitFor(() => expect(homeFeed).toHaveBeenCalledTimes(1));
    expect(names()).toEqual(screens[0].shown);
    // The handed record still has `is_paid` 0, and without a usable feed nothing updates it, so
    // its button is expected to stay.
    expect(screen.getByRole('button', { name: 'Buy Now' })).toBeTruthy();
  });
});
