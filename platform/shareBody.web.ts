export { deviceShare } from './share.device';
