import { useEffect } from 'react';

import { screenOrientation, type OrientationName } from '../../../platform/screenOrientation';

/**
 * The app is held in portrait; while a player is on screen it may turn, and every turn is
 * reported. When the player goes, the app is held in portrait again.
 */
export function usePlayerOrientation(onChange: (orientation: OrientationName) => void): void {
  useEffect(() => {
    const unsubscribe = screenOrientation.subscribe(onChange);
    void screenOrientation.allowRotation().catch(() => undefined);
    return () => {
      unsubscribe();
      void screenOrientation.lockPortrait().catch(() => undefined);
    };
  }, [onChange]);
}
