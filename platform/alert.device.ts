/*
 * Shows alerts through React Native's `Alert`, passing title, message and buttons unchanged.
 */
import { Alert } from 'react-native';

import type { Alerts } from './alert';

export const deviceAlert: Alerts = {
  show: (title, message, buttons) => Alert.alert(title, message, buttons),
};
