import { useCallback, useEffect, useState } from 'react';

import { systemTimers } from '../../../lib/timers';

/** The longest the tabs wait for a player whose page never reports that it is ready. */
export const PLAYER_FIRST_WAIT_MS = 1000;

/**
 * Whether the screen may draw what lies under the player. Where the player's page shares the
 * app's main thread (the web build's frame of the app's own origin), drawing the tabs and the
 * comments reply while the page loads holds the page up, so they wait until the player is
 * settled, or for `PLAYER_FIRST_WAIT_MS` at most. Where the page runs on its own (the phone's
 * web view) they are drawn at once. The screen's requests start at mount either way.
 */
export function usePlayerFirst(pageSharesThread: boolean): { settled: boolean; onPlayerSettled(): void } {
  const [settled, setSettled] = useState(!pageSharesThread);
  useEffect(() => {
    if (settled) return undefined;
    const wait = systemTimers.setTimeout(() => setSettled(true), PLAYER_FIRST_WAIT_MS);
    return () => systemTimers.clearTimeout(wait);
  }, [settled]);
  const onPlayerSettled = useCallback(() => setSettled(true), []);
  return { settled, onPlayerSettled };
}
