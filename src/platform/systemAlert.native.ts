/*
 * Shows the message as the title of React Native's alert.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './systemAlert.types';

export const systemAlert: SystemAlert = {
  show: (message) => Alert.alert(message),
};
