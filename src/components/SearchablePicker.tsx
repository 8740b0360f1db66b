/*
 * Wraps the shared dropdown with fixed looks and a narrower contract: entries go in whole, but
 * only the chosen entry's value comes out. The choice is held by the caller, which must pass the
 * new value back for it to show.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../theme/AppColors';
import type { PickerEntry } from '../lib/records';
import { AppDropdown } from './AppDropdown';

/** A dropdown with a search box (unless `search` is false): entries shown by label, the choice kept by value. */
export function SearchablePicker({
  placeholder,
  searchPlaceholder,
  search = true,
  entries,
  value,
  onChange,
  testID,
}: {
  placeholder: string;
  searchPlaceholder?: string;
  search?: boolean;
  entries: PickerEntry[];
  /**
   * Null means nothing is chosen yet, and the placeholder shows instead.
   */
  value: PickerEntry['value'] | null;
  onChange(value: PickerEntry['value']): void;
  testID: string;
}) {
  // The placeholder doubles as the accessibility label, so it should name the field even after a
  // choice has replaced it on screen.
  return (
    <AppDropdown
      testID={testID}
      accessibilityLabel={placeholder}
      data={entries}
      labelField="label"
      valueField="value"
      value={value}
      onChange={(entry: PickerEntry) => onChange(entry.value)}
      placeholder={placeholder}
      search={search}
      searchPlaceholder={searchPlaceholder}
      maxHeight={260}
      style={styles.box}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selected}
      inputSearchStyle={styles.search}
      activeColor={AppColors.pickerActiveRow}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    height: 52,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 4,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  placeholder: { fontSize: 16, color: AppColors.grey },
  selected: { fontSize: 16, color: AppColors.black },
  search: { height: 40, fontSize: 15 },
});
