import type { Notifications } from './notifications';
import { onFirstUse } from './onFirstUse';

// The notification library loads once the app first listens or asks, after the first screen.
export const deviceNotifications = onFirstUse<Notifications>(
  () => import('./notifications.device').then((m) => m.deviceNotifications),
  [
    'connect',
    'setChannel',
    'pushToken',
    'lastTapped',
    'clearLastTapped',
    'setBadge',
    'showNow',
    'dismissAll',
  ],
);
