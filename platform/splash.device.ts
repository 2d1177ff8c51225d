/*
 * Hands holding and hiding the launch screen to Expo's splash module.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './splash';

export const deviceSplash: SplashControl = {
  hold: () => SplashScreen.preventAutoHideAsync(),
  hide: () => SplashScreen.hideAsync(),
};
