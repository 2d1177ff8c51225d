/*
 * Draws the current call from the engine's view state and turns button presses into engine calls.
 * While mounted, the host also listens for call requests on the bus and passes the signed-in
 * user's id to the engine. The tag of the state (incoming, outgoing, active or ended) selects the
 * status text, the ring colour, the layout and the set of buttons. The only state kept here is a
 * clock for the running duration.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMe } from '../core/account';
import { useT, type Translate } from '../core/i18n';
import { tk } from '../core/keyed';
import { RtcView } from '../platform/rtc';
import { Icon, type IconName } from '../ui/Icon';
import { KitModal } from '../ui/KitModal';
import { T } from '../ui/T';
import { wants } from './callBus';
import {
  acceptCall,
  backPressed,
  callView,
  closeEnded,
  declineCall,
  flipCamera,
  fmt,
  hangUp,
  placeCall,
  setCallAccount,
  toggleCamera,
  toggleMute,
  toggleSpeaker,
  type CallView,
} from './callEngine';
import { C } from '../ui/theme';

const GREEN = C.go;
const GREY = '#5B6475';
const BLUE = '#3B82F6';
const RED = C.stop;
const ORANGE = '#D97706';
const SCREEN = '#0B0D12';

/**
 * Adapts placeCall to a bus listener that returns nothing. The parameter types are taken from
 * placeCall itself, so a change to its signature shows up here at compile time.
 */
const start = (
  roomId: Parameters<typeof placeCall>[0],
  kind: Parameters<typeof placeCall>[1],
  callee?: Parameters<typeof placeCall>[2],
) => void placeCall(roomId, kind, callee);

/** The call engine's screen; the call itself lives in the engine and outlives this view. */
export function CallHost() {
  const me = useMe();
  const userId = me?.user?.id;

  useEffect(() => {
    wants.add(start);
    // Defined at module level, start is the same reference in both places, so the cleanup removes
    // exactly what was added.
    return () => {
      wants.delete(start);
    };
  }, []);

  useEffect(() => {
    // Runs when the id changes, not whenever the account object is replaced. Null tells the engine
    // that there is no user.
    setCallAccount(userId ?? null);
  }, [userId]);

  const v = callView.use();
  // Must stay below the hooks, which have to run on every render. Returning null also unmounts the
  // screen and with it the ticking clock.
  if (v.state.tag === 'none') return null;
  return <CallScreen v={v} />;
}

/** The status line under the name. */
export function statusLine(s: CallView['state'], now: number, tt: Translate): string {
  switch (s.tag) {
    case 'incoming':
      return tt(s.call.kind === 'video' ? 'call.video.incoming' : 'call.incoming');
    case 'outgoing':
      // An outgoing call passes through a microphone phase with its own text; any other phase
      // reads as ringing.
      return tt(s.phase === 'mic' ? 'call.mic' : 'call.ringing');
    case 'active':
      // Both times are in milliseconds: with since at 30000 and now at 95000, fmt receives 65
      // seconds. The duration is left out while the call is still connecting.
      return s.connecting ? tt('call.connecting') : fmt((now - s.since) / 1000);
    case 'ended':
      return tk(tt, 'call.ended.', s.reason, 'call.ended.hangup');
    default:
      return '';
  }
}

/**
 * Returns the current time, renewed once a second while on is true. Because callers subtract a
 * start time from it and do not count ticks, a delayed tick cannot make the duration drift.
 */
function useTick(on: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // No timer runs for ringing or ended calls, so they are not redrawn every second.
    if (!on) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [on]);
  return now;
}

function CallScreen({ v }: { v: CallView }) {
  const { tt } = useT();
  const s = v.state;
  const now = useTick(s.tag === 'active');
  // CallHost never mounts this screen for "none", but the type still allows it, and that variant
  // has to be ruled out before call can be read.
  const call = s.tag === 'none' ? null : s.call;
  const video = call?.kind === 'video';
  // In the compact layout the remote stream fills the screen and the name moves to the top. An
  // outgoing video call is compact from the start, and an active voice call only once remoteLive
  // is set. Incoming and ended calls keep the large badge, even for video.
  const compact = (s.tag === 'outgoing' || s.tag === 'active') && (video || v.remoteLive);
  const line = statusLine(s, now, tt);
  // The colour is also given to the badge as its accessibility hint.
  const ring = s.tag === 'incoming' ? GREEN : s.tag === 'ended' ? GREY : BLUE;
  // An empty name falls back too, not just a missing one.
  const name = call?.peer_name || 'MERIVO';

  return (
    <KitModal
      visible
      transparent={false}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => void backPressed()}
    >
      <View testID="call.screen" style={{ flex: 1, backgroundColor: SCREEN }}>
        {/* The other side's stream is always drawn: on the web it also carries the sound. */}
        <View style={compact ? StyleSheet.absoluteFill : { width: 1, height: 1, opacity: 0 }}>
          <RtcView stream={v.remote} cover={video} audible testID="call.remote" />
        </View>
        {compact ? (
          <View
            style={{
              ...StyleSheet.absoluteFill,
              backgroundColor: 'rgba(0,0,0,0.25)',
            }}
          />
        ) : null}
        {compact && v.local && !v.cameraOff ? (
          <View
            style={{
              position: 'absolute',
              top: 48,
              right: 16,
              width: 96,
              height: 128,
              borderRadius: 12,
              overflow: 'hidden',
              backgroundColor: C.media,
            }}
          >
            <RtcView stream={v.local} cover mirror testID="call.local" />
          </View>
        ) : null}
        <View
          style={{
            flex: 1,
            alignItems: 'center',
            justifyContent: compact ? 'flex-start' : 'center',
            paddingTop: compact ? 56 : 0,
            paddingHorizontal: 24,
            gap: 14,
          }}
        >
          {compact ? null : (
            <View
              testID="call.badge"
              accessibilityHint={ring}
              style={{
                width: 132,
                height: 132,
                borderRadius: 66,
                borderWidth: 4,
                borderColor: ring,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: 'rgba(255,255,255,0.06)',
                marginBottom: 12,
              }}
            >
              <Icon name={video ? 'video' : 'phone'} size={52} color={C.onInk} />
            </View>
          )}
          <T
            b
            s={compact ? 18 : 26}
            color={C.onInk}
            numberOfLines={2}
            style={{ textAlign: 'center' }}
          >
            {name}
          </T>
          <T
            testID="call.status"
            s={compact ? 13 : 16}
            color="rgba(255,255,255,0.75)"
            style={{ textAlign: 'center' }}
          >
            {line}
          </T>
        </View>
        <Buttons v={v} compact={compact} video={video} />
      </View>
    </KitModal>
  );
}

