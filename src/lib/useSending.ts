import { useCallback, useRef, useState } from 'react';

import { useLatestLoad } from './useLatestLoad';

/**
 * One control's request in flight: `run` starts it unless one is already on its way, so a
 * second tap does nothing until the first request ends.
 */
export function useSending() {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  // A send may end after its screen has closed: the busy flag then has nobody left to show.
  const { isOpen } = useLatestLoad();
  const run = useCallback(
    async (send: () => Promise<void>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await send();
      } finally {
        inFlight.current = false;
        if (isOpen()) setBusy(false);
      }
    },
    [isOpen],
  );
  return { busy, run };
}
