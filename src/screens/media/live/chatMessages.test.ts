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

describe('isOwnMessage', () => {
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
  const live = { id: 4, batch_id: 101 };
  const at = new Date(Date.UTC(2027, 0, 1, 10, 30, 0));

  it('holds the seven members in the wire order, the text untrimmed', () => {
    const message = buildOutgoingMessage(' hi ', '12', live, { name: 'Asha', image: 'https://x/a.png' }, at);
    expect(JSON.stringify(message)).toBe(
      '{"comment":" hi ","user_id":"12","stream_id":4,"batch_id":101,"user_name":"Asha",' +
        '"timestamp":"1/1/2027, 10:30:00 AM","image":"https://x/a.png"}',
    );
  });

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

describe('fitComment', () => {
  const EMOJI = '\u{1F600}';
  it.each<[string, string, number, boolean]>([
    ['2,000 characters stay whole', 'a'.repeat(2000), 2000, false],
    ['2,001 are cut to 2,000', 'a'.repeat(2001), 2000, true],
    ['a paste of 5,000 is cut to 2,000', 'b'.repeat(5000), 2000, true],
    ['a pair that the limit would split is left out whole', 'a'.repeat(1999) + EMOJI, 1999, true],
    ['a pair that ends at the limit stays', 'a'.repeat(1998) + EMOJI + 'b', 2000, true],
  ])('%s', (_case, typed, length, cut) => {
    const fitted = fitComment(typed);
    expect(fitted.text).toBe(typed.slice(0, length));
    expect(fitted.cut).toBe(cut);
  });
});

describe('canSend', () => {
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
    const history = [
      { comment: 'a', is_pinned: 0 },
      { comment: 'b', is_pinned: 1 },
      { comment: 'c', is_pinned: true },
    ];
    expect(pinnedOf(history)?.comment).toBe('b');
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['a non-zero number', 2, true],
    ['text "1"', '1', true],
    ['false', false, false],
    ['0', 0, false],
    ['text "0"', '0', false],
    ['missing', undefined, false],
  ])('is_pinned %s', (_case, flag, pinned) => {
    expect(pinnedOf([{ comment: 'x', is_pinned: flag }]) !== null).toBe(pinned);
  });
});

describe('descriptionPreview', () => {
  const eighty = 'abcdefghij'.repeat(8);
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
  const courses = [{ id: 7, name: 'Seven' }, null, { id: 101, name: 'Physics' }];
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
