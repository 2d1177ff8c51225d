/*
 * Shows one voice message as a button and plays it through a player made on demand. The first tap
 * turns the url into a source and opens a player, straight from the source or from a local copy
 * when the source carries the session; later taps pause or resume that same player. The player's
 * status reports feed the component state, from which the label, the progress bar and the bubble's
 * width are computed. Unmounting releases the player.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { imageSource } from '../core/api';
import { useT } from '../core/i18n';
import { carriesSession, localCopy } from '../core/localCopies';
import { audio, type AudioSource, type Player } from '../platform/audio';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C } from '../ui/theme';
import { fmtSec, voiceWidth } from './message';

const REPORT_MS = 200;

type State = { playing: boolean; position: number; duration: number; loading: boolean };

/** The player of one voice message; nothing loads before the first tap. */
export function VoiceBubble({ url, mine }: { url: string; mine: boolean }) {
  const { tt } = useT();
  const player = useRef<Player | null>(null);
  const [s, setS] = useState<State>({ playing: false, position: 0, duration: 0, loading: false });

  // Set at unmount, so a copy that arrives afterwards does not open a player that no cleanup would
  // release.
  const gone = useRef(false);
  // True while the copy is being fetched; a further tap in that time returns early, so one bubble
  // does not end up with two players.
  const fetching = useRef(false);
  useEffect(() => {
    // An effect can run again after its cleanup, as under React's strict mode, while the ref keeps
    // its value; without this line the bubble would then count as gone.
    gone.current = false;
    return () => {
      gone.current = true;
      player.current?.release();
      player.current = null;
    };
  }, []);

  const open = (source: AudioSource): Player => {
    const made = audio.createPlayer(source, REPORT_MS);
    player.current = made;
    made.onStatus((st) => {
      // The end rewinds to 0 but keeps the known duration, so the label goes back to the bare
      // length.
      if (st.finished) {
        made.pause();
        void made.seekTo(0).catch(() => {});
        setS((old) => ({ ...old, playing: false, position: 0, loading: false }));
        return;
      }
      setS({
        playing: st.playing,
        position: st.position,
        duration: Number.isFinite(st.duration) && st.duration > 0 ? st.duration : 0,
        loading: !st.loaded,
      });
    });
    setS((old) => ({ ...old, loading: true }));
    return made;
  };

  const play = (p: Player, now: State) => {
    audio.setMode({ allowsRecording: false, playsInSilentMode: true }).catch(() => {});
    // Within 0.05 s of the end counts as the end: with a duration of 4, a tap at 3.96 starts over
    // and one at 3.9 resumes.
    if (now.duration > 0 && now.position >= now.duration - 0.05) void p.seekTo(0).catch(() => {});
    p.play();
  };

  const tap = () => {
    const p = player.current;
    if (p) {
      if (s.playing) p.pause();
      else play(p, s);
      return;
    }
    const source = imageSource(url);
    if (!source || fetching.current) return;
    if (!carriesSession(source)) {
      play(open(source), s);
      return;
    }
    // The player would hand the session's cookie on to another host with a redirect: it
    // plays the copy fetched without that.
    fetching.current = true;
    setS((old) => ({ ...old, loading: true }));
    localCopy(source).then(
      (local) => {
        fetching.current = false;
        if (!gone.current) play(open({ uri: local }), s);
      },
      () => {
        fetching.current = false;
        if (!gone.current) setS((old) => ({ ...old, loading: false }));
      },
    );
  };

  const fg = mine ? C.onInk : C.text;
  const label = s.loading
    ? '…'
    : s.duration > 0
      ? s.playing || s.position > 0
        ? `${fmtSec(s.position)} / ${fmtSec(s.duration)}`
        : fmtSec(s.duration)
      : tt('chat.voice');
  // 3 s of 12 gives 0.25, a bar of 25%; an unknown duration is 0 and must not be divided by.
  const fill = s.duration > 0 ? Math.min(1, s.position / s.duration) : 0;
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={tt('chat.voice')}
      testID="voice.bubble"
      style={{ width: voiceWidth(s.duration), flexDirection: 'row', alignItems: 'center', gap: 8 }}
    >
      <View
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: mine ? C.onInk : C.ink,
        }}
      >
        <Icon name={s.playing ? 'pause' : 'play'} size={16} color={mine ? C.ink : C.onInk} />
      </View>
      <View style={{ flex: 1, gap: 4 }}>
        <View style={{ height: 3, borderRadius: 2, backgroundColor: mine ? C.ink2 : C.line }}>
          <View
            style={{ width: `${fill * 100}%`, height: 3, borderRadius: 2, backgroundColor: fg }}
          />
        </View>
        <T s={12} num color={fg}>
          {label}
        </T>
      </View>
    </Pressable>
  );
}
