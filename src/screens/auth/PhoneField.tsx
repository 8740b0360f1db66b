import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppColors } from '../../theme/AppColors';

/** The outlined "Phone Number" field of the signed-out screens; read-only unless it can be changed. */
export function PhoneField({
  value,
  onChangeText,
  error = false,
}: {
  value: string;
  onChangeText?(text: string): void;
  error?: boolean;
}) {
  return (
    <TextInput
      mode="outlined"
      label="Phone Number"
      accessibilityLabel="Phone Number"
      value={value}
      onChangeText={onChangeText}
      editable={onChangeText !== undefined}
      keyboardType="numeric"
      maxLength={10}
      error={error}
      activeOutlineColor={AppColors.primary}
      left={<TextInput.Icon icon="phone" />}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({ field: { backgroundColor: AppColors.white } });
