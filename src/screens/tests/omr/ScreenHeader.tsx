import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';

/** The OMR screens' header: a back arrow, a title beside it that is no control, and an optional control at the right. */
export function ScreenHeader({
  title,
  onBack,
  backLabel,
  right,
}: {
  title: string;
  onBack(): void;
  backLabel: string;
  right?: ReactNode;
}) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} role="button" aria-label={backLabel} hitSlop={12}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.black} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 20, color: AppColors.black },
});
