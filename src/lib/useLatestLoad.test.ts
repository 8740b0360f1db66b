/*
 * Checks both ways of using `useLatestLoad`: loads begun by hand through the returned controller,
 * and a load the hook runs itself from its dependencies. The tests keep the functions that `begin`
 * hands out and call them later, after a newer load, a `dropAll` or an unmount, because staleness
 * is worked out at the moment of asking.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestLoad, type LatestLoad } from './useLatestLoad';

describe('useLatestLoad, by hand', () => {
  it('a later begin makes the earlier load stale; the latest stays current', async () => {
    const { result } = await renderHook(() => useLatestLoad());
    const first = result.current.begin();
    const second = result.current.begin();
    // The first load holds ticket 1 and the second ticket 2; the counter now stands at 2, so only
    // the second matches.
    expect([first(), second()]).toEqual([false, true]);
  });

  it('dropAll makes every load begun so far stale, and a new one is current again', async () => {
    const { result } = await renderHook(() => useLatestLoad());
    const first = result.current.begin();
    result.current.dropAll();
    expect(first()).toBe(false);
    // `dropAll` moved the counter from 1 to 2 without giving out a ticket; this load takes 3 and
    // matches again.
    expect(result.current.begin()()).toBe(true);
  });

  it('a load that ends after the screen closed is stale', async () => {
    const { result, unmount } = await renderHook(() => useLatestLoad());
    const running = result.current.begin();
    await unmount();
    expect(running()).toBe(false);
  });

  it('is open until the screen closes, whatever loads begin or are dropped', async () => {
    const { result, unmount } = await renderHook(() => useLatestLoad());
    const open = [result.current.isOpen()];
    result.current.begin();
    result.current.dropAll();
    open.push(result.current.isOpen());
    await unmount();
    open.push(result.current.isOpen());
    expect(open).toEqual([true, true, false]);
  });

  it('keeps one controller across renders', async () => {
    const seen: LatestLoad[] = [];
    const { rerender } = await renderHook(() => {
      const loads = useLatestLoad();
      seen.push(loads);
      return loads;
    });
    await rerender({});
    // `toBe` compares identity: callers put the controller or its methods in dependency lists, and
    // a new object per render would rerun their callbacks and effects.
    expect(seen[0]).toBe(seen[1]);
  });
});

describe('useLatestLoad, run by its dependencies', () => {
  it('runs on mount and on each change; only the load of the latest dependencies is current', async () => {
    const runs: [string, () => boolean][] = [];
    const { rerender, unmount } = await renderHook(
      ({ token }: { token: string }) => useLatestLoad([token], (isLatest) => runs.push([token, isLatest])),
      { initialProps: { token: 'a' } },
    );
    await rerender({ token: 'a' });
    expect(runs.map(([token]) => token)).toEqual(['a']);
    await rerender({ token: 'b' });
    expect(runs.map(([token]) => token)).toEqual(['a', 'b']);
    // The change to 'b' ran the first effect's cleanup (counter 1 to 2) and then a new `begin`
    // (3), so ticket 1 is stale.
    expect(runs.map(([, isLatest]) => isLatest())).toEqual([false, true]);
    await act(async () => unmount());
    expect(runs[1][1]()).toBe(false);
  });
});
