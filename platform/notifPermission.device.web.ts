/*
 * Reads and requests the browser's notification permission; both calls reject where the browser
 * has no Notification.
 */
import type { NotifPermission } from './notifPermission';

function api(): typeof Notification {
  if (typeof Notification === 'undefined') throw new Error('no notifications here');
  return Notification;
}

export const deviceNotifPermission: NotifPermission = {
  // A permission not asked for yet reads as false, just like a denied one.
  granted: async () => api().permission === 'granted',
  ask: async () => (await api().requestPermission()) === 'granted',
};
