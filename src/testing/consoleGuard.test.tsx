import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { log } from '../lib/log';
import { allowConsole, unexpectedConsoleLines } from './consoleGuard';

/** Draws again once its timer fires, as a list's batched render or a menu's layout does. */
function LaterUpdate({ ms }: { ms: number }) {
  const [drawn, setDrawn] = useState('first');
  useEffect(() => {
    const timer = setTimeout(() => setDrawn('again'), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return <Text>{drawn}</Text>;
}

/** Keeps the thread busy, as a starved CPU does, without letting a timer run. */
function busyFor(ms: number) {
  const until = Date.now() + ms;
  while (Date.now() < until);
}

describe('in a file that restores its mocks after each test', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['first', 'second'])('the %s test still has its console watched', () => {
    expect(jest.isMockFunction(console.error)).toBe(true);
    expect(jest.isMockFunction(console.warn)).toBe(true);
  });
});

describe("the app's log", () => {
  it('fails a test on a warning it did not allow, but not on an error line, which tests read from the log', () => {
    log.error('Error fetching comments:', new Error('HTTP error! Status: 500'));
    log.warn('Failed to load downloads from storage', new SyntaxError('Unexpected token b'));
    expect(unexpectedConsoleLines()).toEqual([
      'console.warn: Failed to load downloads from storage SyntaxError: Unexpected token b',
    ]);
    allowConsole('warn', /^Failed to load downloads from storage /);
    expect(unexpectedConsoleLines()).toEqual([]);
  });
});

// Last in the file: a line printed after a file's last test is reported after all its tests.
it('a screen whose timer falls due as its test ends is unmounted before the timer can draw', async () => {
  await render(<LaterUpdate ms={20} />);
  expect(screen.getByText('first')).toBeTruthy();
  busyFor(40);
});
