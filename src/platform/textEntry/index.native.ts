import { Platform, type TextInputProps, type TextStyle } from 'react-native';

/** What a one-time code field asks the system to fill in: Android reads it from the SMS. */
export const oneTimeCodeAutoComplete: TextInputProps['autoComplete'] = Platform.select({
  android: 'sms-otp',
  default: 'one-time-code',
});

/** The phone draws no focus outline of its own around a text field. */
export const withoutFocusOutline: TextStyle = {};
