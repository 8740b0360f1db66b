/*
 * Turns a list of row descriptions into pressable rows, choosing the icon font by each icon's
 * family. It returns the rows without a container, so the caller decides how they are laid out or
 * scrolled.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';

/**
 * The family ties the name to one font's glyph names, so a name from the other font does not
 * compile.
 */
export type MenuIcon =
  | { family: 'fa'; name: ComponentProps<typeof FontAwesome>['name'] }
  | { family: 'mci'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export interface MenuRow {
  /**
   * Also serves as the React key, so labels must differ within one menu.
   */
  label: string;
  icon: MenuIcon;
  onPress(): void;
}

/** A menu's rows: an icon, the label and a chevron, each row a button. */
export function MenuRows({ rows, iconSize }: { rows: readonly MenuRow[]; iconSize: number }) {
  // `iconSize` sets the chevron and the "mci" icons; "fa" icons stay at 20.
  return rows.map((row) => (
    <Pressable key={row.label} style={styles.row} onPress={row.onPress} accessibilityRole="button">
      {row.icon.family === 'fa' ? (
        <FontAwesome name={row.icon.name} size={20} color={AppColors.black} />
      ) : (
        <MaterialCommunityIcons name={row.icon.name} size={iconSize} color={AppColors.black} />
      )}
      <Text style={styles.label}>{row.label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={iconSize} color={AppColors.black} />
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 14 },
  label: { flex: 1, fontSize: 15, color: AppColors.black },
});
