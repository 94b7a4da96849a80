/*
 * Hands alerts to React Native's Alert, which draws them natively.
 */
import { Alert } from 'react-native';

import type { AlertService } from './alert.types';

export const platformAlert: AlertService = {
  show: (title, message, buttons) => Alert.alert(title, message, buttons),
};
