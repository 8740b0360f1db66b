import { isLandscape, type OrientationName, type ScreenOrientation } from './types';

export { isLandscape, type OrientationName, type ScreenOrientation } from './types';

const TYPES: Record<string, OrientationName> = {
  'portrait-primary': 'PORTRAIT-UP',
  'portrait-secondary': 'PORTRAIT-DOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

/**
 * The browser's screen orientation where it has one, else the window's shape. A phone's screen
 * turns with its window (and stays upright when the keyboard leaves a portrait window wider than
 * high); a desktop's screen is in landscape whatever the window's shape, and a window taller than
 * wide is laid out upright.
 */
export function browserOrientation(screenType: string | undefined, width: number, height: number): OrientationName {
  const sized = width > 0 && height > 0;
  const typed = screenType !== undefined ? TYPES[screenType] : undefined;
  if (typed !== undefined) return isLandscape(typed) && sized && width <= height ? 'PORTRAIT-UP' : typed;
  if (!sized) return 'UNKNOWN';
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT-UP';
}

interface LockableOrientation {
  type?: string;
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

function screenOrientationObject(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

function read(): OrientationName {
  if (typeof window === 'undefined') return 'UNKNOWN';
  return browserOrientation(screenOrientationObject()?.type, window.innerWidth, window.innerHeight);
}

// Browsers lock the orientation only in full screen (and on some devices not at all):
// a refused lock leaves the page as it is.
async function lock(orientation: string): Promise<void> {
  try {
    await screenOrientationObject()?.lock?.(orientation);
  } catch {
    // not lockable here
  }
}

export const screenOrientation: ScreenOrientation = {
  current: async () => read(),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    let last = read();
    const onChange = () => {
      const next = read();
      if (next === last) return;
      last = next;
      listener(next);
    };
    const orientation = screenOrientationObject();
    orientation?.addEventListener?.('change', onChange);
    window.addEventListener('resize', onChange);
    return () => {
      orientation?.removeEventListener?.('change', onChange);
      window.removeEventListener('resize', onChange);
    };
  },
  async allowRotation() {
    try {
      screenOrientationObject()?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
  lockPortrait: () => lock('portrait-primary'),
  lockLandscape: () => lock('landscape'),
};
