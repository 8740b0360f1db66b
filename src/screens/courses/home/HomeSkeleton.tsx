/*
 * Draws placeholder blocks that fade in step. One animated opacity is created per mounted
 * skeleton, passed to each block and looped until the skeleton unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../../theme/AppColors';

/**
 * The opacity comes last in the style list, so a passed style can't override the pulse.
 */
function Bone({ style, pulse }: { style: ViewStyle; pulse: Animated.Value }) {
  return <Animated.View style={[styles.bone, style, { opacity: pulse }]} />;
}

/** The home screen's shape while the feed loads: header, banner, four tiles and two courses. */
export function HomeSkeleton() {
  // The initializer function runs once, so the same Animated.Value survives later renders and the
  // running loop keeps its target.
  const [pulse] = useState(() => new Animated.Value(0.4));

  useEffect(() => {
    // One round takes 1400 ms, from 0.4 to 1 and back. It ends on its starting value, so the
    // repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the feed replaces the skeleton.
    return () => loop.stop();
  }, [pulse]);

  return (
    <View style={styles.page} testID="home-skeleton">
      <View style={styles.row}>
        <Bone pulse={pulse} style={{ width: 100, height: 40 }} />
        <View style={styles.right}>
          <Bone pulse={pulse} style={{ width: 80, height: 40 }} />
          <Bone pulse={pulse} style={{ width: 40, height: 40, borderRadius: 20 }} />
        </View>
      </View>
      <Bone pulse={pulse} style={{ width: '100%', height: 150 }} />
      <View style={styles.row}>
        {[0, 1, 2, 3].map((tile) => (
          <Bone key={tile} pulse={pulse} style={{ width: 80, height: 80 }} />
        ))}
      </View>
      <Bone pulse={pulse} style={{ width: '100%', height: 150 }} />
      <Bone pulse={pulse} style={{ width: '100%', height: 150 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 16, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { flexDirection: 'row', gap: 12 },
  bone: { backgroundColor: AppColors.skeleton, borderRadius: 8 },
});
