import { StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import { AppColors } from '../../theme/AppColors';

/** A form field's failing text in red under it; nothing while the field is valid. */
export function FieldError({ text }: { text: string }) {
  return text === '' ? null : (
    <HelperText type="error" visible style={styles.error}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error },
});
