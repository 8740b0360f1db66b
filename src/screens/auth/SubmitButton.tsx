import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { BusyDots } from './BusyDots';

/**
 * The screens' main button: blue, 60 % wide; while busy (its request on the way) it shows the busy
 * animation for its label and takes no press.
 */
export function SubmitButton({ label, busy = false, onPress }: { label: string; busy?: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? <BusyDots /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '60%',
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: 10,
  },
  label: { color: AppColors.white, fontWeight: 'bold', fontSize: 18 },
});
