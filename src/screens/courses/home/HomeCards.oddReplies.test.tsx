/*
 * Checks that the home cards survive records whose fields all hold an unexpected value. Each case
 * draws a normal course and live class beside odd ones, then presses the odd cards and looks at
 * what their callbacks received through a shared array. A last test covers a live class whose
 * schedule is not a date.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Batch, LiveClass } from '../../../lib/records';
import { HOSTILE_VALUES, LONG_TEXT, withEveryField } from '../../../testing/hostileValues';
import { renderScreen } from '../../../testing/renderScreen';
import { CourseCard, LiveCard } from './HomeCards';

/**
 * Its keys also decide which fields the odd course gets.
 */
const FINE_COURSE = { id: 12, name: 'Physics', image: 'p.png', price: 999, discount: 10, category_id: 2, is_paid: 0 };
const FINE_LIVE = { id: 5, title: 'Optics', thumbnail: 't.png', schedule_on: '2027-01-02T10:30:00' };

const pressed: unknown[] = [];

/**
 * Keys come from the index, since odd records may have no usable id.
 */
function Cards({ records }: { records: { course: object; live: object }[] }) {
  return (
    <>
      {records.map(({ course }, index) => (
        <CourseCard key={`c${index}`} item={course as Batch} userData={null} onView={(item) => pressed.push(item)} />
      ))}
      {records.map(({ live }, index) => (
        <LiveCard key={`l${index}`} item={live as LiveClass} onPress={(item) => pressed.push(item)} />
      ))}
    </>
  );
}

const show = (records: { course: object; live: object }[]) =>
  renderScreen('Home', () => <Cards records={records} />, undefined);

// The title a card shows for the value: a text or a number as it is, nothing for any other form.
const shownTitle: Record<string, string> = {
  null: '',
  'a number': '7',
  'a numeric text': '7',
  'a list': '',
  'a record': '',
  'a record that converts to nothing': '',
  'an empty text': '',
  'a 100,000-character text': LONG_TEXT,
};

// Empties the array in place, because the cards' callbacks push into this same object.
beforeEach(() => {
  pressed.length = 0;
});

describe.each(HOSTILE_VALUES)('the home cards with %s in every field', (name, value) => {
  const oddCourse = withEveryField(Object.keys(FINE_COURSE), value);
  const oddLive = withEveryField(['id', 'batch_id', 'class_id', 'link', ...Object.keys(FINE_LIVE)], value);

  it('draw beside a fine card: the title as read, "View Content" without Buy Now, no schedule', async () => {
    await show([
      { course: FINE_COURSE, live: FINE_LIVE },
      { course: oddCourse, live: oddLive },
    ]);
    expect(screen.getByText('Physics')).toBeTruthy();
    expect(screen.getByText('Optics')).toBeTruthy();
    // One match comes from the odd course and one from the odd live class.
    expect(screen.getAllByText(shownTitle[name], { exact: true }).length).toBeGreaterThanOrEqual(2);
    // Only the fine course, whose is_paid is 0, can be bought.
    expect(screen.getAllByRole('button', { name: 'Buy Now' })).toHaveLength(1);
    // getByText throws on several matches, so this also proves that the fine course doesn't offer
    // "View Content".
    await fireEvent.press(screen.getByText('View Content'));
    // The id holds the same odd value as the title, so 'a number' gives live-card-7.
    await fireEvent.press(screen.getByTestId(`live-card-${shownTitle[name]}`));
    // The order follows the presses: course first, then live class.
    expect(pressed).toEqual([oddCourse, oddLive]);
  });
});

it('a live card without a date-time shows no date and no time', async () => {
  await show([{ course: FINE_COURSE, live: { ...FINE_LIVE, id: 6, schedule_on: 'tomorrow' } }]);
  const card = screen.getByTestId('live-card-6');
  expect(within(card).getByText('Optics')).toBeTruthy();
  expect(within(card).getAllByText('')).toHaveLength(2);
});
