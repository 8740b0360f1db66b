import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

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

// Last in the file: a line printed after a file's last test is reported after all its tests.
it('a screen whose timer falls due as its test ends is unmounted before the timer can draw', async () => {
  await render(<LaterUpdate ms={20} />);
  expect(screen.getByText('first')).toBeTruthy();
  busyFor(40);
});
