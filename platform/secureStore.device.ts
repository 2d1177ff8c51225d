/*
 * Forwards secure storage to Expo's SecureStore, leaving its rejections to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStore';

export const deviceSecureStore: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
  canUseBiometrics: () => {
    // A check that throws counts as no biometrics.
    try {
      return SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
};
