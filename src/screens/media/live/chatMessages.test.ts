/*
 * Pins down the small functions behind the live chat screen: reading and building messages,
 * limiting what is typed, and choosing what to show from a server's reply. Each group calls one
 * function with plain values, most of them through a table of case name, input and expected
 * result. The groups share no state and can run in any order. Many cases feed values of the wrong
 * type, because the functions must give an answer for them and not throw.
 */
import {
  buildOutgoingMessage,
  canSend,
  descriptionPreview,
  displayTimestamp,
  findCourse,
  fitComment,
  isOfStream,
  isOwnMessage,
  liveFlagOf,
  pinnedOf,
} from './chatMessages';

// Jest runs in UTC with the en-US locale (jest.config.js).
describe('displayTimestamp', () => {
  // 1767268800 is noon UTC on 1 January 2026. Text is read up to its first character that is no
  // digit, so "+1767268805xyz" still gives five seconds past noon. 0 counts as no time and does
  // not show 1970. 9e15 seconds is a number, but lies beyond the 8.64e15 milliseconds a Date can
  // hold.
  it.each<[string, unknown, string]>([
    ['whole seconds as a number', 1767268800, '1/1/2026, 12:00:00 PM'],
    ['decimal text of seconds', '1767268800', '1/1/2026, 12:00:00 PM'],
    ['text with leading blanks and a sign, then more', '  +1767268805xyz', '1/1/2026, 12:00:05 PM'],
    ['a fraction of a second dropped', 1767268800.9, '1/1/2026, 12:00:00 PM'],
    ['letters', 'yesterday', 'Invalid Date'],
    ['empty text', '', 'Invalid Date'],
    ['the number 0', 0, 'Invalid Date'],
    ['no field at all', undefined, 'Invalid Date'],
    ['null', null, 'Invalid Date'],
    ['a record', { seconds: 5 }, 'Invalid Date'],
    ['seconds beyond any date', 9e15, 'Invalid Date'],
  ])('%s', (_case, value, shown) => {
    expect(displayTimestamp(value)).toBe(shown);
  });
});

// The screen uses this answer to style a row as the student's own and to scroll to the bottom when
// such a message arrives last.
describe('isOwnMessage', () => {
  // The comparison is strict: the number 12 is not the stored text "12", and a stored value with
  // quotes around it is not unwrapped first. With nothing stored, no message is the student's own.
  it.each<[string, unknown, string | null, boolean]>([
    ['the stored text', '12', '12', true],
    ['the same id as a number', 12, '12', false],
    ['another id', '13', '12', false],
    ['nothing stored', '12', null, false],
    ['a stored JSON text of a text id, compared unparsed', 'ab', '"ab"', false],
    ['no sender', undefined, '12', false],
  ])('%s', (_case, userId, stored, own) => {
    expect(isOwnMessage({ user_id: userId }, stored)).toBe(own);
  });
});

describe('buildOutgoingMessage', () => {
  // Both ids are numbers and must leave as numbers, without quotes, in the expected texts below.
  const live = { id: 4, batch_id: 101 };
  // Month 0 is January. Date.UTC fixes the moment itself; the text "10:30:00 AM" still depends on
  // the zone and locale the tests run in.
  const at = new Date(Date.UTC(2027, 0, 1, 10, 30, 0));

  it('holds the seven members in the wire order, the text untrimmed', () => {
    const message = buildOutgoingMessage(' hi ', '12', live, { name: 'Asha', image: 'https://x/a.png' }, at);
    // Compared as JSON text because the order of the members matters here, and an object
    // comparison would ignore it.
    expect(JSON.stringify(message)).toBe(
      '{"comment":" hi ","user_id":"12","stream_id":4,"batch_id":101,"user_name":"Asha",' +
        '"timestamp":"1/1/2027, 10:30:00 AM","image":"https://x/a.png"}',
    );
  });

  // A missing user id is sent as null, while a missing name or picture leaves its member out
  // altogether. Empty text is a value and stays, so the picture cannot be tested for truthiness.
  it.each<[string, { name?: string | null; image?: string | null } | null, string]>([
    [
      'no stored user record',
      null,
      '{"comment":"hi","user_id":null,"stream_id":4,"batch_id":101,"timestamp":"1/1/2027, 10:30:00 AM"}',
    ],
    [
      'a record without a picture',
      { name: 'Asha' },
      '{"comment":"hi","user_id":null,"stream_id":4,"batch_id":101,"user_name":"Asha","timestamp":"1/1/2027, 10:30:00 AM"}',
    ],
    [
      'an empty picture is sent as it is',
      { image: '' },
      '{"comment":"hi","user_id":null,"stream_id":4,"batch_id":101,"timestamp":"1/1/2027, 10:30:00 AM","image":""}',
    ],
  ])('%s', (_case, user, wire) => {
    expect(JSON.stringify(buildOutgoingMessage('hi', null, live, user, at))).toBe(wire);
  });
});

