/*
 * Pins the leniency of the reply readers: a value of the wrong form reads as missing rather than
 * raising an error. A sweep of odd values checks that nothing throws, then tables and small cases
 * fix the exact results, including where a reader must hand back the same object.
 */
import { asTestList, dataList, idOf, isUnbought, listOf, numberOf, recordOf, testsOf, textOf } from './replyReaders';

const hostile: unknown[] = [undefined, null, true, {}, [], () => 1, Symbol('s'), NaN, Infinity];

describe('the reply readers never throw', () => {
  // Pairing the value with its type name gives a printable title and keeps the empty list from
  // being spread into no arguments at all.
  it.each(hostile.map((value) => [String(typeof value), value]))('on a %s value', (_kind, value) => {
    for (const read of [textOf, numberOf, idOf, listOf, recordOf, dataList, testsOf, asTestList, isUnbought]) {
      expect(() => read(value as never)).not.toThrow();
    }
  });
});

describe('textOf', () => {
  it.each<[unknown, string]>([
    ['Maths', 'Maths'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ name: 'x' }, ''],
    [['x'], ''],
  ])('%p reads as %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('numberOf', () => {
  it.each<[unknown, number | null]>([
    [42, 42],
    [-1.5, -1.5],
    ['42', 42],
    [' 7.25 ', 7.25],
    ['', null],
    ['12abc', null],
    ['1e3', null],
    [NaN, null],
    [Infinity, null],
    ['9'.repeat(400), null],
    [null, null],
    [[3], null],
    [{ value: 3 }, null],
  ])('%p reads as %p', (value, expected) => {
    // "1e3" fails the digits-only pattern, while 400 nines pass it but convert to Infinity, so
    // both end as null.
    expect(numberOf(value)).toBe(expected);
  });

  it('gives the fallback for what is not a number', () => {
    expect(numberOf('abc', 0)).toBe(0);
    expect(numberOf('5', 0)).toBe(5);
  });
});

describe('idOf', () => {
  it.each<[unknown, number | null]>([
    [7, 7],
    [0, 0],
    ['15', 15],
    [-3, null],
    [2.5, null],
    ['15a', null],
    ['', null],
    [9007199254740993, null],
    [null, null],
    [{ id: 1 }, null],
  ])('%p reads as %p', (value, expected) => {
    // 9007199254740993 lies past the largest safe integer, where neighbouring ids could collapse
    // into one number, so it reads as null.
    expect(idOf(value)).toBe(expected);
  });
});

describe('the list readers keep only records', () => {
  it('listOf: the records of a list, null for anything else', () => {
    expect(listOf([{ id: 1 }, null, 'x', 3, [{ id: 3 }], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(listOf({ data: [] })).toBeNull();
    expect(listOf('[]')).toBeNull();
  });

  it('dataList: the records of the reply\'s "data", null when it has no list', () => {
    expect(dataList({ data: [{ id: 1 }, 'x', null, [{ id: 2 }]] })).toEqual([{ id: 1 }]);
    expect(dataList({ data: 'none' })).toBeNull();
    // A bare list is an object too, but it has no data member, so it gives null rather than its
    // own records.
    expect(dataList([{ id: 1 }])).toBeNull();
    expect(dataList(null)).toBeNull();
  });

  it('recordOf: a plain object as it is, null for a list or a scalar', () => {
    const record = { a: 1 };
    expect(recordOf(record)).toBe(record);
    expect(recordOf([record])).toBeNull();
    expect(recordOf('a')).toBeNull();
  });

  it('testsOf and asTestList: an odd tests reply holds no tests, a good one is handed on untouched', () => {
    const reply = { data: [{ id: 1 }, 'x'], extra: 'kept' } as never;
    expect(testsOf(reply)).toEqual([{ id: 1 }]);
    // Identity matters here: the odd "x" entry stays in the held reply, and testsOf filters it out
    // only on reading.
    expect(asTestList(reply)).toBe(reply);
    expect(asTestList({ message: 'none', data: 'x' })).toEqual({ message: 'none', data: [] });
    expect(asTestList('x')).toEqual({ data: [] });
    expect(testsOf(null)).toEqual([]);
  });
});

describe('isUnbought', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [1, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('is_paid %p: %p', (flag, expected) => {
    // The comparison with 0 is strict, so the text "0" counts as bought, unlike ids, which match
    // across text and number.
    expect(isUnbought({ is_paid: flag as number })).toBe(expected);
  });

  it('no course at all is not an unbought one', () => {
    expect(isUnbought(null)).toBe(false);
  });
});
