import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { systemTimers } from '../lib/timers';

/**
 * Wraps every screen of a stack: for `settleMs` after the screen has appeared (opened, or shown
 * again by going back) it takes no press. The cover over it catches presses that a part of the
 * screen letting presses through to its children would otherwise take.
 */
export function SettlingScreen({ settleMs, children }: { settleMs: number; children: ReactNode }) {
  const [settling, setSettling] = useState(true);
  useFocusEffect(
    useCallback(() => {
      if (settleMs <= 0) return undefined;
      const timer = systemTimers.setTimeout(() => setSettling(false), settleMs);
      return () => {
        systemTimers.clearTimeout(timer);
        setSettling(true);
      };
    }, [settleMs]),
  );
  if (settleMs <= 0) return children;
  return (
    <View style={styles.fill}>
      <View style={[styles.screen, settling ? styles.still : null]}>{children}</View>
      {settling ? <View style={StyleSheet.absoluteFill} testID="screen-settling" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Its own stacking level, so that nothing of the screen lies over the cover.
  screen: { flex: 1, zIndex: 0 },
  still: { pointerEvents: 'none' },
});