describe('isOfStream', () => {
  // Only a message that names another stream is turned away. One without a stream id, or with
  // null, passes, as does a value that is no record; an id of an unusable type does not. An id
  // matches as number or as text.
  it.each<[string, unknown, boolean]>([
    ['this class', { comment: 'x', stream_id: 1 }, true],
    ["this class's id as text", { comment: 'x', stream_id: '1' }, true],
    ['another class', { comment: 'x', stream_id: 2 }, false],
    ["another class's id as text", { comment: 'x', stream_id: '2' }, false],
    ['an id that is no id', { comment: 'x', stream_id: { id: 1 } }, false],
    ['no stream id', { comment: 'x' }, true],
    ['a null stream id', { comment: 'x', stream_id: null }, true],
    ['no record at all', 'x', true],
  ])('a message of %s', (_case, message, shown) => {
    expect(isOfStream(message, 1)).toBe(shown);
  });
});

// Lengths count UTF-16 units, as a JavaScript string's length does, so one visible character can
// take several. A cut must fall between whole visible characters, even if the text then ends short
// of 2,000.
describe('fitComment', () => {
  // One character of two units.
  const EMOJI = '\u{1F600}';
  // Four units: the hand and the skin tone that modifies it, two each.
  const THUMBS_UP_MEDIUM = '\u{1F44D}\u{1F3FD}';
  // Two regional letters of two units each; either one alone is no flag.
  const FLAG_INDIA = '\u{1F1EE}\u{1F1F3}';
  // Eight units: three people of two units, held together by two joiners of one.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  // Three units, the first of them a plain digit that would look complete if the rest were cut
  // off.
  const KEYCAP_ONE = '1\uFE0F\u20E3';

  // The number is how many units of the paste survive. For the flags after an odd start: 1 + 499 ×
  // 4 = 1997, and the next flag would end at 2001, so the text stops there, three short of the
  // limit.
  it.each<[string, string, number, boolean]>([
    ['2,000 characters stay whole', 'a'.repeat(2000), 2000, false],
    ['2,001 are cut to 2,000', 'a'.repeat(2001), 2000, true],
    ['a paste of 5,000 is cut to 2,000', 'b'.repeat(5000), 2000, true],
    ['a pair that the limit would split is left out whole', 'a'.repeat(1999) + EMOJI, 1999, true],
    ['a pair that ends at the limit stays', 'a'.repeat(1998) + EMOJI + 'b', 2000, true],
    ['a thumbs up is not parted from its skin tone', 'a'.repeat(1998) + THUMBS_UP_MEDIUM, 1998, true],
    ['a flag is not halved', 'a'.repeat(1997) + FLAG_INDIA, 1997, true],
    ['a flag that ends at the limit stays', 'a'.repeat(1996) + FLAG_INDIA + 'b', 2000, true],
    ['flags after an odd start are not paired wrongly', 'a' + FLAG_INDIA.repeat(500), 1997, true],
    ['a family does not lose its last members or leave a lone joiner', 'a'.repeat(1997) + FAMILY, 1997, true],
    ['a keycap does not become its bare digit', 'a'.repeat(1999) + KEYCAP_ONE, 1999, true],
    ['a letter keeps its combining accent', 'a'.repeat(1999) + 'e\u0301', 1999, true],
  ])('into an empty box, %s', (_case, pasted, length, cut) => {
    // No selection is passed, as when the box has not yet reported its caret.
    const fitted = fitComment('', pasted);
    expect(fitted.text).toBe(pasted.slice(0, length));
    expect(fitted.cut).toBe(cut);
  });

  // The student's own words, 60 characters, the first of them the paste's first.
  const OWN = 'I think the ball keeps rolling because nothing stops it now.';
  // Together with OWN this makes 2,050 characters, 50 too many. Both begin with "I", so the texts
  // alone could also be read as a paste after OWN's first letter, and the cut would then take a
  // letter of OWN. The caret settles it.
  const PASTE = 'In the absence of friction '.repeat(80).slice(0, 1990);

  // Columns: case name, box before, caret before the change, box after, text kept. What was there
  // outside the change is kept, and the inserted part is cut to the room left: "Hello" and "
  // world" take 11, so 1,989 of the pasted x remain. In the flag case 10 + 497 × 4 = 1998, and one
  // more flag would not fit.
  it.each<[string, string, { start: number; end: number } | null, string, string]>([
    [
      '60 typed, caret at the start, a paste of 1,990: all 60 stay and the first 1,940 of the paste',
      OWN,
      { start: 0, end: 0 },
      PASTE + OWN,
      PASTE.slice(0, 1940) + OWN,
    ],
    [
      'a paste between typed words keeps the words on both sides',
      'Hello world',
      { start: 5, end: 5 },
      'Hello' + 'x'.repeat(2000) + ' world',
      'Hello' + 'x'.repeat(1989) + ' world',
    ],
    [
      'a paste over a selection replaces it and is cut',
      'abcdef',
      { start: 1, end: 3 },
      'a' + 'y'.repeat(2500) + 'def',
      'a' + 'y'.repeat(1996) + 'def',
    ],
    [
      'a selection given end first is the same selection',
      'abcdef',
      { start: 3, end: 1 },
      'a' + 'y'.repeat(2500) + 'def',
      'a' + 'y'.repeat(1996) + 'def',
    ],
    [
      'a character typed at the start of a full box is refused',
      'a'.repeat(2000),
      { start: 0, end: 0 },
      'b' + 'a'.repeat(2000),
      'a'.repeat(2000),
    ],
    [
      'the cut of a paste falls between flags',
      'a'.repeat(10),
      { start: 10, end: 10 },
      'a'.repeat(10) + FLAG_INDIA.repeat(600),
      'a'.repeat(10) + FLAG_INDIA.repeat(497),
    ],
    [
      'without a known caret, the unchanged start and end tell where the paste went',
      'My own words.',
      null,
      'x'.repeat(2100) + 'My own words.',
      'x'.repeat(1987) + 'My own words.',
    ],
    [
      'a caret that does not explain the change is not used',
      '',
      { start: 40, end: 40 },
      'b'.repeat(2500),
      'b'.repeat(2000),
    ],
    [
      'without a known caret a pair at the edge of the change is not split',
      'ab\u{1F600}',
      null,
      'ab\u{1F601}'.concat('z'.repeat(2000), '\u{1F600}'),
      'ab' + '\u{1F601}' + 'z'.repeat(1994) + '\u{1F600}',
    ],
    [
      'a box already too long is cut as a whole',
      'c'.repeat(2500),
      { start: 2500, end: 2500 },
      'c'.repeat(2501),
      'c'.repeat(2000),
    ],
  ])('%s', (_case, before, selection, after, kept) => {
    // Each of these cases loses something, so cut is true throughout, even where the box ends up
    // unchanged because a typed character was refused.
    const fitted = fitComment(before, after, selection);
    expect(fitted).toEqual({ text: kept, cut: true });
  });
});

