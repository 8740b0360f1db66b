import { useCallback, useRef, useState } from 'react';

import { log } from '../../../lib/log';
import { systemDialog } from '../../../platform/systemDialog';
import { systemLinks } from '../../../platform/systemLinks';
import { safeWebAddress } from '../../../api/webAddress';

/**
 * A code the student has answered about counts as gone from the camera once
 * no read of it has come for this long; only then, back in view, is it asked
 * about again (a code in view is read several times a second).
 */
export const CODE_GONE_MS = 2000;

/**
 * What the scanner does with a read: an http: or https: address is opened
 * only once the student confirms it; any other text is no address and is
 * dropped without a word. While the question is open, reads are ignored, and
 * the code just answered about is not asked about again while it stays in view.
 */
export function useQrAddress(now: () => number = Date.now) {
  const asking = useRef(false);
  /** The code last answered about, and when it was last read. */
  const answered = useRef<{ text: string; seen: number } | null>(null);
  const [confirming, setConfirming] = useState(false);

  const onRead = useCallback(
    (text: string) => {
      if (asking.current) return;
      const last = answered.current;
      if (last && last.text === text) {
        const at = now();
        const stayedInView = at - last.seen < CODE_GONE_MS;
        last.seen = at;
        if (stayedInView) return;
      }
      const address = safeWebAddress(text);
      if (address === null) return;
      asking.current = true;
      setConfirming(true);
      const close = () => {
        asking.current = false;
        answered.current = { text, seen: now() };
        setConfirming(false);
      };
      systemDialog.show('Open this address?', address, [
        { text: 'Cancel', style: 'cancel', onPress: close },
        {
          text: 'Open',
          onPress: () => {
            close();
            systemLinks.openUrl(address).catch((error: unknown) => log.error('An error occurred', error));
          },
        },
      ]);
    },
    [now],
  );

  return { onRead, confirming };
}
