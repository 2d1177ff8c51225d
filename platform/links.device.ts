/*
 * Opens addresses and the app's settings page through expo-linking; failures reach the caller.
 */
import * as Linking from 'expo-linking';

import type { LinkOpener } from './links';

export const deviceLinks: LinkOpener = {
  open: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};
