/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @time-zone Asia/Kolkata
 */
import { celebrates, formatDate, splitPodium, topperRows } from './topperRows';

// Texts without an offset are read as local time and keep their clock time; those ending in Z move
// by +5:30. So 20:00Z on 31 December becomes 01:30 on 1 January, changing day, month and year.
describe('formatDate (TZ fixed by the test run)', () => {
  it.each([
    ['2024-03-05T09:07:00', '05-03-24 09:07'],
    ['2031-12-31T23:59:00', '31-12-31 23:59'],
    ['2000-10-10T10:10:00', '10-10-00 10:10'],
    ['2024-03-05T03:37:00Z', '05-03-24 09:07'],
    ['2024-12-31T20:00:00Z', '01-01-25 01:30'],
  ])('%s shows as %s', (input, shown) => {
    expect(formatDate(input)).toBe(shown);
  });

  // The array holding a date is refused by its type, before the Date constructor could turn it
  // into text and parse it.
  it.each([[undefined], [null], [''], ['not a date'], [{}], [['2024-03-05']]])('%p never shows NaN', (input) => {
    expect(formatDate(input)).toBe('-');
  });
});

describe('celebrates', () => {
  // Only the first character of the rank's text counts, so 10, 39 and 250 pass while 40 and 400 do
  // not.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [10, true],
    [39, true],
    [250, true],
    ['3rd', true],
    [4, false],
    [9, false],
    [40, false],
    [400, false],
    [5, false],
    [undefined, false],
    [null, false],
    [{ rank: 1 }, false],
  ])('rank %p → %p', (rank, expected) => {
    expect(celebrates(rank)).toBe(expected);
  });
});

describe('topper rows', () => {
  it('keeps the order and the values as sent, the time cut to its whole part', () => {
    // Times are cut, not rounded: 12.9 gives 12 as a number or as text, and "fast" has no leading
    // digit, so it gives "-". Scores keep their decimals.
    const rows = topperRows([
      {
        rank: 1,
        user_name: 'Asha',
        time: 12.9,
        mark: 40,
        image: 'https://x/a.png',
        last_active: '2024-03-05T09:07:00',
      },
      { rank: '2', user_name: 'Rohan', time: '12.9', mark: '38.5', image: '', last_active: 'soon' },
      { rank: 3, user_name: 7, time: 'fast', mark: null, image: {}, last_active: null },
    ]);
    expect(rows).toEqual([
      { rank: '1', name: 'Asha', timeSaved: '12', score: '40', image: 'https://x/a.png', lastSeen: '05-03-24 09:07' },
      { rank: '2', name: 'Rohan', timeSaved: '12', score: '38.5', image: '', lastSeen: '-' },
      { rank: '3', name: '7', timeSaved: '-', score: '', image: '', lastSeen: '-' },
    ]);
  });

  it.each([[undefined], [null], ['x'], [{}]])('reads %p as no toppers', (toppers) => {
    expect(topperRows(toppers)).toEqual([]);
  });

  // Lists shorter than three fill only part of the podium and leave the rest empty.
  it.each([
    [1, [1], []],
    [2, [1, 2], []],
    [3, [1, 2, 3], []],
    [5, [1, 2, 3], [4, 5]],
  ])('with %i entries the podium and the list split after three', (count, podium, rest) => {
    expect(splitPodium(Array.from({ length: count }, (_, i) => i + 1))).toEqual({ podium, rest });
  });
});
