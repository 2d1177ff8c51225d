export { deviceNotifications } from './notifications.device';
