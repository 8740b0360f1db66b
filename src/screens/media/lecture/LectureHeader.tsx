/*
 * Draws the row above the player as one button, with a fixed title that is the same for each
 * lecture.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../../theme/AppColors';

/** The row over the lecture's player: its title, and the way back to the chapter. */
export function LectureHeader({ onBack }: { onBack(): void }) {
  // The whole row is the press target, so a tap on the title goes back just as one on the chevron
  // does.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.header}>
      <MaterialCommunityIcons name="chevron-left" size={28} color={AppColors.black} />
      <Text variant="titleMedium" style={styles.title}>
        Video Player
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  title: { color: AppColors.black, marginLeft: 4, fontWeight: '600' },
});
