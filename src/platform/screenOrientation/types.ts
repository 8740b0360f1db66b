/** The orientation names the screen-orientation events carry. */
export type OrientationName = 'PORTRAIT-UP' | 'PORTRAIT-DOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export interface ScreenOrientation {
  /** The orientation the screen has now. */
  current(): Promise<OrientationName>;
  /** Every change of the orientation; returns the unsubscribe. */
  subscribe(listener: (orientation: OrientationName) => void): () => void;
  /** Lets the screen follow the device into any orientation. */
  allowRotation(): Promise<void>;
  /** Keeps the screen in portrait, the app's configured orientation. */
  lockPortrait(): Promise<void>;
  /** Keeps the screen in landscape (either side). */
  lockLandscape(): Promise<void>;
}

export function isLandscape(orientation: OrientationName): boolean {
  return orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';
}
