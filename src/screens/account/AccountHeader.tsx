/*
 * Draws a single row for the top of a screen and holds no state: a press on the arrow or the title
 * goes to the caller's `onBack`, and whatever is passed as `right` is placed after them unchanged.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../theme/AppColors';

/** The account screens' header: a back arrow with the title, which together go back, and an optional control at the right. */
export function AccountHeader({ title, onBack, right }: { title: string; onBack(): void; right?: ReactNode }) {
  return (
    <View style={styles.header}>
      <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="Go back">
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.black} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </Pressable>
      {right}
    </View>
  );
}

/**
 * `space-between` holds `right` at the far edge. `flexShrink` lets the back area give up width
 * when a long title and `right` do not fit together; React Native's default of 0 would not.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: AppColors.black },
});
