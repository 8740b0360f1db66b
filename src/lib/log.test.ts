/*
 * Checks the log module in two steps: first the pure text building of `formatLine`, then the
 * choice of console method in `consoleSink`. The first part is a table of one text with different
 * values, each compared with the whole line expected. The second part hands ready lines straight
 * to the sink, so no formatting takes part in it.
 */
import vm from 'node:vm';

import { allowConsole } from '../testing/consoleGuard';
import { consoleSink, formatLine } from './log';

describe('formatLine', () => {
  it.each<[string, unknown[], string]>([
    ['no values', [], 'Error fetching data:'],
    ['an error', [new TypeError('Network request failed')], 'Error fetching data: TypeError: Network request failed'],
    [
      "another realm's error",
      [vm.runInNewContext('new TypeError("fetch failed")')],
      'Error fetching data: TypeError: fetch failed',
    ],
    [
      'a browser failure',
      [new DOMException('The object can not be found here.', 'NotFoundError')],
      'Error fetching data: NotFoundError: The object can not be found here.',
    ],
    ['a text as it is', ['Failed to fetch'], 'Error fetching data: Failed to fetch'],
    ['a record as JSON', [{ status: 500 }], 'Error fetching data: {"status":500}'],
    ['two values', [3, null], 'Error fetching data: 3 null'],
    ['undefined', [undefined], 'Error fetching data: undefined'],
  ])('%s', (_case, values, line) => {
    expect(formatLine('Error fetching data:', values)).toBe(line);
  });

  it('a value that cannot be made JSON is still written', () => {
    // `JSON.stringify` throws on an object that contains itself; `describe` catches that and falls
    // back to `String(value)`, so logging a failure cannot itself throw here.
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(formatLine('Seen:', [cycle])).toBe('Seen: [object Object]');
  });
});

describe('the console', () => {
  it('prints each level with its own console method', () => {
    allowConsole('warn', /^Failed to load downloads from storage/);
    allowConsole('error', /^Error fetching comments:/);
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    consoleSink('info', 'Storage permission granted');
    consoleSink('warn', 'Failed to load downloads from storage SyntaxError: Unexpected token b');
    consoleSink('error', 'Error fetching comments: Error: HTTP error! Status: 500');
    // Info lines reach `console.log` only where `__DEV__` is true, so this expectation also
    // depends on the tests running with that flag set.
    expect(info.mock.calls).toEqual([['Storage permission granted']]);
    expect(jest.mocked(console.warn).mock.calls).toEqual([
      ['Failed to load downloads from storage SyntaxError: Unexpected token b'],
    ]);
    expect(jest.mocked(console.error).mock.calls).toEqual([
      ['Error fetching comments: Error: HTTP error! Status: 500'],
    ]);
    // The spy replaces the global `console.log`; left in place it would go on swallowing output
    // after this test.
    info.mockRestore();
  });
});
