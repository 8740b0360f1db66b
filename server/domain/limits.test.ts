/*
 * Drives CountWindows through a hand-set clock, so waits can be checked to the second without real
 * time passing. Each test builds its own small store and moves the clock to reach a window's end
 * or a full store.
 */
import { CountWindows } from './limits';

describe('counts within fixed windows', () => {
  let now = 0;
  // A minute's window, two tries allowed, room for two keys.
  const store = () => new CountWindows(60_000, 2, 2, () => now);
  beforeEach(() => {
    now = 1_000_000;
  });

  it('holds a key past its allowed tries until its window closes, then counts it afresh', () => {
    const counts = store();
    expect([counts.take('a'), counts.take('a'), counts.take('a')]).toEqual([0, 0, 60]);
    now += 59_500;
    // 500 ms are left of the window, rounded up to a whole second.
    expect(counts.take('a')).toBe(1);
    // Exactly 60,000 ms after opening, the window already counts as closed.
    now += 500;
    expect([counts.take('a'), counts.take('a'), counts.take('a')]).toEqual([0, 0, 60]);
  });

  it('never drops an open count for a new key: the new key waits for the oldest window to close', () => {
    const counts = store();
    counts.take('a');
    counts.take('a');
    now += 20_000;
    counts.take('b');
    expect(counts.take('c')).toBe(40);
    expect(counts.waitFor('c')).toBe(40);
    // The refused key was not counted, and the counts already held go on.
    expect([counts.take('a'), counts.take('b'), counts.take('b')]).toEqual([60 - 20, 0, 60]);
    now += 40_000;
    expect([counts.take('c'), counts.take('c'), counts.take('c')]).toEqual([0, 0, 60]);
    // The window of 'b' opened 20 seconds after that of 'a', so it closes next, in 20 seconds.
    expect(counts.take('d')).toBe(20);
  });

  it('counts wrong tries added one by one, as the promo codes do', () => {
    const counts = store();
    expect(counts.waitFor('a')).toBe(0);
    counts.add('a');
    counts.add('a');
    expect(counts.waitFor('a')).toBe(60);
    counts.add('b');
    counts.add('c');
    // 'b' has one try left; 'c' found no room and waits for 'a' to close.
    expect([counts.waitFor('a'), counts.waitFor('b'), counts.waitFor('c')]).toEqual([60, 0, 60]);
  });
});
