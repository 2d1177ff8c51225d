import { createStore } from '../core/store';
import type { Player } from '../platform/audio';
import { kvStore } from '../platform/kvStore';
import { loadRingParts } from './loadRingParts';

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

// One player at a time; every start and stop raises the counter, so a start overtaken while
// it waited for the audio mode never sounds.
let player: Player | null = null;
let plays = 0;

function quiet(run: () => void): void {
  try {
    run();
  } catch {
    // Audio failures never stop a call.
  }
}

function stopPlayer(): void {
  plays += 1;
  const p = player;
  player = null;
  if (p) {
    quiet(() => p.pause());
    quiet(() => p.release());
  }
}

async function play(sound: string, loop: boolean, volume: number, ownMode: boolean) {
  stopPlayer();
  const mine = ++plays;
  const [{ audio }, { soundAsset }] = await loadRingParts();
  if (ownMode) {
    try {
      await audio.setMode({ allowsRecording: false, playsInSilentMode: true, earpiece: false });
    } catch {
      // Plays on whatever route is set.
    }
  }
  if (mine !== plays) return;
  const asset = soundAsset(sound);
  if (asset === undefined) return;
  quiet(() => {
    const p = audio.createPlayer({ asset }, 1000);
    player = p;
    p.loop(loop);
    p.setVolume(volume);
    p.play();
  });
}

export function startRing(): Promise<void> {
  return play(ringFor(choice.get()).sound, true, 1, true);
}

/** The caller's tone; it keeps the audio route the call has set. */
export function startRingback(): Promise<void> {
  return play('ringback', true, 0.6, false);
}

export function stopRing(): void {
  stopPlayer();
}

/** Plays a tone once; an id outside the list plays the first. */
export function previewRing(id: string): Ring {
  const ring = ringFor(id);
  void play(ring.sound, false, 1, true);
  return ring;
}
