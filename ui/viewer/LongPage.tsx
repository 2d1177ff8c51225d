/*
 * Shows one tall picture inside two nested scroll views, the outer for reading down and the inner
 * for moving sideways once zoomed. Two-finger gestures and double taps both change one zoom value,
 * which is kept twice: in a closure for the handlers and in state for drawing. The parent hears
 * through onZoom whether the page is zoomed, and the page returns to its fit when it stops being
 * current.
 */
import { type ImageLoadEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import { PanResponder, Pressable, ScrollView, View } from 'react-native';

import { Picture } from '../Picture';
import { usePictureSource } from './pictureSource';
import { ZOOM, createTapper, fingerDistance, longSize, pinchScale } from './geometry';
import { Latest } from './latest';
import type { ViewerSlide } from './types';

type Props = {
  item: ViewerSlide;
  w: number;
  h: number;
  /** False once another page shows: the page goes back to its fit. */
  current?: boolean;
  onZoom?: (zoomed: boolean) => void;
  onSingle?: () => void;
  onFail?: () => void;
};

type Live = Pick<Props, 'onZoom' | 'onSingle'>;

/** A tall picture read top to bottom at the page's width, with pinch and double-tap zoom. */
export function LongPage({ item, w, h, current = true, onZoom, onSingle, onFail }: Props) {
  const imageSource = usePictureSource();
  // Width over height, 0 until the picture has loaded; 300 × 1100 gives about 0.27.
  const [ratio, setRatio] = useState(0);
  const [z, setZ] = useState(1);
  const [pinching, setPinching] = useState(false);
  // The handlers below are built once, so they read the callbacks through this holder. The effect
  // refreshes it after each render; without that they would keep calling those of the first
  // render.
  const [live] = useState(() => new Latest<Live>({ onZoom, onSingle }));
  useEffect(() => {
    live.set({ onZoom, onSingle });
  });

  const [motion] = useState(() => {
    // The handlers' own copy of the zoom: `z` as seen in this closure would stay at its first
    // value. Change it through zoomTo, which keeps both in step.
    let zoom = 1;
    const start = { dist: 0, z: 1 };
    const zoomTo = (next: number) => {
      zoom = next;
      setZ(next);
    };
    const end = () => {
      setPinching(false);
      start.dist = 0;
      live.value.onZoom?.(zoom > 1);
    };
    const responder = PanResponder.create({
      // Claimed in the capture phase, so a second finger reaches this view before the scroll views
      // inside it. One finger is left to them.
      onStartShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onPanResponderGrant: (e) => {
        setPinching(true);
        Object.assign(start, { dist: fingerDistance(e.nativeEvent.touches), z: zoom });
      },
      onPanResponderMove: (e) => {
        const touches = e.nativeEvent.touches;
        if (touches.length < 2) return;
        // Without a start distance, the pinch begins from the present fingers and zoom. This also
        // covers a fit in the middle of a gesture, which sets the distance to 0.
        if (start.dist === 0) Object.assign(start, { dist: fingerDistance(touches), z: zoom });
        if (start.dist > 0) zoomTo(pinchScale(start.z, fingerDistance(touches), start.dist));
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
    const tapper = createTapper(
      () => live.value.onSingle?.(),
      () => {
        // zoomTo updates `zoom` at once, so the next line reports the new state, not the old one.
        zoomTo(zoom > 1 ? 1 : ZOOM.double);
        live.value.onZoom?.(zoom > 1);
      },
    );
    // Stays silent at zoom 1, so a page that was never zoomed does not report a change when it
    // leaves.
    const fit = () => {
      setPinching(false);
      start.dist = 0;
      if (zoom === 1) return;
      zoomTo(1);
      live.value.onZoom?.(false);
    };
    return { responder, tapper, fit };
  });
  // Drops a tap still waiting when the page unmounts.
  useEffect(() => () => motion.tapper.cancel(), [motion]);
  useEffect(() => {
    if (!current) motion.fit();
  }, [motion, current]);

  const size = longSize(w, h, ratio, z);
  const onLoad = (e: ImageLoadEventData) => {
    const { width: nw, height: nh } = e.source;
    if (nw > 0 && nh > 0) setRatio(nw / nh);
  };

  return (
    <View testID="longPage" style={{ width: w, height: h }} {...motion.responder.panHandlers}>
      <ScrollView
        style={{ width: w, height: h }}
        contentContainerStyle={{ minHeight: h, justifyContent: 'center' }}
        scrollEnabled={!pinching}
        showsVerticalScrollIndicator={false}
      >
        <ScrollView
          horizontal
          scrollEnabled={z > 1 && !pinching}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ minWidth: w }}
        >
          <Pressable testID="longPage.picture" onPress={() => motion.tapper.tap()}>
            <Picture
              source={imageSource(item.url)}
              style={size}
              contentFit="contain"
              onLoad={onLoad}
              onError={() => onFail?.()}
            />
          </Pressable>
        </ScrollView>
      </ScrollView>
    </View>
  );
}
