/*
 * Renders the toppers sheet inside a small stateful holder and checks what it shows, how it closes
 * and when its animation plays. The holder's text tells whether the sheet is open, so closing is
 * judged by the state of the parent. The fakes count the back button's subscribers and end the
 * animation on demand, which makes the one-time celebration testable without waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { finishAnimation } from '../../../platform/Animation/fake';
import { backSubscribers, pressBack } from '../../../platform/backHandler/fake';
import { Toppers } from './Toppers';

/**
 * The mark falls with the rank, 49 for first place and 46 for fourth, so a mark on the screen
 * points to one student. The extra fields are spread last and override the defaults.
 */
const topper = (rank: number, user_name: string, extra: object = {}) => ({
  rank,
  user_name,
  time: 12.9,
  mark: 50 - rank,
  image: '',
  last_active: '2024-03-05T09:07:00Z',
  ...extra,
});

/**
 * The fourth entry has its time as a numeric string, and the fifth has neither a usable time nor a
 * last visit.
 */
const FIVE = [
  topper(1, 'Asha'),
  topper(2, 'Rohan'),
  topper(3, 'Meera'),
  topper(4, 'Kabir', { time: '7.5' }),
  topper(5, 'Zoya', { last_active: null, time: 'n/a' }),
];

/** Holds the sheet as a result screen does: a "Toppers" press and the sheet's own closing flip it. */
function Holder({ toppers, rank, open = false }: { toppers?: unknown; rank?: unknown; open?: boolean }) {
  const [isVisible, setVisible] = useState(open);
  // This flips the state rather than setting it to false, so a close that called it twice would
  // leave the sheet open and fail the test.
  const toggle = () => setVisible((shown) => !shown);
  return (
    <>
      <Text onPress={toggle}>Toppers</Text>
      <Text>{isVisible ? 'sheet open' : 'sheet closed'}</Text>
      <Toppers isVisible={isVisible} toggleModal={toggle} toppers={toppers} rank={rank} />
    </>
  );
}

describe('Toppers', () => {
  it('stands the first three on the podium, first in the middle, and lists the rest with their marks', async () => {
    await render(<Holder toppers={FIVE} rank={7} open />);
    // The ids follow the podium from left to right, so index 1 of this array is first place and
    // not second.
    const podium = ['podium-2', 'podium-1', 'podium-3'].map((id) => within(screen.getByTestId(id)));
    expect(podium.map((place) => place.getAllByText(/^(Asha|Rohan|Meera)$/).map((t) => t.props.children))).toEqual([
      ['Rohan'],
      ['Asha'],
      ['Meera'],
    ]);
    // The time of 12.9 loses its fraction instead of being rounded up to 13.
    expect(podium[1].getByText('Time Saved: 12')).toBeTruthy();
    // The date is written day, month, two-digit year, and the clock shows the same 09:07 as the
    // reply's UTC time.
    expect(podium[1].getByText('Last Seen: 05-03-24 09:07')).toBeTruthy();
    // The list: rank, name, time saved, last seen and marks, in the reply's order.
    expect(screen.getByText('Kabir')).toBeTruthy();
    // The string "7.5" is read as a number and cut to 7, like a numeric time.
    expect(screen.getByText('Time Saved: 7')).toBeTruthy();
    expect(screen.getByText('46')).toBeTruthy();
    // A time that is no number becomes a dash, and so does the missing last visit below.
    expect(screen.getByText('Time Saved: -')).toBeTruthy();
    expect(screen.getByText('Last Seen: -')).toBeTruthy();
    expect(screen.queryByText('No data to show here')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // The numbers say which of places 1, 2 and 3 are filled. Even three entries leave the list
  // empty, because the podium takes them. An unfilled place must still be rendered, or finding it
  // by its id would throw.
  it.each([
    ['no toppers at all', undefined, [0, 0, 0]],
    ['two entries', FIVE.slice(0, 2), [1, 1, 0]],
    ['three entries', FIVE.slice(0, 3), [1, 1, 1]],
  ] as [string, unknown, number[]][])(
    'with %s the list shows "No data to show here"',
    async (_name, toppers, filled) => {
      await render(<Holder toppers={toppers} open />);
      expect(screen.getByText('No data to show here')).toBeTruthy();
      // How many of the three podium places show a time saved.
      const shown = ['podium-1', 'podium-2', 'podium-3'].map(
        (id) => within(screen.getByTestId(id)).queryAllByText(/Time Saved/).length,
      );
      expect(shown).toEqual(filled);
    },
  );

  it.each([
    ['the header', () => fireEvent.press(screen.getByRole('button', { name: 'Back to the result' }))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close the toppers'))],
    ['the back button', async () => act(() => void pressBack())],
  ])('%s closes the sheet', async (_name, close) => {
    await render(<Holder toppers={FIVE} open />);
    await close();
    expect(screen.getByText('sheet closed')).toBeTruthy();
    // A closed sheet must give the back button up, or it would go on catching presses meant for
    // the screen beneath.
    expect(backSubscribers()).toBe(0);
  });

  it('takes the back button only while open', async () => {
    await render(<Holder toppers={FIVE} />);
    expect(backSubscribers()).toBe(0);
    await fireEvent.press(screen.getByText('Toppers'));
    expect(backSubscribers()).toBe(1);
  });
});

describe('the celebration', () => {
  it('plays once when the sheet opens with a rank that begins with 1, 2 or 3, and not again', async () => {
    // The sheet starts closed with a rank given as text; its first character is enough to earn the
    // celebration.
    await render(<Holder toppers={FIVE} rank="3rd" />);
    await fireEvent.press(screen.getByText('Toppers'));
    expect(screen.getByTestId('toppers-celebration')).toBeTruthy();
    await act(() => finishAnimation('toppers-celebration'));
    expect(screen.queryByTestId('toppers-celebration')).toBeNull();
    await fireEvent.press(screen.getByText('Toppers'));
    // The two presses close and reopen the sheet. The rank has not changed since the animation
    // ended, so nothing sets the flag again.
    await fireEvent.press(screen.getByText('Toppers'));
    expect(screen.queryByTestId('toppers-celebration')).toBeNull();
  });

  it('waits for the sheet when the rank arrives while it is closed, and survives a close before it played', async () => {
    const view = await render(<Holder toppers={undefined} rank={undefined} />);
    // The rank changes from undefined to 12 while the sheet is closed, and 12 counts because it
    // begins with 1.
    await view.rerender(<Holder toppers={FIVE} rank={12} />);
    await fireEvent.press(screen.getByText('Toppers'));
    await fireEvent.press(screen.getByText('Toppers'));
    // Open, close, open: the animation was never reported as finished, so it is still due on the
    // second opening.
    await fireEvent.press(screen.getByText('Toppers'));
    expect(screen.getByTestId('toppers-celebration')).toBeTruthy();
  });

  // The 40 shows that size does not matter: 12 celebrates but 4 and 40 do not, since the first
  // digit decides.
  it.each([[5], [4], [40], [undefined]])('never plays for the rank %p', async (rank) => {
    await render(<Holder toppers={FIVE} rank={rank} open />);
    expect(screen.queryByTestId('toppers-celebration')).toBeNull();
  });
});
