/*
 * Passes the message to React Native's alert as its title.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  show: (message) => Alert.alert(message),
};
