import { useEffect } from 'react';

import { useLatestLoad } from '../../../lib/useLatestLoad';
import { screenOrientation, type OrientationName } from '../../../platform/screenOrientation';

/**
 * The app is held in portrait; while a player is on screen it may turn, and every turn is
 * reported, after the orientation it has when the player comes (a phone already held sideways
 * opens it in landscape). When the player goes, the app is held in portrait again.
 */
export function usePlayerOrientation(onChange: (orientation: OrientationName) => void): void {
  const readings = useLatestLoad();
  useEffect(() => {
    const isLatest = readings.begin();
    const unsubscribe = screenOrientation.subscribe((orientation) => {
      // A turn heard before the first reading comes back is newer than that reading.
      readings.dropAll();
      onChange(orientation);
    });
    screenOrientation
      .current()
      .then((orientation) => {
        if (isLatest()) onChange(orientation);
      })
      .catch(() => undefined);
    void screenOrientation.allowRotation().catch(() => undefined);
    return () => {
      unsubscribe();
      void screenOrientation.lockPortrait().catch(() => undefined);
    };
  }, [onChange, readings]);
}
