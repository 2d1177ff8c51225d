import { createStore } from '../core/store';
import { kvStore } from '../platform/kvStore';

export type Ring = { id: string; sound: string };

/** The ringtones in display order; each sound names a file of the app's sound assets. */
export const RINGS: readonly Ring[] = [
  { id: 'classic', sound: 'ring-classic' },
  { id: 'soft', sound: 'ring-soft' },
  { id: 'digital', sound: 'ring-digital' },
  { id: 'chime', sound: 'ring-chime' },
];

const KEY = 'mv-ringtone';

const choice = createStore<string>(RINGS[0]!.id);
let loadStarted = false;
// Set by setRingtone, so a slow first read cannot undo a choice made meanwhile.
let chosen = false;

/** The tone an id plays: an id outside the list plays the first. */
export function ringFor(id: string): Ring {
  return RINGS.find((r) => r.id === id) ?? RINGS[0]!;
}

export async function loadRingtone(): Promise<void> {
  if (loadStarted) return;
  loadStarted = true;
  try {
    const stored = await kvStore.getItem(KEY);
    if (!chosen && stored && RINGS.some((r) => r.id === stored)) choice.set(stored);
  } catch {
    // An unreadable choice leaves the first tone in force.
  }
}

export function setRingtone(id: string): void {
  chosen = true;
  choice.set(id);
  kvStore.setItem(KEY, id).catch(() => {});
}

export function useRingtone(): string {
  return choice.use();
}

export function ringtoneNow(): string {
  return choice.get();
}

/**
 * Plays the tone once. The sound player arrives with calls; until then a preview only
 * settles which tone it would be.
 */
export function previewRing(id: string): Ring {
  return ringFor(id);
}
