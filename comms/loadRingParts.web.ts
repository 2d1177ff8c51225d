import * as audio from '../platform/audio';
import type { loadRingParts as native } from './loadRingParts';
import * as sounds from './ringSounds';

// The web page keeps them in its scripts, which load no part of their own on first use.
export const loadRingParts: typeof native = () => Promise.resolve([audio, sounds] as const);
