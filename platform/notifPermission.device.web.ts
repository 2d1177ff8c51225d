import type { NotifPermission } from './notifPermission';

export const deviceNotifPermission: NotifPermission = {
  granted: async () => {
    if (typeof Notification === 'undefined') throw new Error('no notifications here');
    return Notification.permission === 'granted';
  },
};
