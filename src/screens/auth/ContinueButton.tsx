import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { BusyDots } from './BusyDots';

/** Each typed character fills this much of the button, so ten fill it (and a little more). */
export const FILL_PER_CHARACTER = 10.7;
export const FILL_ANIMATION_MS = 300;

/** "Continue" with a blue fill that grows with the typed number. */
export function ContinueButton({ characters, busy, onPress }: { characters: number; busy: boolean; onPress(): void }) {
  const [fill] = useState(() => new Animated.Value(characters));
  const target = useRef(characters);

  useEffect(() => {
    // The fill starts where it should be: only a change moves it.
    if (target.current === characters) return;
    target.current = characters;
    const animation = Animated.timing(fill, {
      toValue: characters,
      duration: FILL_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [characters, fill]);

  const width = useMemo(
    () =>
      fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', `${FILL_PER_CHARACTER}%`], extrapolate: 'extend' }),
    [fill],
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continue"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      <Animated.View testID="continue-fill" style={[styles.fill, { width }]} />
      {busy ? <BusyDots /> : <Text style={styles.label}>Continue</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: AppColors.continueTrack,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
  },
  label: { color: AppColors.white, fontSize: 16 },
});
