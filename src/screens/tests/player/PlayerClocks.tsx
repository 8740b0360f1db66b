/*
 * Draws the two running clocks of a test attempt: the time left and the seconds on the current
 * question. Both subscribe to the attempt's clock themselves, so a tick redraws these small
 * components without passing through their parent's state.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import type { TestAttempt } from './attempt';

/** Minutes and seconds, "MM:SS". */
export function formatCountdown(seconds: number): string {
  // Fractions are cut and negatives stop at zero: 75.9 gives 75, shown as "01:15", and -3 gives
  // "00:00".
  const whole = Math.max(0, Math.floor(seconds));
  // Minutes don't roll over into hours: 3725 seconds shows as "62:05".
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

function useClock(attempt: TestAttempt) {
  // React calls both functions detached from the attempt, and getClock must return the same object
  // until the clock changes, or React keeps redrawing.
  return useSyncExternalStore(attempt.subscribeClock, attempt.getClock);
}

/** The test's countdown; the only part of the header that changes on a tick. */
export function Countdown({ attempt }: { attempt: TestAttempt }) {
  const { secondsLeft } = useClock(attempt);
  // Null draws nothing, while 0 still shows "00:00".
  if (secondsLeft === null) return null;
  return (
    <Text style={styles.countdown} aria-label="Time left">
      {formatCountdown(secondsLeft)}
    </Text>
  );
}

/** The badge with the whole seconds spent on the question on screen. */
export function QuestionClock({ attempt }: { attempt: TestAttempt }) {
  const { questionSeconds } = useClock(attempt);
  return (
    <View style={styles.badge} aria-label="Time on this question">
      <Text style={styles.badgeText}>{questionSeconds}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  countdown: { fontWeight: 'bold', fontSize: 16, color: AppColors.black, fontVariant: ['tabular-nums'] },
  badge: {
    alignSelf: 'center',
    minWidth: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginBottom: 12,
  },
  badgeText: { color: AppColors.white, fontWeight: 'bold', fontSize: 16 },
});
