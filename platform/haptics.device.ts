/*
 * Passes the app's ticks, notices and impacts to expo-haptics and returns its promises, so a
 * rejection is left to the caller to handle.
 */
import * as Haptics from 'expo-haptics';

import type { Haptics as HapticsService } from './haptics';

const KIND = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
} as const;

export const deviceHaptics: HapticsService = {
  selection: () => Haptics.selectionAsync(),
  notify: (kind) => Haptics.notificationAsync(KIND[kind]),
  impact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
};