describe('canSend', () => {
  // Blanks count only for this decision: " a" may be sent, and the message built from it keeps its
  // leading blank.
  it.each([
    ['', false],
    ['   ', false],
    ['\n\t', false],
    [' a', true],
  ])('%j → %s', (typed, enabled) => {
    expect(canSend(typed)).toBe(enabled);
  });
});

describe('pinnedOf', () => {
  it('picks the first pinned message of the history', () => {
    // Two messages are pinned, with flags of different types, so the test fails if the last one is
    // picked or if only true counts.
    const history = [
      { comment: 'a', is_pinned: 0 },
      { comment: 'b', is_pinned: 1 },
      { comment: 'c', is_pinned: true },
    ];
    expect(pinnedOf(history)?.comment).toBe('b');
  });

  // Text "0" must read as not pinned although JavaScript treats any non-empty string as true, so a
  // bare truth test on the flag would not do.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['a non-zero number', 2, true],
    ['text "1"', '1', true],
    ['false', false, false],
    ['0', 0, false],
    ['text "0"', '0', false],
    ['missing', undefined, false],
  ])('is_pinned %s', (_case, flag, pinned) => {
    // With a single message in the history, a null result means that its flag was read as not
    // pinned.
    expect(pinnedOf([{ comment: 'x', is_pinned: flag }]) !== null).toBe(pinned);
  });
});

describe('descriptionPreview', () => {
  const eighty = 'abcdefghij'.repeat(8);
  // The link starts at three characters, not at the point where text is cut: "Go!" is shown whole
  // and still gets it. The screen adds "..." and "Read More" whenever more is true.
  it.each<[string, unknown, { text: string; more: boolean }]>([
    ['2 characters whole, no link', 'OK', { text: 'OK', more: false }],
    ['3 characters whole with the link', 'Go!', { text: 'Go!', more: true }],
    ['80 characters cut to 50 with the link', eighty, { text: 'abcdefghij'.repeat(5), more: true }],
    ['no description', undefined, { text: '', more: false }],
  ])('%s', (_case, description, preview) => {
    expect(descriptionPreview(description)).toEqual(preview);
  });
});

describe('findCourse', () => {
  // The null between the courses must be stepped over, since the match for 101 comes after it.
  const courses = [{ id: 7, name: 'Seven' }, null, { id: 101, name: 'Physics' }];
  // Unlike a message's stream id, a course id has to match in type as well: "101" does not find
  // 101. A missing list gives no course and no error.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['by its id', courses, 101, 'Physics'],
    ['not by the id as text', courses, '101', undefined],
    ['none there', courses, 5, undefined],
    ['no list', undefined, 101, undefined],
  ])('%s', (_case, list, id, name) => {
    expect(findCourse(list, id)?.name).toBe(name);
  });
});

describe('liveFlagOf', () => {
  // Only the value true itself means live. An error body such as the "Forbidden" one, or the text
  // "true", reads as not live, and the function does not throw on a body that is an array.
  it.each<[string, unknown, boolean]>([
    ['isLive true', { isLive: true }, true],
    ['isLive false', { isLive: false }, false],
    ['a body without isLive', { message: 'Forbidden' }, false],
    ['isLive as text', { isLive: 'true' }, false],
    ['a body that is no record', [true], false],
  ])('%s', (_case, body, live) => {
    expect(liveFlagOf(body)).toBe(live);
  });
});
