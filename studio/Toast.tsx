/*
 * Gives a component a short message that fades in, waits and fades out by itself. A call to show
 * stores the message, starts the fade and sets the timer that ends it, while the caller has to
 * render the returned node for anything to appear. Pending timers are kept in one list so that a
 * newer message or an unmount can cancel them together.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';

export type ToastAction = { label: string; onPress: () => void };
/**
 * The number n differs for each call, so showing the same text twice still counts as a new toast.
 */
type Shown = { text: string; ok: boolean; action?: ToastAction; n: number };

export const TOAST_MS = 2600;
/**
 * Both times run from the call to show and include the fade in. With the fade out added, a plain
 * toast is gone after 2600 + 220 = 2820 ms, one with an action after 4720 ms.
 */
export const TOAST_ACTION_MS = 4500;
const FADE_IN_MS = 180;
const FADE_OUT_MS = 220;

export type Toast = {
  node: ReactNode;
  show: (text: string, ok?: boolean, action?: ToastAction) => void;
};

/** One toast at a time over the element it is placed in; a new one replaces the old. */
export function useToast(): Toast {
  const [shown, setShown] = useState<Shown | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const seq = useRef(0);

  // Empties the list while cancelling. It touches nothing but the ref, so a copy held from an
  // earlier render works just as well.
  const clear = () => {
    for (const t of timers.current.splice(0)) clearTimeout(t);
  };
  useEffect(() => clear, []);

  const show = useCallback(
    (text: string, ok = true, action?: ToastAction) => {
      // Must run first. If a toast shown at 0 ms is replaced at 2000 ms, its old timer would
      // otherwise fade the new one out at 2600 ms.
      clear();
      seq.current += 1;
      setShown({ text, ok, action, n: seq.current });
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
      const hide = setTimeout(
        () => {
          Animated.timing(fade, {
            toValue: 0,
            duration: FADE_OUT_MS,
            useNativeDriver: true,
          }).start();
          // Removal waits for the fade to finish. The timer joins the list so that a toast shown
          // within those 220 ms cancels it and is not removed by it.
          timers.current.push(setTimeout(() => setShown(null), FADE_OUT_MS));
        },
        action ? TOAST_ACTION_MS : TOAST_MS,
      );
      timers.current.push(hide);
    },
    [fade],
  );

  // Sits just above the top edge of its parent and rises 8 units while fading in. Pressing the
  // action does not close it; the timer does.
  const node = shown ? (
    <Animated.View
      key={shown.n}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      style={{
        position: 'absolute',
        left: S.lg,
        right: S.lg,
        bottom: '100%',
        marginBottom: S.sm,
        opacity: fade,
        transform: [{ translateY: fade.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }],
      }}
    >
      <View
        testID="studio.toast"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: S.sm,
          paddingVertical: S.sm + 2,
          paddingHorizontal: S.md,
          borderRadius: 14,
          backgroundColor: POINT.ink,
        }}
      >
        <View
          style={{
            width: 22,
            height: 22,
            borderRadius: 11,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: shown.ok ? POINT.bg : C.danger,
          }}
        >
          <Icon
            name={shown.ok ? 'check' : 'alert'}
            size={13}
            color={shown.ok ? POINT.on : C.onInk}
          />
        </View>
        <T s={14} color={C.onInk} style={{ flex: 1 }}>
          {shown.text}
        </T>
        {shown.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown.action.label}
            onPress={shown.action.onPress}
            style={{
              paddingHorizontal: S.md,
              paddingVertical: 6,
              borderRadius: 999,
              backgroundColor: POINT.bg,
            }}
          >
            <T s={13} b color={POINT.on}>
              {shown.action.label}
            </T>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  ) : null;

  return { node, show };
}
