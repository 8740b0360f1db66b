/*
 * Checks how chat times are read and how a loaded history joins the messages around it. The merge
 * cases are written as short rows of sender, text and time, which two helpers turn into marked
 * entries with the real mark functions, so a merge case also exercises the time readers. The
 * merged list is then compared as plain "sender: text" strings, in order.
 */
import {
  historySecond,
  incomingSecond,
  markOfHistoryRow,
  markOfIncoming,
  mergeHistory,
  type Marked,
} from './chatMerge';
import type { ChatMessage } from './chatMessages';

/** `who: text` for a history row (its time as given) or a delivered message (whole seconds). */
type Row = [string, string, unknown];

/**
 * The time must be date-time text here: a number would get a null second, and the row would then
 * match by sender and text alone.
 */
const asRow = ([user_id, comment, timestamp]: Row): Marked<string> => ({
  item: `${user_id}: ${comment}`,
  mark: markOfHistoryRow({ user_id, comment, timestamp }),
});
/**
 * Takes the time in seconds, as a delivered message carries it. The item text has the same form as
 * a history row's, so the result does not tell which of two matching entries was kept, only that
 * one was.
 */
const asIncoming = ([user_id, comment, timestamp]: Row): Marked<string> => ({
  item: `${user_id}: ${comment}`,
  mark: markOfIncoming({ user_id, comment, timestamp } as ChatMessage),
});

// Null is an ordinary answer here. A history row with a null second can still match on sender and
// text, while a delivered message with one can match only such rows.
describe('the times a match reads', () => {
  // 30 February has the right shape, but Date.UTC rolls it over to 2 March, and hour 24 to the
  // next day; comparing the parts afterwards turns both into null. An offset other than zero is
  // refused, not converted, and a fraction of a second is dropped.
  it.each<[unknown, number | null]>([
    ['2027-01-01 10:00:05', 1798797605],
    ['2027-01-01T10:00:05Z', 1798797605],
    ['2027-01-01T10:00:05.250Z', 1798797605],
    [' 2027-01-01 10:00:05 ', 1798797605],
    ['2027-01-01 10:00:05+00:00', 1798797605],
    ['2027-01-01 10:00:05+05:30', null],
    ['2027-02-30 10:00:05', null],
    ['2027-01-01 24:00:05', null],
    ['01/01/2027, 10:00:05', null],
    ['10:00 am', null],
    [1798797605, null],
    [undefined, null],
  ])('a history time %j reads as %j', (time, second) => {
    expect(historySecond(time)).toBe(second);
  });

  // The number is read from the front of the text, so leading blanks are skipped and ".9" is cut
  // off, not rounded. Empty text and 0 give null before any parsing; 0 does not mean 1970.
  it.each<[unknown, number | null]>([
    [1798797605, 1798797605],
    ['1798797605', 1798797605],
    [' 1798797605.9', 1798797605],
    ['soon', null],
    ['', null],
    [0, null],
    [undefined, null],
  ])('a delivered time %j reads as %j', (time, second) => {
    expect(incomingSecond(time)).toBe(second);
  });
});

// Seconds to follow the cases by: 1798797605 is 10:00:05, 1798797660 is 10:01:00 and 1798797720 is
// 10:02:00, all on 2027-01-01 UTC.
describe('a history landing among delivered messages', () => {
  // Oldest first, as the merge expects: the first row's second is the limit below which a shown
  // message counts as older than the history.
  const HISTORY: Row[] = [
    ['2', 'Will we cover friction?', '2027-01-01 09:58:12'],
    ['1', 'Good morning!', '2027-01-01 10:00:05'],
    ['2', 'Stored before the reply', '2027-01-01 10:01:00'],
  ];

  // Columns: case name, shown, history, held, expected list. In the last case "Good morning!"
  // matches a row, so the history has been reached; "Never stored" at 10:02:00 is not older than
  // the first row's 10:00:05 and goes after the history. It lands behind "Said while away" of
  // 10:02:30, because the merge does not sort by time.
  it.each<[string, Marked<string>[], Row[], Row[], string[]]>([
    [
      'a held message the history lacks follows it; one it holds (same second) is not doubled',
      [],
      HISTORY,
      [
        ['3', 'Said while loading', 1798797720],
        ['2', 'Stored before the reply', 1798797660],
      ],
      ['2: Will we cover friction?', '1: Good morning!', '2: Stored before the reply', '3: Said while loading'],
    ],
    [
      'the same words in another second are another message',
      [],
      HISTORY,
      [['1', 'Good morning!', 1798797720]],
      ['2: Will we cover friction?', '1: Good morning!', '2: Stored before the reply', '1: Good morning!'],
    ],
    [
      'the same words from another sender are another message',
      [],
      HISTORY,
      [['3', 'Good morning!', 1798797605]],
      ['2: Will we cover friction?', '1: Good morning!', '2: Stored before the reply', '3: Good morning!'],
    ],
    [
      'a history time that is not a UTC date-time matches by sender and text alone',
      [],
      [
        ['1', 'Good morning!', '10:00 am'],
        ['2', 'Hello', '10:01 am'],
      ],
      [
        ['2', 'Hello', 1798797720],
        ['3', 'New', 1798797720],
      ],
      ['1: Good morning!', '2: Hello', '3: New'],
    ],
    [
      'each row matches one message: of two alike, one follows the history',
      [],
      [['1', 'ok', '2027-01-01 10:02:00']],
      [
        ['1', 'ok', 1798797720],
        ['1', 'ok', 1798797720],
      ],
      ['1: ok', '1: ok'],
    ],
    [
      'on a re-join, shown messages older than the first row stay before it; those it holds give way',
      [
        asRow(['2', 'Will we cover friction?', '2027-01-01 09:58:12']),
        asRow(['1', 'Good morning!', '2027-01-01 10:00:05']),
        asIncoming(['3', 'Live before the fault', 1798797660]),
      ],
      [
        ['1', 'Good morning!', '2027-01-01 10:00:05'],
        ['3', 'Live before the fault', '2027-01-01 10:01:00'],
        ['2', 'Said while away', '2027-01-01 10:02:00'],
      ],
      [['3', 'Held during the re-join', 1798797750]],
      [
        '2: Will we cover friction?',
        '1: Good morning!',
        '3: Live before the fault',
        '2: Said while away',
        '3: Held during the re-join',
      ],
    ],
    [
      'on a re-join whose history shares nothing with the list, the list stays before it',
      [asRow(['2', 'Will we cover friction?', '2027-01-01 09:58:12']), asIncoming(['1', 'Good morning!', 1798797605])],
      [['2', 'Said while away', '2027-01-01 10:02:00']],
      [],
      ['2: Will we cover friction?', '1: Good morning!', '2: Said while away'],
    ],
    [
      'a shown message the history lacks, after one it holds, follows the history',
      [asRow(['1', 'Good morning!', '2027-01-01 10:00:05']), asIncoming(['3', 'Never stored', 1798797720])],
      [
        ['1', 'Good morning!', '2027-01-01 10:00:05'],
        ['2', 'Said while away', '2027-01-01 10:02:30'],
      ],
      [],
      ['1: Good morning!', '2: Said while away', '3: Never stored'],
    ],
  ])('%s', (_case, shown, history, held, list) => {
    // The shown entries come already marked, since that list can mix earlier history rows with
    // delivered messages; the other two lists are each of one kind.
    const merged = mergeHistory(shown, history.map(asRow), held.map(asIncoming));
    expect(merged.map((entry) => entry.item)).toEqual(list);
  });
});
