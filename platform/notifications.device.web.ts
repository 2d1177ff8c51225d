import type { Notifications } from './notifications';

// The web build has no push service: no token, no taps, no badge, no local notifications.
export const deviceNotifications: Notifications = {
  connect: () => {},
  setChannel: async () => {},
  pushToken: async () => '',
  lastTapped: async () => null,
  clearLastTapped: async () => {},
  setBadge: async () => {},
  showNow: async () => {},
  dismissAll: async () => {},
};
