/**
 * Loads the lower parts by dynamic import, when called.
 */
export type LowerParts = typeof import('./lowerParts');

export const loadLowerParts = (): Promise<LowerParts> => import('./lowerParts');
