/*
 * Passes handlers straight to React Native, which itself asks the latest first and stops at true.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from './backButton';

export const deviceBackButton: BackButton = {
  subscribe: (handler) => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};
