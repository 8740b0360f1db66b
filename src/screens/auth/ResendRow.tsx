/*
 * Draws the resend link and, while it is locked, the time left. It keeps no state: the caller owns
 * the lock and the countdown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { Fonts } from '../../theme/fonts';
import { formatCountdown } from './resendLock';

/** "Resend OTP", inactive and grey while locked, with the countdown beside it. */
export function ResendRow({
  locked,
  remaining,
  onResend,
}: {
  locked: boolean;
  /**
   * Null means there is no time to show. The check is against null, so a remaining 0 is still
   * drawn.
   */
  remaining: number | null;
  onResend(): void;
}) {
  // While locked, the text is disabled and also has no press handler.
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={locked ? undefined : onResend}
        style={[styles.link, { color: locked ? AppColors.grey : AppColors.primary }]}
      >
        Resend OTP
      </Text>
      {locked && remaining !== null && <Text style={styles.countdown}>{formatCountdown(remaining)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  link: { fontFamily: Fonts.bold, fontSize: 15 },
  countdown: { color: AppColors.primary, backgroundColor: AppColors.white, fontSize: 15 },
});
