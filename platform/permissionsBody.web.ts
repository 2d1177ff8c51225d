export { devicePermissions } from './permissions.device';
