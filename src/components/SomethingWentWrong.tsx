import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';

export interface SomethingWentWrongProps {
  /** Shows the same screen again, built afresh. */
  onTryAgain(): void;
  /** Leaves for the first screen of the app. */
  onGoHome(): void;
}

/** What a screen shows in its place when it fails to draw. */
export function SomethingWentWrong({ onTryAgain, onGoHome }: SomethingWentWrongProps) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text variant="titleLarge" style={styles.title}>
        Something went wrong
      </Text>
      <Text style={styles.text}>This screen could not be shown.</Text>
      <View style={styles.actions}>
        <Button mode="contained" buttonColor={AppColors.blue} onPress={onTryAgain} style={styles.action}>
          Try again
        </Button>
        <Button mode="outlined" textColor={AppColors.blue} onPress={onGoHome} style={styles.action}>
          Go home
        </Button>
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
  title: { color: AppColors.black, fontWeight: 'bold', textAlign: 'center' },
  text: { color: AppColors.grey, textAlign: 'center', marginTop: 8 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  action: { minWidth: 120 },
});
