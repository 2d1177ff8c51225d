// The page's own player is light: it comes with the script, as the rest of the web build does.
export { DeviceNativeVideo as DeviceVideo } from './nativeVideo.device';
