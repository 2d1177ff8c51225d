/*
 * Opens Expo's share sheet, passing on just the type and title.
 */
import * as Sharing from 'expo-sharing';

import type { ShareSheet } from './share';

export const deviceShare: ShareSheet = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, { mimeType, dialogTitle }) => Sharing.shareAsync(uri, { mimeType, dialogTitle }),
};
