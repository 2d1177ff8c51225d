/*
 * Records a voice message while a finger stays on the bar, and hands the file to the caller when
 * it lifts. A touch runs through `begin`, `move` and `finish`: the first asks for the microphone
 * and starts a ticker, the second watches for an upward slide, and the third stops the recorder
 * and decides what becomes of the result. The three share a mutable ref, because they run across
 * awaits and timer ticks where React state from an earlier render would be out of date. React
 * state mirrors what the bar and the card must draw.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useT } from '../core/i18n';
import { audio } from '../platform/audio';
import { haptics } from '../platform/haptics';
import { permissions } from '../platform/permissions';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { fmtSec } from './message';

export const SHORTEST_MS = 1000;
export const LONGEST_MS = 60000;
export const CANCEL_PX = 70;
const TICK_MS = 250;
const NOTICE_MS = 1200;
const CANCEL_RED = C.stop;

type Options = {
  onDone: (file: string, ms: number) => void;
  onDeny: () => void;
  disabled: boolean;
};

const yOf = (e: GestureResponderEvent) => e.nativeEvent?.pageY ?? 0;

/** Hold to talk: the bar that stands in for the text field and the card over the list. */
export function useVoiceRecord({ onDone, onDeny, disabled }: Options): {
  bar: ReactNode;
  overlay: ReactNode;
} {
  const { tt } = useT();
  const recorder = audio.useRecorder();
  const [recording, setRecording] = useState(false);
  const [sec, setSec] = useState(0);
  const [cancel, setCancel] = useState(false);
  const [notice, setNotice] = useState('');
  // The layout effect below refreshes this after each render. A hold can last a minute and its
  // ticker calls the `finish` of an older render, so using the arguments directly could reach an
  // outdated `onDone`.
  const props = useRef({ onDone, onDeny, disabled });
  useLayoutEffect(() => {
    props.current = { onDone, onDeny, disabled };
  });
  const r = useRef({
    down: false,
    starting: false,
    recording: false,
    cancel: false,
    startY: 0,
    startAt: 0,
    ticker: null as ReturnType<typeof setInterval> | null,
    noticeTimer: null as ReturnType<typeof setTimeout> | null,
    live: true,
  });

  useEffect(() => {
    const s = r.current;
    // Set here as well as in the ref's initial value, since React may run the cleanup and then the
    // effect again on the same ref in development.
    s.live = true;
    return () => {
      s.live = false;
      if (s.ticker) clearInterval(s.ticker);
      if (s.noticeTimer) clearTimeout(s.noticeTimer);
    };
  }, []);

  const say = (key: string) => {
    const s = r.current;
    // Without this, the timer of an earlier notice would blank the new one before its 1200 ms are
    // over.
    if (s.noticeTimer) clearTimeout(s.noticeTimer);
    setNotice(key);
    s.noticeTimer = setTimeout(() => {
      if (s.live) setNotice('');
    }, NOTICE_MS);
  };

  const finish = async () => {
    const s = r.current;
    // Cleared ahead of the `recording` check, because the finger may lift while `begin` is still
    // waiting; `begin` reads it after its awaits and gives up.
    s.down = false;
    if (!s.recording) return;
    if (s.ticker) clearInterval(s.ticker);
    s.ticker = null;
    const elapsed = Date.now() - s.startAt;
    // Goes false before the first await, so the release that follows an automatic stop at 60
    // seconds returns at once and the file is not handed over twice.
    s.recording = false;
    setRecording(false);
    let file: string | null = null;
    let failed = false;
    try {
      file = await recorder.stop();
    } catch {
      failed = true;
    }
    // Comes ahead of the `live` check, so it also runs when the screen went away during the stop;
    // a failure here does not hold up the message.
    audio.setMode({ allowsRecording: false, playsInSilentMode: true }).catch(() => {});
    if (!s.live) return;
    if (failed) {
      s.cancel = false;
      setCancel(false);
      setSec(0);
      say('chat.voice.fail');
      return;
    }
    if (s.cancel) return;
    // A hold of 800 ms ends here, and so does a longer one for which the recorder gave no file.
    if (elapsed < SHORTEST_MS || !file) {
      say('chat.voice.short');
      return;
    }
    // Ticks come 250 ms apart, so a full-length hold may measure 60,120 ms; the cap reports it as
    // 60,000.
    props.current.onDone(file, Math.min(elapsed, LONGEST_MS));
  };

  const begin = async (y: number) => {
    const s = r.current;
    // `starting` covers the wait before `recording` is set, so a second touch during the
    // permission prompt cannot start the recorder twice.
    if (props.current.disabled || s.recording || s.starting) return;
    s.down = true;
    s.startY = y;
    s.starting = true;
    try {
      const granted = await permissions.request('microphone').catch(() => false);
      if (!granted) {
        props.current.onDeny();
        return;
      }
      if (!s.down || !s.live) return;
      try {
        await audio.setMode({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepare();
        recorder.start();
      } catch {
        props.current.onDeny();
        return;
      }
      if (!s.down || !s.live) {
        recorder.stop().catch(() => {});
        return;
      }
      s.cancel = false;
      setCancel(false);
      s.startAt = Date.now();
      setSec(0);
      s.recording = true;
      setRecording(true);
      haptics.impact();
      s.ticker = setInterval(() => {
        const ms = Date.now() - s.startAt;
        setSec(Math.floor(ms / 1000));
        if (ms >= LONGEST_MS) void finish();
      }, TICK_MS);
    } finally {
      s.starting = false;
    }
  };

  const move = (y: number) => {
    const s = r.current;
    if (!s.recording) return;
    // Screen y grows downwards: a touch begun at 600 cancels at 529 (71 px up) but not at 530, and
    // sliding back down takes the cancel back.
    const off = s.startY - y > CANCEL_PX;
    if (off !== s.cancel) {
      s.cancel = off;
      setCancel(off);
      haptics.selection();
    }
  };

  const label = tt(recording ? 'chat.voice.release' : 'chat.voice.hold');
  const bar = (
    <View
      testID="room.hold"
      accessibilityRole="button"
      accessibilityLabel={tt('chat.voice.hold')}
      accessibilityState={{ disabled }}
      onStartShouldSetResponder={() => !props.current.disabled}
      onMoveShouldSetResponder={() => false}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => void begin(yOf(e))}
      onResponderMove={(e) => move(yOf(e))}
      onResponderRelease={() => void finish()}
      onResponderTerminate={() => void finish()}
      style={{
        flex: 1,
        minHeight: 40,
        borderRadius: R.chip,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: recording ? C.ink : C.field,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <T b s={14} color={recording ? C.onInk : C.text}>
        {label}
      </T>
    </View>
  );

  // An armed cancel takes precedence; otherwise the caption counts down from second 50, so at 52
  // it shows 8 left.
  const caption = cancel
    ? tt('chat.voice.cancel')
    : sec >= 50
      ? tt('chat.voice.max', { s: 60 - sec })
      : tt('chat.voice.hint');
  const overlay =
    recording || notice ? (
      <View
        pointerEvents="none"
        style={{
          ...StyleSheet.absoluteFill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          testID="room.voice.card"
          style={{
            minWidth: 180,
            padding: S.lg,
            gap: S.sm,
            borderRadius: R.card,
            alignItems: 'center',
            backgroundColor: recording && cancel ? CANCEL_RED : C.ink,
          }}
        >
          {recording ? (
            <>
              <View
                style={{
                  width: 56,
                  height: 56,
                  borderRadius: 28,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: C.ink2,
                }}
              >
                <Icon name={cancel ? 'close' : 'mic'} size={26} color={C.onInk} />
              </View>
              <T b s={18} num color={C.onInk}>
                {fmtSec(sec)}
              </T>
              <T s={13} color={C.onInk}>
                {caption}
              </T>
            </>
          ) : (
            <T s={14} color={C.onInk}>
              {tt(notice)}
            </T>
          )}
        </View>
      </View>
    ) : null;

  return { bar, overlay };
}
