/*
 * Wraps the app's drop-down for choosing a download quality; the parent holds the choice and gets
 * each new one through the callback.
 */
import { StyleSheet } from 'react-native';

import type { DownloadQuality } from '../../../navigation/routes';
import { AppColors } from '../../../theme/AppColors';
import { DOWNLOAD_QUALITIES } from './downloadAddresses';
import { AppDropdown } from '../../../components/AppDropdown';

/** The download quality's drop-down list: "Highest", "Medium" or "Low". */
export function QualityPicker({ value, onChange }: { value: DownloadQuality; onChange(value: DownloadQuality): void }) {
  // The list is spread into a new array, so the drop-down never holds the shared constant itself.
  // It reports a whole entry, of which only the value is passed up.
  return (
    <AppDropdown
      data={[...DOWNLOAD_QUALITIES]}
      labelField="label"
      valueField="value"
      value={value}
      placeholder="Select quality"
      onChange={(item) => onChange(item.value)}
      style={styles.dropdown}
      selectedTextStyle={styles.selected}
      placeholderStyle={styles.selected}
      iconColor={AppColors.white}
      accessibilityLabel="Select quality"
    />
  );
}

const styles = StyleSheet.create({
  dropdown: { width: 150, paddingHorizontal: 8, borderRadius: 6, backgroundColor: AppColors.qualityPicker },
  selected: { color: AppColors.white, fontSize: 14 },
});
