/*
 * Plays the bundled animation in a loop from the moment it mounts; the caller's `style` places it,
 * and `memo` skips renders while that prop is unchanged.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import liveIndicator from '../../../assets/images/live-indicator.json';
import { Animation } from '../../../platform/Animation';

/** The looping "Live" badge laid over a running stream. */
export const LiveIndicatorAnimation = memo(function LiveIndicatorAnimation({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  return <Animation source={liveIndicator} autoPlay loop style={style} testID="live-indicator" />;
});
