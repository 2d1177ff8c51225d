/*
 * Maps the app's audio interface onto expo-audio, and is shared by the phone and browser builds.
 * Each created player is adapted first, then wrapped in an object that forwards to it.
 */
import {
  createAudioPlayer,
  RecordingPresets,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import type { Audio, Recorder } from './audio';

type ExpoPlayer = ReturnType<typeof createAudioPlayer>;

/** The audio service over expo-audio; `adapt` fits each new player to its platform. */
export const expoAudio = (adapt: (player: ExpoPlayer) => void = () => {}): Audio => ({
  setMode: ({ allowsRecording, playsInSilentMode, earpiece = false }) =>
    setAudioModeAsync({
      allowsRecording,
      playsInSilentMode,
      shouldRouteThroughEarpiece: earpiece,
    }),
  createPlayer: (source, reportMs) => {
    // An asset is unwrapped to its bare module number, while a source with a `uri` goes through
    // whole, headers included.
    const player = createAudioPlayer('asset' in source ? source.asset : source, {
      updateInterval: reportMs,
    });
    // Runs before the player is handed out, so the adaptation is in place for the first `play`.
    adapt(player);
    return {
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (s) => player.seekTo(s),
      onStatus: (listener) => {
        const sub = player.addListener('playbackStatusUpdate', (s) =>
          listener({
            playing: s.playing,
            position: s.currentTime,
            duration: s.duration,
            loaded: s.isLoaded,
            finished: s.didJustFinish,
          }),
        );
        return () => sub.remove();
      },
      loop: (on) => {
        player.loop = on;
      },
      setVolume: (v) => {
        player.volume = v;
      },
      release: () => player.remove(),
    };
  },
  useRecorder: function useRecorder(): Recorder {
    const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
    // The wrapper stays the same object while the recorder does, so effects and callbacks that
    // depend on it do not rerun on each render.
    return useMemo(
      () => ({
        prepare: () => recorder.prepareToRecordAsync(),
        start: () => recorder.record(),
        stop: async () => {
          await recorder.stop();
          // Read only after the stop has finished; a missing address becomes null.
          return recorder.uri ?? null;
        },
      }),
      [recorder],
    );
  },
});
