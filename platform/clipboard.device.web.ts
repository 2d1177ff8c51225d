import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export const deviceClipboard: Clipboard = {
  setText: async (text) => {
    const ok = await ExpoClipboard.setStringAsync(text);
    if (ok === false) throw new Error('clipboard refused the text');
  },
  // The browser asks the page's permission; a refusal rejects rather than reading as empty.
  getText: () => navigator.clipboard.readText(),
};
