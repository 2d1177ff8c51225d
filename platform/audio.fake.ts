/*
 * Stands in for sound playback and recording by logging what callers do. `FakeAudio` keeps the
 * players it creates and its one recorder, so a test can look up their `calls` in order, push a
 * status to a player's listeners, or switch on a failure.
 */
import type { Audio, AudioMode, AudioSource, PlayStatus, Player, Recorder } from './audio';

export class FakePlayer implements Player {
  readonly calls: string[] = [];
  private listeners = new Set<(s: PlayStatus) => void>();

  constructor(
    readonly source: AudioSource,
    readonly reportMs: number,
  ) {}

  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek:${seconds}`);
  }
  onStatus(listener: (s: PlayStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  loop(on: boolean) {
    this.calls.push(`loop:${on}`);
  }
  setVolume(v: number) {
    this.calls.push(`volume:${v}`);
  }
  release() {
    this.calls.push('release');
  }
  /** The player reports a status. */
  report(status: Partial<PlayStatus>) {
    // Fields left out take these defaults: `report({ position: 3 })` tells of a loaded, paused
    // player at 3 seconds with duration 0.
    const full: PlayStatus = {
      playing: false,
      position: 0,
      duration: 0,
      loaded: true,
      finished: false,
      ...status,
    };
    // Walks a copy, so a listener that unsubscribes or adds another while being called does not
    // change this round.
    for (const l of [...this.listeners]) l(full);
  }
}

export class FakeRecorder implements Recorder {
  readonly calls: string[] = [];
  /** What stop gives; an Error makes it fail. */
  file: string | null | Error = 'file:///cache/voice.m4a';
  prepareFails = false;

  async prepare() {
    this.calls.push('prepare');
    // Thrown after logging, so a failed attempt still shows up in `calls`.
    if (this.prepareFails) throw new Error('recorder failure');
  }
  start() {
    this.calls.push('start');
  }
  async stop() {
    this.calls.push('stop');
    // An Error rejects the stop, while null is handed back as a recording that left no file.
    if (this.file instanceof Error) throw this.file;
    return this.file;
  }
}

export class FakeAudio implements Audio {
  readonly modes: AudioMode[] = [];
  readonly players: FakePlayer[] = [];
  readonly recorder = new FakeRecorder();
  modeFails = false;

  async setMode(mode: AudioMode) {
    this.modes.push(mode);
    if (this.modeFails) throw new Error('audio mode failure');
  }
  createPlayer(source: AudioSource, reportMs: number) {
    const p = new FakePlayer(source, reportMs);
    this.players.push(p);
    return p;
  }
  /**
   * Gives the same recorder on each render and to each component, so their calls share one log.
   */
  useRecorder() {
    return this.recorder;
  }
}
