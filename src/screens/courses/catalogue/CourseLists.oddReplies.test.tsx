/*
 * Checks that both catalogue screens keep working when the data is not what their types promise.
 * Records with one odd value in every field are listed beside a fine one, which must still draw in
 * full; then come lists that are not arrays, lists without a record, and very long lists.
 * AllOnlineTests receives its data through the mocked home feed, while LiveCourses receives it as
 * a screen parameter, so each case is set up twice.
 */
import { screen } from '@testing-library/react-native';

import { getCourses } from '../../../api/ApiClient';
import { fetchHomeFeed } from '../../../api/homeApi';
import type { HomeFeed } from '../../../lib/records';
import { HOSTILE_VALUES, MANY, withEveryField } from '../../../testing/hostileValues';
import { loggedLines } from '../../../testing/logs';
import { renderScreen } from '../../../testing/renderScreen';
import { AllOnlineTests } from './AllOnlineTests';
import { LiveCourses } from './LiveCourses';

jest.mock('../../../api/ApiClient');
jest.mock('../../../api/homeApi');

// Every field the list cards and the class filter read.
const FIELDS = ['id', 'name', 'image', 'description', 'price', 'discount', 'is_paid', 'category_id'];

const fine = (id: number, name: string) => ({
  id,
  name,
  image: 'https://cdn.example/p.png',
  price: 999,
  discount: 10,
  description: `About ${name}`,
  category_id: 2,
  is_paid: 0,
  is_full_test: 1,
});

/** A record with `value` in every field, and one in every field but its class (so it is listed). */
const oddRecords = (value: unknown) => [
  withEveryField(FIELDS, value),
  { ...withEveryField(FIELDS, value), category_id: 2 },
];

/**
 * The `fetchHomeFeed` mock reads this when it is called, so a test must set it before it renders
 * the screen.
 */
let online: unknown;

beforeEach(() => {
  // AllOnlineTests chains `.catch` on the result of `getCourses`, so the mock has to return a
  // promise.
  jest.mocked(getCourses).mockResolvedValue({});
  jest.mocked(fetchHomeFeed).mockImplementation(async () => ({ online_test: online }) as HomeFeed);
});

/** The shown card of the fine record, and of the odd one as far as it can be told apart. */
async function expectFineCardBesideOddOne(title: string, view: number, buyNow: number) {
  expect(await screen.findByText(title)).toBeTruthy();
  // 999 less 10% is 899.1, shown in whole rupees as ₹899. `getByText` fails on a second match, so
  // this price must appear on the fine card alone.
  expect(screen.getByText('₹899')).toBeTruthy();
  expect(screen.getByText('10% off')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(view);
  expect(screen.getAllByRole('button', { name: 'Buy Now' })).toHaveLength(buyNow);
}

describe.each(HOSTILE_VALUES)('the course and series lists with %s in every field', (_case, value) => {
  it('AllOnlineTests lists the odd series that is of the class and leaves out the other', async () => {
    // Three records go in and two cards come out: the fine one and the odd one whose class was set
    // back to 2. The other odd record carries the odd value as its `category_id` and is filtered
    // out.
    online = [fine(1, 'Series Fine'), ...oddRecords(value)];
    await renderScreen('AllOnlineTests', AllOnlineTests, undefined, { categoryId: 2 });
    // Only a series whose is_paid is exactly 0 offers "Buy Now".
    await expectFineCardBesideOddOne('Series Fine', 2, 1);
  });

  it('LiveCourses lists both records handed over', async () => {
    await renderScreen('LiveCourses', LiveCourses, {
      filteredData: [fine(1, 'Course Fine'), ...oddRecords(value)] as never,
    });
    // All three records count here, as no class filter is expected on the list handed over; only
    // the fine one has `is_paid` 0.
    await expectFineCardBesideOddOne('Course Fine', 3, 1);
  });
});

/**
 * Arrays are dropped because `seriesOfClass` accepts any array: they would lead to the empty
 * state, not to the spinner expected below.
 */
const NOT_LISTS = HOSTILE_VALUES.filter(([, value]) => !Array.isArray(value));

describe.each(NOT_LISTS)('the course and series lists whose list is %s', (_case, value) => {
  it('AllOnlineTests keeps its spinner', async () => {
    online = value;
    await renderScreen('AllOnlineTests', AllOnlineTests, undefined, { categoryId: 2 });
    // `seriesOfClass` throws on a value that is not an array, so `fetchTests` logs once and never
    // reaches `setLoading(false)`.
    expect(await screen.findByTestId('online-tests-loading')).toBeTruthy();
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error fetching data: /)]);
  });

  it('LiveCourses draws nothing', async () => {
    await renderScreen('LiveCourses', LiveCourses, { filteredData: value as never });
    expect(screen.getByText('Latest Courses')).toBeTruthy();
    // A value that is not a list differs from an empty one: the heading stays, but not even the
    // empty state shows.
    expect(screen.queryByText('Nothing to show')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
  });
});

describe('a list without a single record', () => {
  // The nested array is the subtle entry: it is a non-null object, so in `seriesOfClass` only its
  // missing `category_id` keeps it out.
  const list = [1, 'a', null, [fine(1, 'Nested')]];

  it('is an empty list on both screens', async () => {
    online = list;
    await renderScreen('AllOnlineTests', AllOnlineTests, undefined, { categoryId: 2 });
    expect(await screen.findByText('No Online Tests available')).toBeTruthy();
  });

  it('LiveCourses shows its empty state', async () => {
    await renderScreen('LiveCourses', LiveCourses, { filteredData: list as never });
    expect(screen.getByText('Nothing to show')).toBeTruthy();
  });
});

describe('long lists', () => {
  const many = Array.from({ length: MANY }, (_, index) => fine(index, `Record ${index}`));

  it(`AllOnlineTests draws ${MANY} records a screen at a time`, async () => {
    online = many;
    await renderScreen('AllOnlineTests', AllOnlineTests, undefined, { categoryId: 2 });
    expect(await screen.findByText('Record 0')).toBeTruthy();
    expect(screen.queryByText(`Record ${MANY - 1}`)).toBeNull();
    // The log counts the records kept, not the cards drawn, so it shows that the whole list
    // arrived although its last record is not on screen.
    expect(loggedLines('info')).toContain(`Filtered Tests ${MANY}`);
  });

  it(`LiveCourses draws ${MANY} records a screen at a time`, async () => {
    await renderScreen('LiveCourses', LiveCourses, { filteredData: many as never });
    // No waiting is needed, since the list comes with the parameters and not from a request.
    expect(screen.getByText('Record 0')).toBeTruthy();
    expect(screen.queryByText(`Record ${MANY - 1}`)).toBeNull();
  });
});
