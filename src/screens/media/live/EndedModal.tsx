import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, backdrop } from '../../../theme/AppColors';
import { StreamEndedIllustration } from './StreamEndedIllustration';

/**
 * The ended stream's panel over a dimmed backdrop. It is drawn inside the
 * screen rather than in a window of its own, so a screen opened from it shows
 * over it; a tap on the backdrop does nothing and the system back leaves.
 */
export function EndedModal({ onGoToCourse, busy }: { onGoToCourse(): void; busy: boolean }) {
  return (
    <View style={styles.backdrop} accessibilityViewIsModal role="dialog" aria-label="Live stream has ended.">
      <View style={styles.panel}>
        <Text style={styles.title}>Live stream has ended.</Text>
        <StreamEndedIllustration />
        <Button
          mode="contained"
          buttonColor={AppColors.blue}
          textColor={AppColors.white}
          labelStyle={styles.label}
          style={styles.button}
          loading={busy}
          disabled={busy}
          onPress={onGoToCourse}
        >
          Go to Course
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: backdrop(),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  panel: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20, alignItems: 'center', width: '100%' },
  title: { fontSize: 18, fontWeight: 'bold', color: AppColors.black, marginBottom: 12 },
  button: { alignSelf: 'stretch', marginTop: 12, borderRadius: 8 },
  label: { fontWeight: 'bold', color: AppColors.white },
});
