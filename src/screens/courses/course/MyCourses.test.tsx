/*
 * Checks how the purchased-courses screen splits one reply into two tabs, prices its cards, opens
 * a course or series, and decides when to load again. Every test begins with the mixed `REPLY` and
 * token `tok-a`, and replaces the reply where it needs another. Reloads are provoked from outside
 * the screen, by changing the user's token or announcing a purchase, and are told apart by call
 * counts and the last token sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPurchasedCourses } from '../../../api/ApiClient';
import type { Batch } from '../../../lib/records';
import { loggedLines } from '../../../testing/logs';
import { announcePurchase } from '../purchase/purchase';
import { MyCourses } from './MyCourses';
import { renderScreen } from '../../../testing/renderScreen';
import { tabLists } from '../../../testing/tabLists';

jest.mock('../../../api/ApiClient');
const purchased = jest.mocked(getPurchasedCourses);

/**
 * `isFullTest` is `unknown` so that a test can pass text or `undefined`, which the cast then lets
 * through the `Batch` type.
 */
function record(id: number, name: string, isFullTest: unknown, extra: Partial<Batch> = {}): Batch {
  return {
    id,
    name,
    image: '',
    price: 499,
    discount: 0,
    description: '',
    category_id: 2,
    is_paid: 1,
    is_full_test: isFullTest as number,
    ...extra,
  };
}

/**
 * Only the numbers 0 and 1 belong to a tab. The value 2, a missing value and the text '0' sit
 * between good records to show that they are dropped without disturbing the order, and that text
 * is not converted to a number.
 */
const REPLY = {
  data: [
    record(1, 'Course One', 0, { price: 999, discount: 10, description: 'Mechanics' }),
    record(2, 'Series One', 1),
    record(3, 'Odd Two', 2),
    record(4, 'Odd Missing', undefined),
    record(5, 'Odd Text', '0'),
    record(6, 'Course Two', 0, { discount: 100 }),
    record(7, 'Series Two', 1),
  ],
};

beforeEach(() => purchased.mockReset().mockResolvedValue(REPLY));

const open = () => renderScreen('MyCourses', MyCourses, undefined, { token: 'tok-a' });

describe('MyCourses', () => {
  it('lists courses (is_full_test 0) and series (1) in reply order, dropping every other value', async () => {
    await open();
    expect(await screen.findByText('Course One')).toBeTruthy();
    // The pattern also matches names starting with "Odd", so a record that should have been
    // dropped would show up in the list and fail the comparison.
    expect(screen.getAllByText(/^(Course|Series|Odd) /).map((node) => node.props.children)).toEqual([
      'Course One',
      'Course Two',
    ]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Online Test' }));
    expect(screen.getAllByText(/^(Course|Series|Odd) /).map((node) => node.props.children)).toEqual([
      'Series One',
      'Series Two',
    ]);
    // Both tabs are cut from the same reply; switching between them asks for nothing new.
    expect(purchased).toHaveBeenCalledTimes(1);
  });

  // 999 less 10% is 899.1, shown as ₹899. A 100% discount brings 499 down to ₹0, which must still
  // be printed as a price.
  it.each([
    ['discount 10', 'Course One', ['₹899', '₹999', '10% off']],
    ['discount 100', 'Course Two', ['₹0', '₹499', '100% off']],
  ])('shows the card price with %s', async (_label, _name, texts) => {
    await open();
    await screen.findByText('Course One');
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a record whose name is not text still shows its card', async () => {
    purchased.mockResolvedValue({ data: [record(9, { en: 'Odd' } as never, 0), record(10, 'Plain', 0)] });
    await open();
    expect(await screen.findByText('Plain')).toBeTruthy();
    // Two buttons for two records: the one whose name is an object loses its title but not its
    // card.
    expect(screen.getAllByText('View')).toHaveLength(2);
  });

  // The default record has discount 0 and an empty description, so it covers both fallbacks at
  // once.
  it('a card without discount shows only the price, and a missing description its placeholder', async () => {
    purchased.mockResolvedValue({ data: [record(9, 'Plain', 0)] });
    await open();
    expect(await screen.findByText('₹499')).toBeTruthy();
    expect(screen.queryByText(/% off/)).toBeNull();
    expect(screen.getByText('No description available')).toBeTruthy();
  });

  // The tab decides the route, and the first card there is pressed. The target must receive the
  // complete record as `item`, not just its id.
  it.each([
    ['Courses', 'Course One', 'Course', 1],
    ['Online Test', 'Series One', 'OnlineTest', 2],
  ])('"View" on the %s tab opens %s with id and item', async (tab, name, route, id) => {
    await open();
    await screen.findByText('Course One');
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
    const params = JSON.parse(screen.getByTestId('opened-params').props.children);
    expect(params).toEqual({ id, item: REPLY.data.find((entry) => entry.name === name) });
  });

  it('shows the empty state of each tab, the two tabs in one tab list with the chosen one selected', async () => {
    purchased.mockResolvedValue({ data: [record(2, 'Series One', 1)] });
    await open();
    expect(await screen.findByText('No Courses available')).toBeTruthy();
    // One inner list means that both tabs sit in a single tab list; the brackets mark the selected
    // one.
    expect(tabLists()).toEqual([['[Courses]', 'Online Test']]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Online Test' }));
    expect(screen.getByText('Series One')).toBeTruthy();
    expect(tabLists()).toEqual([['Courses', '[Online Test]']]);
  });

  it('loads again on a token change, not when focus comes back', async () => {
    const { user } = await open();
    await screen.findByText('Course One');
    await fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    await screen.findByText('opened Course');
    await fireEvent.press(screen.getByText('go back'));
    expect(await screen.findByText('Course One')).toBeTruthy();
    // Still one call after leaving and coming back, so the count of two further down can come only
    // from the new token.
    expect(purchased).toHaveBeenCalledTimes(1);
    purchased.mockResolvedValue({ data: [record(8, 'Course Three', 0)] });
    await act(async () => user.setToken('tok-b'));
    await waitFor(() => expect(purchased).toHaveBeenLastCalledWith('tok-b'));
    expect(purchased).toHaveBeenCalledTimes(2);
  });

  it('loads again once a purchase is verified, wherever the student paid', async () => {
    await open();
    await screen.findByText('Course One');
    purchased.mockResolvedValue({ data: [...REPLY.data, record(8, 'Course Three', 0)] });
    // Announces the purchase directly, without going through a checkout. The token stays the same,
    // so the second load can only be the answer to this announcement.
    await act(async () => announcePurchase());
    expect(await screen.findByText('Course Three')).toBeTruthy();
    expect(purchased).toHaveBeenCalledTimes(2);
    expect(purchased).toHaveBeenLastCalledWith('tok-a');
  });

  // A reply without `data` counts as a failure rather than as an empty purchase list, so neither
  // tab may claim that there is nothing to show.
  it.each([
    ['a rejected load', () => Promise.reject(new Error('Failed to fetch purchased courses'))],
    ['a reply without data', () => Promise.resolve({ message: 'odd' })],
  ])('%s keeps the spinner and logs', async (_label, answer) => {
    purchased.mockImplementation(answer);
    await open();
    await waitFor(() =>
      expect(loggedLines('error').some((line) => line.startsWith('Error fetching purchased courses:'))).toBe(true),
    );
    expect(screen.getByTestId('my-courses-loading')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Online Test' }));
    expect(screen.getByTestId('my-courses-loading')).toBeTruthy();
  });
});
