/*
 * Draws an animated tab icon whose playback follows `focused` through a ref to the player.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Animation, type AnimationHandle, type AnimationProps } from '../platform/Animation';

interface Props {
  source: AnimationProps['source'];
  focused: boolean;
  routeName: string;
}

/** A tab's icon: plays once when its tab is chosen, rests on its first frame otherwise. */
export function LottieIcon({ source, focused, routeName }: Props) {
  const player = useRef<AnimationHandle>(null);

  // Also runs at mount, when the ref is already set, so the tab chosen at the start plays too.
  // `autoPlay` stays off to leave playback to this effect.
  useEffect(() => {
    if (focused) player.current?.play();
    else player.current?.reset();
  }, [focused]);

  return (
    <Animation
      ref={player}
      source={source}
      autoPlay={false}
      loop={false}
      style={[styles.icon, focused && routeName === 'Downloads' && styles.lowered]}
      testID={`tab-icon-${routeName}`}
    />
  );
}

/**
 * `lowered` applies only to Downloads while it is chosen.
 */
const styles = StyleSheet.create({
  icon: { width: 40, height: 40 },
  lowered: { marginTop: 15 },
});
