/*
 * Shows a list of slides in a full-screen modal pager, with a counter and close button above and a
 * thumbnail strip and tool row below. The shown index is the state these parts share: a swipe sets
 * it when the pager comes to rest, and a thumbnail press sets it and then scrolls the pager. A
 * page reports its zoom back here, and the pager stays locked while that page is the current one.
 * A single tap on a page toggles the controls, and the close button, the system back request and a
 * page's downward drag all end in `onClose`.
 */
import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useT } from '../../core/i18n';
import { Icon } from '../Icon';
import { KitModal } from '../KitModal';
import { useInsets } from '../insets';
import { T } from '../T';
import { pageIndex, startIndex } from './geometry';
import { SlidePage } from './SlidePage';
import { ThumbStrip } from './ThumbStrip';
import { ToolRow } from './ToolRow';
import type { ViewerSlide, ViewerTools } from './types';
import { C } from '../theme';

export type { ViewerSlide, ViewerTools };

type Props = {
  urls?: readonly string[];
  slides?: readonly ViewerSlide[];
  start?: number;
  onClose: () => void;
  tools?: ViewerTools;
  /** The zoom the first page opens at. */
  startZoom?: number;
};

export function PhotoViewer({ urls = [], slides, start = 0, onClose, tools, startZoom }: Props) {
  const { tt } = useT();
  const insets = useInsets();
  const { width: W, height: H } = useWindowDimensions();
  // A non-empty `slides` wins; an empty or absent one falls back to `urls`, each wrapped as a
  // slide with just a url. The memo keeps the same array between renders while its inputs keep
  // their identity.
  const items = useMemo<readonly ViewerSlide[]>(
    () => (slides && slides.length ? slides : urls.map((url) => ({ url }))),
    [slides, urls],
  );
  const count = items.length;
  // Fixed at mount, so a later change of `start` does not move an open viewer. It also marks the
  // one page that receives `startZoom`.
  const [first] = useState(() => startIndex(start, count));
  const [index, setIndex] = useState(first);
  // Which page reported a zoom: the flag belongs to that page and means nothing once another shows.
  const [zoom, setZoom] = useState({ at: -1, on: false });
  const [chrome, setChrome] = useState(true);
  const [words, setWords] = useState(false);
  const pager = useRef<FlatList<ViewerSlide>>(null);

  // The list may shrink while the viewer is open: index 4 with 3 slides left shows slide 2. An
  // empty list gives 0, where `slide` is undefined and the tool row is left out.
  const current = Math.min(index, Math.max(0, count - 1));
  const slide = items[current];
  const zoomed = zoom.on && zoom.at === current;
  // A page turning its zoom on takes the flag over, but turning it off counts only from the page
  // that holds it. If page 2 is zoomed and page 1 reports its reset late, the old state object is
  // returned and the pager stays locked.
  const onZoom = (at: number, on: boolean) =>
    setZoom((was) => (on || was.at === at ? { at, on } : was));

  // Rounds the resting offset to a page and clamps it to the list, so an offset of 790 in pages
  // 400 wide gives page 2. The slide's words are hidden again, because they were opened for the
  // page just left.
  const onRest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = pageIndex(e.nativeEvent.contentOffset.x, W);
    setIndex(Math.min(Math.max(0, i), Math.max(0, count - 1)));
    setWords(false);
  };

  // The index changes before the scroll starts, so the counter, strip and tools switch at once
  // rather than waiting for the pager to arrive.
  const pick = (i: number) => {
    setIndex(i);
    pager.current?.scrollToIndex({ index: i, animated: true });
  };

  return (
    <KitModal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View testID="viewer" style={{ flex: 1, backgroundColor: C.media }}>
        <FlatList
          ref={pager}
          testID="viewer.pager"
          data={items}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEnabled={!zoomed}
          initialScrollIndex={count ? first : undefined}
          getItemLayout={(_, i) => ({ length: W, offset: W * i, index: i })}
          keyExtractor={(_, i) => String(i)}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          extraData={current}
          onMomentumScrollEnd={onRest}
          onScrollToIndexFailed={({ index: i }) => {
            // Tries again on the next frame, as a jump without animation.
            requestAnimationFrame(() =>
              pager.current?.scrollToIndex({ index: i, animated: false }),
            );
          }}
          renderItem={({ item, index: i }) => (
            <SlidePage
              item={item}
              w={W}
              h={H}
              current={i === current}
              onZoom={(on) => onZoom(i, on)}
              onSingle={() => setChrome((c) => !c)}
              onDown={onClose}
              startZoom={i === first ? startZoom : undefined}
            />
          )}
        />
        {chrome ? (
          <View
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              paddingTop: insets.top + 8,
              paddingHorizontal: 16,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            {count >= 2 ? (
              <T s={14} w="x" num color={C.onInk}>
                {`${current + 1} / ${count}`}
              </T>
            ) : (
              <View />
            )}
            <Pressable
              onPress={onClose}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel={tt('cr.close')}
              style={{
                width: 40,
                height: 40,
                borderRadius: 20,
                backgroundColor: 'rgba(255,255,255,0.15)',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name="close" size={22} color={C.onInk} />
            </Pressable>
          </View>
        ) : null}
        {chrome && (count >= 2 || tools) ? (
          <View
            testID="viewer.bottom"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              paddingBottom: insets.bottom + 10,
              gap: 8,
            }}
          >
            {count >= 2 ? (
              <ThumbStrip slides={items} index={current} width={W} onPick={pick} />
            ) : null}
            {tools && slide ? (
              <ToolRow
                key={current}
                slide={slide}
                tools={tools}
                words={words}
                setWords={setWords}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </KitModal>
  );
}
