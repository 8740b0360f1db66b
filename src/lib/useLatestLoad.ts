import { useEffect, useMemo, useRef, type DependencyList } from 'react';

/** "The last request wins" for a screen's loads. */
export interface LatestLoad {
  /**
   * Starts a load. The function it returns says whether that load is still the
   * latest one begun and the screen still open: only then may its reply be used.
   */
  begin(): () => boolean;
  /** Makes every load begun so far stale. */
  dropAll(): void;
  /**
   * Whether the screen is still open, for a reply whose use does not depend on
   * which request came last (an outcome to show, a list where the last reply decides).
   */
  isOpen(): boolean;
}

/**
 * The stale-reply rule shared by the screens with a cancellable load. Given
 * `deps` and `load`, it also runs `load` on mount and whenever a dependency
 * changes; a load of older dependencies, or one that ends after the screen
 * closed, finds `isLatest()` false.
 */
export function useLatestLoad(deps?: DependencyList, load?: (isLatest: () => boolean) => unknown): LatestLoad {
  const latest = useRef(0);
  const open = useRef(true);
  const loads = useMemo<LatestLoad>(
    () => ({
      begin() {
        const ticket = ++latest.current;
        return () => open.current && latest.current === ticket;
      },
      dropAll() {
        latest.current += 1;
      },
      isOpen() {
        return open.current;
      },
    }),
    [],
  );

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (!load) return;
    const isLatest = loads.begin();
    void load(isLatest);
    return () => loads.dropAll();
    // The caller's dependencies decide when the load runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps ?? []);

  return loads;
}
