import { useEffect } from 'react';

import { useLatestValue } from '../lib/useLatestValue';
import { backButton } from '../platform/backHandler';

/**
 * While `open`, the back button calls `close` and goes no further. The phone's modal takes the press
 * by itself; a browser's back would otherwise reach the screen below and leave it.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useLatestValue(close);
  useEffect(() => {
    if (!open) return;
    return backButton.subscribe(
      () => {
        latest.current();
        return true;
      },
      () => undefined,
    );
  }, [open, latest]);
}
