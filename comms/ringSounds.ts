// The bundler takes sounds by require; the table loads with the first tone.
const SOUNDS: Record<string, number> = {
  'ring-classic': require('../assets/sounds/ring-classic.wav'),
  'ring-soft': require('../assets/sounds/ring-soft.wav'),
  'ring-digital': require('../assets/sounds/ring-digital.wav'),
  'ring-chime': require('../assets/sounds/ring-chime.wav'),
  ringback: require('../assets/sounds/ringback.wav'),
};

export function soundAsset(sound: string): number | undefined {
  return SOUNDS[sound];
}
