/*
 * Draws the one-time code as separate cells over a single text field. The parent owns the code:
 * typing and tapping a cell both come back through onChange, and the cells render only the value
 * handed in.
 */
import { StyleSheet, Text } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { oneTimeCodeAutoComplete } from '../../platform/textEntry';
import { AppColors } from '../../theme/AppColors';

/**
 * Sets the number of cells and, through CodeField, the longest text the field accepts.
 */
export const CODE_LENGTH = 6;

/** Six boxes for the one-time code: grey borders, blue around the box in focus. */
export function CodeInput({ value, onChange }: { value: string; onChange(code: string): void }) {
  // A tap on a filled cell cuts the code from there on: with "123456", tapping the third cell
  // leaves "12". The hook finds the tapped cell from the positions that cellLayout records, so
  // each cell must pass its own index.
  const [clearProps, cellLayout] = useClearByFocusCell({ value, setValue: onChange });
  return (
    <CodeField
      {...clearProps}
      value={value}
      onChangeText={onChange}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      // The field under the boxes is all but transparent; in a browser its digits still showed through.
      textInputStyle={styles.field}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={oneTimeCodeAutoComplete}
      accessibilityLabel="One-time code"
      testID="code-input"
      renderCell={({ index, symbol, isFocused }) => (
        <Text key={index} style={[styles.cell, isFocused && styles.focused]} onLayout={cellLayout(index)}>
          {symbol || (isFocused ? <Cursor /> : null)}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between' },
  field: { color: 'transparent' },
  cell: {
    width: 42,
    height: 48,
    lineHeight: 46,
    fontSize: 22,
    borderWidth: 1.5,
    borderRadius: 8,
    borderColor: AppColors.codeCellBorder,
    textAlign: 'center',
    color: AppColors.black,
    backgroundColor: AppColors.white,
  },
  focused: { borderColor: AppColors.primary, borderWidth: 2 },
});
