/*
 * Builds the expo-audio service with its default `adapt`, which leaves players unchanged.
 */
import { expoAudio } from './expoAudio';

export const deviceAudio = expoAudio();
