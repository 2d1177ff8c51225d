// The web's ticks do nothing and weigh nothing: they come with the script.
export { deviceHaptics } from './haptics.device';
