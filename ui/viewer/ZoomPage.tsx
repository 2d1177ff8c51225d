/*
 * Shows one picture fitted to its page and lets the user pinch, pan, double-tap, hold it or drag
 * it down. Gestures write straight to animated values, with a plain copy of the transform in `now`
 * for the arithmetic, so moving the picture needs no render. The handlers are built once and read
 * changing props through `live`, which an effect refreshes after each render. When a gesture ends,
 * `settleTo` brings the transform back within bounds and reports a change between fitted and
 * zoomed to the parent.
 */
import { type ImageLoadEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { Picture } from '../Picture';
import { usePictureSource } from './pictureSource';
import {
  ZOOM,
  clampPan,
  closesOnRelease,
  createTapper,
  fingerDistance,
  fitSize,
  isTall,
  panLimit,
  pinchScale,
  settle,
  takesDownDrag,
  type Size,
  type Transform,
} from './geometry';
import { Latest } from './latest';
import type { ViewerSlide } from './types';

export type ZoomPageProps = {
  item: ViewerSlide;
  w: number;
  h: number;
  /** Placed in a screen's own gallery: a swipe down does nothing. */
  inline?: boolean;
  /** False once another page shows: the page goes back to its fit. */
  current?: boolean;
  onZoom?: (zoomed: boolean) => void;
  onSingle?: () => void;
  onDown?: () => void;
  onFail?: () => void;
  onTall?: () => void;
  /** The scale the page opens at, settled as a pinch would be. */
  startZoom?: number;
};

type Live = {
  fit: Size;
  page: Size;
  inline: boolean;
  onZoom?: (zoomed: boolean) => void;
  onSingle?: () => void;
  onDown?: () => void;
};

export function ZoomPage({
  item,
  w,
  h,
  inline = false,
  current = true,
  onZoom,
  onSingle,
  onDown,
  onFail,
  onTall,
  startZoom,
}: ZoomPageProps) {
  const imageSource = usePictureSource();
  // Zero means not loaded yet, and `fitSize` then uses the page's own ratio.
  const [ratio, setRatio] = useState(0);
  const [holding, setHolding] = useState(false);
  const fit = fitSize(w, h, ratio);

  // The latest props for the gesture handlers, which are made once.
  const [live] = useState(
    () =>
      new Latest<Live>({ fit, page: { width: w, height: h }, inline, onZoom, onSingle, onDown }),
  );
  // Has no dependency list on purpose: it must run after each render. It is declared before the
  // other effects, so they settle against the current sizes and callbacks.
  useEffect(() => {
    live.set({ fit, page: { width: w, height: h }, inline, onZoom, onSingle, onDown });
  });

  // The picture moves through these values during a gesture; the page itself is not redrawn.
  const [anim] = useState(() => ({
    s: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // `now` is where the picture stands or is springing to, and `start` is the snapshot a pinch or
  // pan is measured from. Both are mutated in place and must outlive renders, hence the lazy state
  // with no setter.
  const [motion] = useState(() => {
    const now: Transform = { s: 1, x: 0, y: 0 };
    const start = { dist: 0, s: 1, x: 0, y: 0, dx0: 0, dy0: 0, fingers: 0 };
    // The last zoom state sent out, so a pinch calls `onZoom` when it crosses scale 1 and not on
    // each move.
    let reported = false;

    const report = () => {
      const zoomed = now.s > 1;
      if (zoomed !== reported) {
        reported = zoomed;
        live.value.onZoom?.(zoomed);
      }
    };
    const put = (t: Transform) => {
      Object.assign(now, t);
      anim.s.setValue(t.s);
      anim.x.setValue(t.x);
      anim.y.setValue(t.y);
    };
    const settleTo = (t: Transform, animate = true) => {
      const to = settle(t, live.value.fit, live.value.page);
      // `now` takes the target before the spring gets there, so a gesture or double tap during the
      // animation reckons from the end position.
      Object.assign(now, to);
      if (animate) {
        const spring = (v: Animated.Value, toValue: number) =>
          Animated.spring(v, { toValue, friction: ZOOM.friction, useNativeDriver: true });
        Animated.parallel([
          spring(anim.s, to.s),
          spring(anim.x, to.x),
          spring(anim.y, to.y),
        ]).start();
      } else put(to);
      report();
    };
    // Stores the current transform together with the drag distance so far. Later moves subtract
    // `dx0` and `dy0`, so the picture carries on from where it is instead of jumping.
    const rebase = (g: PanResponderGestureState, fingers: number, dist: number) => {
      Object.assign(start, { dist, s: now.s, x: now.x, y: now.y, dx0: g.dx, dy0: g.dy, fingers });
    };

    // Two fingers are captured from the `Pressable` at once. One finger is captured only on a
    // move, when zoomed or when dragging down outside a gallery, so taps still reach the picture
    // and sideways swipes at the fit are left to the pager.
    const responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponderCapture: (e, g) =>
        e.nativeEvent.touches.length >= 2 ||
        now.s > 1 ||
        (!live.value.inline && takesDownDrag(g.dx, g.dy)),
      // While zoomed the page keeps the gesture, so the pager cannot take it sideways.
      onPanResponderTerminationRequest: () => now.s <= 1,
      onPanResponderGrant: (e: GestureResponderEvent, g) => {
        const touches = e.nativeEvent.touches;
        rebase(g, touches.length, touches.length >= 2 ? fingerDistance(touches) : 0);
      },
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches.length >= 2) {
          // The second finger often lands after the gesture began, so the pinch takes its base
          // from the first move that has two.
          if (start.dist === 0) rebase(g, touches.length, fingerDistance(touches));
          // Two touches at the same point leave the distance at 0, and this check keeps it out of
          // the division. From scale 2, fingers going from 100 to 150 apart give scale 3. The
          // offsets are not clamped during the pinch; that waits for the release.
          if (start.dist > 0) {
            put({ ...now, s: pinchScale(start.s, fingerDistance(touches), start.dist) });
            report();
          }
          return;
        }
        // When one finger lifts after a pinch, the pan starts from the present place. Setting the
        // distance to 0 also makes a returning second finger begin a new pinch.
        if (start.fingers !== 1) rebase(g, 1, 0);
        if (now.s <= 1) return;
        const { fit: f, page } = live.value;
        // With a fit 400 wide at scale 2 in a page 400 wide the limit is 200, so a start of 50 and
        // a drag of 180 stop at 200 rather than 230.
        put({
          s: now.s,
          x: clampPan(start.x + g.dx - start.dx0, panLimit(f.width, now.s, page.width)),
          y: clampPan(start.y + g.dy - start.dy0, panLimit(f.height, now.s, page.height)),
        });
      },
      onPanResponderRelease: (_, g) => {
        // A downward drag closes only at the fit. While zoomed the same movement is a pan and has
        // to settle.
        if (!live.value.inline && now.s <= 1 && closesOnRelease(g.dx, g.dy)) {
          live.value.onDown?.();
          return;
        }
        settleTo(now);
      },
      onPanResponderTerminate: () => settleTo(now),
    });

    // A double tap goes back to the fit from any zoom, and from the fit goes to the double-tap
    // scale, centred.
    const tapper = createTapper(
      () => live.value.onSingle?.(),
      () => settleTo(now.s > 1 ? { s: 1, x: 0, y: 0 } : { s: ZOOM.double, x: 0, y: 0 }),
    );
    return { responder, tapper, settleTo };
  });

  useEffect(() => {
    // Applied without animation, so the page opens already zoomed. A missing or zero value leaves
    // the fit.
    if (startZoom) motion.settleTo({ s: startZoom, x: 0, y: 0 }, false);
    // Stops a single tap that is still waiting from firing after the page is gone.
    return () => motion.tapper.cancel();
  }, [motion, startZoom]);

  useEffect(() => {
    // Resets at once, since the page is no longer the one shown. If it was zoomed this also
    // reports the change to the parent.
    if (!current) motion.settleTo({ s: 1, x: 0, y: 0 }, false);
  }, [motion, current]);

  // While the picture is held, `original` takes its place if the slide has one.
  const shown = holding && item.original ? item.original : item.url;
  const onLoad = (e: ImageLoadEventData) => {
    const { width: nw, height: nh } = e.source;
    // A size of zero would give no usable ratio, so the previous one stays.
    if (!(nw > 0 && nh > 0)) return;
    // Only the slide's own picture can turn the page into a long one; the held `original` just
    // changes the ratio. A 300 × 1100 picture on a 400 × 800 page has ratio 0.27, under the bound
    // of 0.3, so it counts as tall.
    if (shown === item.url && onTall && isTall(nw, nh, w, h)) onTall();
    else setRatio(nw / nh);
  };

  return (
    <View
      testID="zoomPage"
      style={{
        width: w,
        height: h,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      {...motion.responder.panHandlers}
    >
      <Animated.View
        style={{
          width: fit.width,
          height: fit.height,
          transform: [{ translateX: anim.x }, { translateY: anim.y }, { scale: anim.s }],
        }}
      >
        <Pressable
          testID="zoomPage.picture"
          style={{ flex: 1 }}
          onPress={() => motion.tapper.tap()}
          onLongPress={() => {
            if (item.original) setHolding(true);
          }}
          delayLongPress={ZOOM.holdMs}
          onPressOut={() => setHolding(false)}
        >
          <Picture
            source={imageSource(shown)}
            style={{ width: '100%', height: '100%' }}
            contentFit="contain"
            onLoad={onLoad}
            onError={() => onFail?.()}
          />
        </Pressable>
      </Animated.View>
    </View>
  );
}
