import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export const deviceClipboard: Clipboard = {
  setText: async (text) => {
    const ok = await ExpoClipboard.setStringAsync(text);
    // An answer of false becomes a rejection, so a resolved `setText` means the text was copied.
    if (ok === false) throw new Error('clipboard refused the text');
  },
  getText: () => ExpoClipboard.getStringAsync(),
};
