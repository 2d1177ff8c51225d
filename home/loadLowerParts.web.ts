import * as parts from './lowerParts';
import type { LowerParts } from './loadLowerParts';

// The web's screens already come in a script of their own after the start's.
export const loadLowerParts = (): Promise<LowerParts> => Promise.resolve(parts);
