/*
 * Draws a horizontal row of thumbnails and keeps the current one as near the centre as the content
 * allows. A press goes out through `onPick`, and the new `index` that comes back as a prop is what
 * moves the strip. The first positioning is a jump; later ones are animated, and skipped while the
 * user is dragging. The item layout, the tile style and `stripOffset` all rely on the same `STRIP`
 * sizes and must change together.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { Picture } from '../Picture';
import { usePictureSource } from './pictureSource';
import { Icon } from '../Icon';
import { C, POINT } from '../theme';
import { STRIP, stripOffset } from './geometry';
import type { ViewerSlide } from './types';

type Props = {
  slides: readonly ViewerSlide[];
  index: number;
  width: number;
  onPick: (index: number) => void;
};

export function ThumbStrip({ slides, index, width, onPick }: Props) {
  const imageSource = usePictureSource();
  const list = useRef<FlatList<ViewerSlide>>(null);
  // A ref rather than state, because the scroll effect just needs the value when it runs and a
  // drag should not redraw the strip.
  const dragging = useRef(false);
  const sized = useRef(false);
  const first = useRef(true);
  const count = slides.length;
  // With 20 tiles, index 10 and width 400, the tile's centre lies at 12 + 500 + 22 = 534, so the
  // offset is 534 - 200 = 334.
  const offset = stripOffset(count, index, width);

  // Keeps the current tile in view, except while the user is dragging the strip.
  useEffect(() => {
    const to = stripOffset(count, index, width);
    if (first.current) {
      first.current = false;
      // The first scroll waits a frame and does not animate, so the strip opens at its place
      // instead of sliding there.
      const id = requestAnimationFrame(() =>
        list.current?.scrollToOffset({ offset: to, animated: false }),
      );
      // Drops the waiting jump if the strip unmounts or its inputs change first; the next run then
      // scrolls with animation.
      return () => cancelAnimationFrame(id);
    }
    if (!dragging.current) list.current?.scrollToOffset({ offset: to, animated: true });
    return undefined;
  }, [count, index, width]);

  return (
    <FlatList
      ref={list}
      testID="viewer.strip"
      data={slides}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={{ paddingHorizontal: STRIP.end }}
      getItemLayout={(_, i) => ({
        length: i === count - 1 ? STRIP.tile : STRIP.step,
        offset: STRIP.end + STRIP.step * i,
        index: i,
      })}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      onContentSizeChange={() => {
        // Jumps once, when the content first reports its size, since a scroll made before that may
        // have had nothing to move over. Later size changes are left to the effect above, which
        // depends on `count`.
        if (sized.current) return;
        sized.current = true;
        list.current?.scrollToOffset({ offset, animated: false });
      }}
      onScrollBeginDrag={() => {
        dragging.current = true;
      }}
      onScrollEndDrag={(e) => {
        // A release with no sideways speed brings no momentum phase, so the drag ends here.
        // Otherwise the flag stays up until the momentum ends, and the strip does not fight the
        // fling.
        if (!e.nativeEvent.velocity?.x) dragging.current = false;
      }}
      onMomentumScrollEnd={() => {
        dragging.current = false;
      }}
      renderItem={({ item, index: i }) => {
        // Videos and slides without a url have no picture to load, so they get a dark tile with an
        // icon.
        const plain = item.kind === 'video' || !item.url;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={String(i + 1)}
            accessibilityState={{ selected: i === index }}
            onPress={() => onPick(Math.min(Math.max(0, i), count - 1))}
            style={{
              width: STRIP.tile,
              height: STRIP.tile,
              borderRadius: 8,
              overflow: 'hidden',
              marginRight: i === count - 1 ? 0 : STRIP.gap,
              borderWidth: i === index ? 2 : 0,
              borderColor: POINT.bg,
              backgroundColor: plain ? '#222' : undefined,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {plain ? (
              <Icon name="play" size={14} color={C.onInk} />
            ) : (
              <View style={{ width: '100%', height: '100%' }}>
                <Picture
                  source={imageSource(item.url)}
                  style={{ width: '100%', height: '100%' }}
                  contentFit="cover"
                />
              </View>
            )}
          </Pressable>
        );
      }}
    />
  );
}
