import { deviceAudio } from './audio.device';

/** What a player reports; times in seconds. */
export type PlayStatus = {
  playing: boolean;
  position: number;
  duration: number;
  loaded: boolean;
  /** True once, when playback has just reached the end. */
  finished: boolean;
};

export type AudioMode = {
  allowsRecording: boolean;
  playsInSilentMode: boolean;
  earpiece?: boolean;
};

export type Player = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Reports the status every `reportMs` given at creation; returns the unsubscribe function. */
  onStatus(listener: (status: PlayStatus) => void): () => void;
  loop(on: boolean): void;
  setVolume(volume: number): void;
  release(): void;
};

/** One recording at a time, with the high-quality preset. */
export type Recorder = {
  prepare(): Promise<void>;
  start(): void;
  /** Stops and gives the recorded file's address, or null when there is none. */
  stop(): Promise<string | null>;
};

/** A file by address, or a sound of the app's own assets (the module a `require` gives). */
export type AudioSource = { uri: string; headers?: Record<string, string> } | { asset: number };

/** Sound playback and recording. */
export type Audio = {
  /** Recording allowed, silent-mode playback and, on the phone, the earpiece route. */
  setMode(mode: AudioMode): Promise<void>;
  createPlayer(source: AudioSource, reportMs: number): Player;
  /** A hook: the recorder of the calling component, released when it goes. */
  useRecorder(): Recorder;
};

let active: Audio = deviceAudio;

export const audio: Audio = {
  setMode: (mode) => active.setMode(mode),
  createPlayer: (source, reportMs) => active.createPlayer(source, reportMs),
  useRecorder: () => active.useRecorder(),
};

/** A player of one of the app's own sounds, for short tones played again and again. */
export type SoundPlayer = Pick<Player, 'setVolume' | 'seekTo' | 'play' | 'release'>;

/** A player made from a sound asset (the module a `require` of the file gives). */
export function soundPlayer(asset: number): SoundPlayer {
  return active.createPlayer({ asset }, 1000);
}

export function installAudio(impl: Audio | null): void {
  active = impl ?? deviceAudio;
}
