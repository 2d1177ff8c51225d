export { deviceImageTools } from './imageTools.device';