type Round = {
  /**
   * Does three jobs: React key, test id and the catalogue key of the label. It must therefore be
   * unique within the list and exist as a text.
   */
  key: string;
  icon: IconName;
  color: string;
  on: () => void;
  small?: boolean;
  /**
   * Marks a switched state, such as muted, and is announced as selected.
   */
  lit?: boolean;
};

function Buttons({ v, compact, video }: { v: CallView; compact: boolean; video: boolean }) {
  const { tt } = useT();
  const s = v.state;
  // A toggle has a different key in each state, so its label names what the press will do: a muted
  // call offers "call.unmute". The toggle handler is the same in both states.
  let list: Round[];
  if (s.tag === 'incoming') {
    list = [
      { key: 'call.decline', icon: 'close', color: RED, on: declineCall },
      {
        key: 'call.accept',
        icon: video ? 'video' : 'phone',
        color: GREEN,
        // The wrapper keeps the press event from reaching acceptCall as an argument.
        on: () => void acceptCall(),
      },
    ];
  } else if (s.tag === 'ended') {
    list = [{ key: 'call.close', icon: 'close', color: GREY, on: closeEnded }];
  } else {
    // Outgoing and active calls share this set, so mute and speaker can be changed while it still
    // rings. Camera and flip are added only for video.
    const idle = 'rgba(255,255,255,0.14)';
    list = [
      v.muted
        ? { key: 'call.unmute', icon: 'mic', color: ORANGE, on: toggleMute, lit: true }
        : { key: 'call.mute', icon: 'mic', color: idle, on: toggleMute },
      v.speaker
        ? { key: 'call.earpiece', icon: 'speaker', color: BLUE, on: toggleSpeaker, lit: true }
        : { key: 'call.speaker', icon: 'speaker', color: idle, on: toggleSpeaker },
      ...(video
        ? [
            v.cameraOff
              ? {
                  key: 'call.cam.on',
                  icon: 'camera' as const,
                  color: ORANGE,
                  on: toggleCamera,
                  small: true,
                  lit: true,
                }
              : {
                  key: 'call.cam.off',
                  icon: 'camera' as const,
                  color: idle,
                  on: toggleCamera,
                  small: true,
                },
            { key: 'call.flip', icon: 'flip' as const, color: idle, on: flipCamera, small: true },
          ]
        : []),
      { key: 'call.hangup', icon: 'phone', color: RED, on: hangUp },
    ];
  }
  // A compact video call has five buttons: 5 × 68 plus four gaps of 8 makes 372, and 32 of side
  // padding brings it to 404. Narrower screens wrap them onto a second row.
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: compact ? 8 : 22,
        paddingHorizontal: 16,
        paddingBottom: 48,
      }}
    >
      {list.map((b) => {
        // The box around a button is wider than its circle to give the label room: 56 + 12 = 68 in
        // the compact layout, 68 + 20 = 88 for a large button otherwise.
        const size = b.small || compact ? 56 : 68;
        return (
          <View
            key={b.key}
            style={{ alignItems: 'center', gap: 6, width: size + (compact ? 12 : 20) }}
          >
            <Pressable
              testID={b.key}
              onPress={b.on}
              accessibilityRole="button"
              accessibilityLabel={tt(b.key)}
              accessibilityState={b.lit ? { selected: true } : undefined}
              style={({ pressed }) => ({
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: b.color,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: pressed ? 0.7 : 1,
              })}
            >
              <Icon name={b.icon} size={Math.round(size * 0.42)} color={C.onInk} />
            </Pressable>
            <T s={12} color="rgba(255,255,255,0.85)" style={{ textAlign: 'center' }}>
              {tt(b.key)}
            </T>
          </View>
        );
      })}
    </View>
  );
}
