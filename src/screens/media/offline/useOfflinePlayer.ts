import { useCallback, useEffect, useState } from 'react';

import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { downloadFiles } from '../../../platform/downloadFiles';
import { screenOrientation } from '../../../platform/screenOrientation';

export const SPEEDS = [
  { label: '0.5x', value: 0.5 },
  { label: '1.0x', value: 1 },
  { label: '1.5x', value: 1.5 },
  { label: '2.0x', value: 2 },
] as const;

/**
 * The offline player's state: the playback rate, the address of the file,
 * and the orientation locks around full screen. Closing the screen puts the
 * app back into portrait, so leaving from full screen never strands it in
 * landscape.
 */
export function useOfflinePlayer(videoPath: string) {
  const [rate, setRate] = useState(1);
  const [address, setAddress] = useState<{ path: string; address: string } | null>(null);

  useEffect(() => {
    screenOrientation
      .current()
      .then((orientation) => log.info('Orientation at start:', orientation))
      .catch(() => undefined);
    return () => {
      void screenOrientation.lockPortrait().catch(() => undefined);
    };
  }, []);

  const views = useLatestLoad();
  useEffect(() => {
    const isLatest = views.begin();
    let made: string | null = null;
    downloadFiles
      .viewAddress(videoPath)
      .then((view) => {
        made = view;
        if (isLatest()) setAddress({ path: videoPath, address: view });
        else downloadFiles.releaseViewAddress(view);
      })
      // A missing file is left to the video view's own empty state.
      .catch(() => undefined);
    return () => {
      views.dropAll();
      if (made) downloadFiles.releaseViewAddress(made);
    };
  }, [videoPath, views]);

  const handleFullScreenEnter = useCallback(() => {
    void screenOrientation.lockLandscape().catch(() => undefined);
  }, []);

  const handleFullScreenExit = useCallback(() => {
    void screenOrientation.lockPortrait().catch(() => undefined);
  }, []);

  return {
    rate,
    setRate,
    source: address?.path === videoPath ? address.address : null,
    handleFullScreenEnter,
    handleFullScreenExit,
  };
}
