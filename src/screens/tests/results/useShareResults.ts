import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import { useSending } from '../../../lib/useSending';

import { shareResults } from './shareResults';

const DOWNLOADED = 'Your browser cannot share pictures: the result was saved to your downloads.';

/**
 * Share for a result screen: the captured area's ref to put on the view,
 * `handleShare` for its tile (a press while a share is under way does
 * nothing), and the notice to show when the browser downloaded the picture
 * instead of sharing it. `message` goes with the picture.
 */
export function useShareResults(message?: string) {
  const area = useRef<View>(null);
  const { run } = useSending();
  const [notice, setNotice] = useState<string | null>(null);
  const handleShare = useCallback(
    () =>
      run(async () => {
        if ((await shareResults(area, message)) === 'downloadedAction') setNotice(DOWNLOADED);
      }),
    [message, run],
  );
  const dismissNotice = useCallback(() => setNotice(null), []);
  return { area, handleShare, notice, dismissNotice };
}
