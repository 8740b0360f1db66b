import { useCallback, useRef, useState } from 'react';

import { log } from '../../../lib/log';
import { systemDialog } from '../../../platform/systemDialog';
import { systemLinks } from '../../../platform/systemLinks';
import { safeWebAddress } from '../../courses/home/webAddress';

/** After the student answers, the same code still in front of the camera is not asked about again for this long. */
export const SAME_CODE_QUIET_MS = 3000;

/**
 * What the scanner does with a read: an http: or https: address is opened
 * only once the student confirms it; any other text is no address and is
 * dropped without a word. While the question is open, reads are ignored.
 */
export function useQrAddress(now: () => number = Date.now) {
  const asking = useRef(false);
  const answered = useRef<{ text: string; at: number } | null>(null);
  const [confirming, setConfirming] = useState(false);

  const onRead = useCallback(
    (text: string) => {
      if (asking.current) return;
      const last = answered.current;
      if (last && last.text === text && now() - last.at < SAME_CODE_QUIET_MS) return;
      const address = safeWebAddress(text);
      if (address === null) return;
      asking.current = true;
      setConfirming(true);
      const close = () => {
        asking.current = false;
        answered.current = { text, at: now() };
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
