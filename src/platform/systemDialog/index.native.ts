/*
 * Shows dialogs through React Native's alert; `cancelable: false` stops Android dismissing them
 * without a button.
 */
import { Alert } from 'react-native';

import type { SystemDialog } from './types';

export type { DialogButton, SystemDialog } from './types';

export const systemDialog: SystemDialog = {
  show: (title, message, buttons) => Alert.alert(title, message, buttons, { cancelable: false }),
};
