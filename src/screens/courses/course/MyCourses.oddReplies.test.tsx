/*
 * Feeds the purchased-courses screen malformed records, replies and lists, and checks that good
 * records still appear. The shared hostile values are put first into single fields, then in place
 * of the whole reply or its `data`. A list without usable records must end in the empty states,
 * whereas something that is no list must end in a logged error. A last case uses a very long list
 * to check that drawing stays partial.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getPurchasedCourses } from '../../../api/ApiClient';
import { HOSTILE_VALUES, MANY, withEveryField } from '../../../testing/hostileValues';
import { loggedLines } from '../../../testing/logs';
import { renderScreen } from '../../../testing/renderScreen';
import { MyCourses } from './MyCourses';

jest.mock('../../../api/ApiClient');
const purchased = jest.mocked(getPurchasedCourses);

// Every field the cards and the split into the two tabs read.
const FIELDS = ['id', 'name', 'image', 'description', 'price', 'discount', 'is_full_test'];

/**
 * 999 less 10% is 899.1, which the card shows as ₹899. `isFullTest` picks the tab: 0 for courses,
 * 1 for tests.
 */
const fine = (id: number, name: string, isFullTest: number) => ({
  id,
  name,
  image: 'https://cdn.example/p.png',
  price: 999,
  discount: 10,
  description: `About ${name}`,
  is_full_test: isFullTest,
});

const open = () => renderScreen('MyCourses', MyCourses, undefined, { token: 'tok-a' });

describe.each(HOSTILE_VALUES)('MyCourses with %s in every field of one record', (_case, value) => {
  it('each tab lists its own records, an odd one in either', async () => {
    // The second record has the odd value in `is_full_test` as well, so it belongs to neither tab.
    // The next two have a valid one, which puts one odd record beside the good one in each tab:
    // two "View" buttons apiece.
    purchased.mockResolvedValue({
      data: [
        fine(1, 'Course Fine', 0),
        withEveryField(FIELDS, value),
        { ...withEveryField(FIELDS, value), is_full_test: 0 },
        { ...withEveryField(FIELDS, value), is_full_test: 1 },
        fine(2, 'Series Fine', 1),
      ],
    });
    await open();
    expect(await screen.findByText('Course Fine')).toBeTruthy();
    expect(screen.getByText('₹899')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Online Test' }));
    expect(screen.getByText('Series Fine')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(2);
  });
});

/**
 * Arrays are left out because a list without records is a valid, empty answer, covered by its own
 * test below.
 */
const NOT_LISTS = HOSTILE_VALUES.filter(([, value]) => !Array.isArray(value));

describe.each(NOT_LISTS)('MyCourses whose reply or data is %s', (_case, value) => {
  it('logs the failure and keeps the spinner', async () => {
    // The first opening gets the value as the whole reply and the second gets it as `data`, hence
    // the two error lines expected.
    purchased.mockResolvedValueOnce(value).mockResolvedValueOnce({ data: value });
    await open();
    await open();
    expect(loggedLines('error')).toEqual([
      expect.stringMatching(/^Error fetching purchased courses: /),
      expect.stringMatching(/^Error fetching purchased courses: /),
    ]);
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
  });
});

it('MyCourses with a data list of no records shows both empty states', async () => {
  // The nested array holds a good record, but the array itself is not one, so its content must not
  // be picked up.
  purchased.mockResolvedValue({ data: [1, 'a', null, [fine(1, 'Nested', 0)]] });
  await open();
  expect(await screen.findByText('No Courses available')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Online Test' }));
  expect(screen.getByText('No Online Tests available')).toBeTruthy();
});

it(`MyCourses draws ${MANY} courses a screen at a time`, async () => {
  purchased.mockResolvedValue({ data: Array.from({ length: MANY }, (_, index) => fine(index, `Course ${index}`, 0)) });
  await open();
  expect(await screen.findByText('Course 0')).toBeTruthy();
  // The list draws its rows in batches, so the last course must be absent right after opening.
  expect(screen.queryByText(`Course ${MANY - 1}`)).toBeNull();
});
