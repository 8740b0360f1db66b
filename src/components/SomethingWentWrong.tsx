import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/AppColors';

export interface SomethingWentWrongProps {
  /** Shows the same screen again, built afresh. */
  onTryAgain(): void;
  /** Leaves for the first screen of the app. */
  onGoHome(): void;
}

/**
 * What a screen shows in its place when it fails to draw. Drawn with the plain controls: it stands
 * behind the signed-out screens too, which load no Material-design kit.
 */
export function SomethingWentWrong({ onTryAgain, onGoHome }: SomethingWentWrongProps) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.text}>This screen could not be shown.</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onTryAgain} style={[styles.action, styles.filled]}>
          <Text style={[styles.label, styles.filledLabel]}>Try again</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onGoHome} style={[styles.action, styles.outlined]}>
          <Text style={styles.label}>Go home</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.lightBackground,
  },
  title: { color: AppColors.black, fontSize: 22, lineHeight: 28, fontWeight: 'bold', textAlign: 'center' },
  text: { color: AppColors.grey, fontSize: 14, textAlign: 'center', marginTop: 8 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  action: {
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: AppColors.blue },
  outlined: { borderWidth: 1, borderColor: AppColors.outline },
  label: { color: AppColors.blue, fontSize: 14, fontWeight: '500' },
  filledLabel: { color: AppColors.white },
});
