/*
 * Keeps the page counter's numbers, visibility and opacity for a document viewer. Load and page
 * events update the numbers, show the badge and restart one shared timer. When that timer runs out
 * the opacity fades to 0, and only then is the badge unmounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const BADGE_FADE_MS = 500;
export const BADGE_HIDE_AFTER_MS = 3000;

/**
 * The page badge: shown when the document loads and at every page change
 * (fading in over 500 ms), faded out over 500 ms and hidden 3000 ms after the
 * last change.
 */
export function usePageBadge() {
  const [page, setPage] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  const [shown, setShown] = useState(false);
  // One value for the hook's whole life; it starts at 1, so the first badge after loading appears
  // at full strength.
  const [opacity] = useState(() => new Animated.Value(1));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const resetTimeout = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      Animated.timing(opacity, { toValue: 0, duration: BADGE_FADE_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          // A fade cut short by a page change or by unmounting reports finished as false, so it
          // cannot hide a badge that has just been shown again.
          if (finished) setShown(false);
        },
      );
    }, BADGE_HIDE_AFTER_MS);
  }, [opacity]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );

  const onLoaded = useCallback(
    (count: number) => {
      setPageCount(count);
      setShown(true);
      resetTimeout();
    },
    [resetTimeout],
  );

  const onPageChanged = useCallback(
    (current: number, count: number) => {
      setPage(current);
      setPageCount(count);
      setShown(true);
      opacity.stopAnimation();
      Animated.timing(opacity, { toValue: 1, duration: BADGE_FADE_MS, useNativeDriver: false }).start();
      resetTimeout();
    },
    [opacity, resetTimeout],
  );

  return { page, pageCount, shown, opacity, onLoaded, onPageChanged };
}
