/*
 * Drives the OMR list screen with one fixed list and checks how a test's status decides its tab
 * and what a tap on its card does: a notice, another route or nothing. Every case renders the
 * screen afresh, so the selected tab and any open notice do not carry over to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { OmrTestRecord } from '../../../lib/records';
import { renderOmr } from '../../../testing/renderOmr';
import { OMR } from './OMR';

/**
 * The status is taken as unknown and cast, so that values outside the known ones can be tried. The
 * question total depends on the id, 20 + 1 = 21 for test 1, which makes that text unique to one
 * card.
 */
const test = (id: number, status: unknown): OmrTestRecord => ({
  id,
  name: `OMR ${id}`,
  status: status as number,
  total_questions: 20 + id,
  positive_mark: 4,
  negative_mark: 1,
});

// The list in the order the home feed gave it, one test per status.
const LIST = [test(7, 7), test(1, 1), test(4, 4), test(2, 2), test(3, 3)];

/**
 * The pattern is anchored, so the heading "Digital OMR" does not count as a card. The queryAll
 * form gives an empty array when there are no cards, where getAll would throw.
 */
const cardNames = () => screen.queryAllByText(/^OMR \d$/).map((node) => node.props.children);
const openParams = () => JSON.parse(screen.getByTestId('opened-params').props.children);

describe('the OMR list', () => {
  // The list is deliberately out of id order: taking out test 4 from 7, 1, 4, 2, 3 leaves 7, 1, 2,
  // 3, while a sorting screen would put 7 last. The four matches for each mark are the four
  // ongoing cards.
  it('lists statuses 1, 2, 3 and unknown under "Ongoing" and 4 under "Result Declared", in the list order', async () => {
    await renderOmr('OMR', OMR, { data: LIST });
    expect(screen.getByText('Digital OMR')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Ongoing' })).toBeSelected();
    expect(cardNames()).toEqual(['OMR 7', 'OMR 1', 'OMR 2', 'OMR 3']);
    expect(screen.getByText('Total Questions: 21')).toBeTruthy();
    expect(screen.getAllByText('Positive Mark: 4')).toHaveLength(4);
    expect(screen.getAllByText('Negative Mark: 1')).toHaveLength(4);

    await fireEvent.press(screen.getByRole('tab', { name: 'Result Declared' }));
    expect(cardNames()).toEqual(['OMR 4']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Ongoing' }));
    expect(cardNames()).toEqual(['OMR 7', 'OMR 1', 'OMR 2', 'OMR 3']);
  });

  // Both tabs are looked at, because an empty first tab alone would not show that the second is
  // empty too.
  it.each([
    ['no list', undefined],
    ['a list that is no list', { data: 'nothing' }],
  ])('shows no cards in either tab with %s', async (_case, params) => {
    await renderOmr('OMR', OMR, params);
    expect(cardNames()).toEqual([]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Result Declared' }));
    expect(cardNames()).toEqual([]);
  });

  it.each([
    ['OMR 1', 'The test is yet to start.'],
    ['OMR 3', 'Entry is blocked.'],
  ])('a tap on %s tells "%s" until OK', async (name, message) => {
    await renderOmr('OMR', OMR, { data: LIST });
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // The query form is needed here, as it returns null for the closed notice instead of throwing.
    expect(screen.queryByText(message)).toBeNull();
  });

  // Status 7 still gets a card, so the tap must be shown to cause neither a notice nor a change of
  // route.
  it('does nothing on a tap on a test of an unknown status', async () => {
    await renderOmr('OMR', OMR, { data: LIST });
    await fireEvent.press(screen.getByRole('button', { name: 'OMR 7' }));
    expect(screen.queryByText('Notification')).toBeNull();
    expect(screen.queryByText(/^opened /)).toBeNull();
  });

  // For "Ongoing" the press lands on the tab that is already selected and must leave its cards in
  // place.
  it.each([
    ['Ongoing', 'OMR 2', 'OMRInstructions', test(2, 2)],
    ['Result Declared', 'OMR 4', 'OmrResult', test(4, 4)],
  ])('from "%s", %s opens %s with its very record', async (tab, name, route, record) => {
    await renderOmr('OMR', OMR, { data: LIST });
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByText(`opened ${route}`)).toBeTruthy();
    expect(openParams()).toEqual({ data: record });
  });

  it('opens the scanner from the header and goes back with the arrow', async () => {
    await renderOmr('OMR', OMR, { data: LIST });
    await fireEvent.press(screen.getByRole('button', { name: 'Scan a QR code' }));
    expect(screen.getByText('opened Scanner')).toBeTruthy();
    // Returning from the scanner puts the list back on screen, so the header arrow can be tried in
    // the same render.
    await fireEvent.press(screen.getByText('go back'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back from Digital OMR' }));
    expect(screen.getByText('opened Previous')).toBeTruthy();
  });
});
