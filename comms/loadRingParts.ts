// The audio library and the sounds load with the first tone, not at the start.
export const loadRingParts = () =>
  Promise.all([import('../platform/audio'), import('./ringSounds')] as const);
