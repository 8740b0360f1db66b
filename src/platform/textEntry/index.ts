import type { TextInputProps, TextStyle } from 'react-native';

/** What a one-time code field asks the system to fill in. */
export const oneTimeCodeAutoComplete: TextInputProps['autoComplete'] = 'one-time-code';

/** A text field that draws its own focus: the browser's focus outline is left off. */
export const withoutFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
