import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { useInsets } from './insets';
import { useBottomInset } from './nav';
import { C, POINT } from './theme';
import { useKeyboard } from './useKeyboard';

export type PageScroll = {
  /** The page's vertical offset as its last scroll event reported it. */
  y(): number;
  /** Scrolls the page to the offset (never above the top) without animation. */
  to(y: number): void;
};

export const PageScrollCtx = createContext<PageScroll | null>(null);

export function usePage(): PageScroll | null {
  return useContext(PageScrollCtx);
}

/** Whether a dark band heads the page: the band reports itself through this. */
export const InkTopCtx = createContext<((shown: boolean) => void) | null>(null);

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

export function usePageScroll(scrollView: RefObject<ScrollView | null>): {
  page: PageScroll;
  onScroll: ScrollHandler;
} {
  // A plain cell: scrolling overwrites it and redraws nothing.
  const cell = useRef(0);
  return useMemo(
    () => ({
      page: {
        y: () => cell.current,
        to: (y: number) => scrollView.current?.scrollTo({ y: Math.max(0, y), animated: false }),
      },
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        cell.current = e.nativeEvent.contentOffset.y;
      },
    }),
    [scrollView],
  );
}

/** The space the page keeps free at its foot: the keyboard with the inset, else the inset. */
export function bottomAllowance(keyboard: number, insetBottom: number, tabInset: number): number {
  return keyboard > 0 ? keyboard + insetBottom : tabInset;
}

/** The body's padding: a bottom bar ends the content itself, else the allowance does. */
export function bodyPadding(pad: boolean, hasBottom: boolean, allowance: number): ViewStyle {
  const paddingBottom = hasBottom ? (pad ? 32 : 0) : (pad ? 16 : 0) + allowance;
  return pad ? { padding: 16, gap: 12, paddingBottom } : { paddingBottom };
}

type Props = {
  children?: ReactNode;
  head?: ReactNode;
  bottom?: ReactNode;
  refreshing?: ReactElement<RefreshControlProps>;
  pad?: boolean;
  /** False lays the content out without scrolling. */
  scroll?: boolean;
  testID?: string;
};

export function Screen({
  children,
  head,
  bottom,
  refreshing,
  pad = true,
  scroll = true,
  testID,
}: Props) {
  const keyboard = useKeyboard();
  const insets = useInsets();
  const tabInset = useBottomInset();
  const [inkTop, setInkTop] = useState(false);
  const ref = useRef<ScrollView>(null);
  const { page, onScroll } = usePageScroll(ref);
  const allowance = bottomAllowance(keyboard, insets.bottom, tabInset);
  const body = bodyPadding(pad, bottom != null, allowance);
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: C.bg }}>
      <InkTopCtx.Provider value={setInkTop}>
        <PageScrollCtx.Provider value={page}>
          {head}
          {scroll ? (
            <ScrollView
              ref={ref}
              testID={testID ? `${testID}.body` : undefined}
              style={{ flex: 1 }}
              contentContainerStyle={body}
              refreshControl={refreshing}
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={16}
              onScroll={onScroll}
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[{ flex: 1 }, body]}>{children}</View>
          )}
          {bottom != null ? (
            <View
              testID={testID ? `${testID}.bottom` : undefined}
              style={{ backgroundColor: C.bg, paddingBottom: allowance }}
            >
              {bottom}
            </View>
          ) : null}
        </PageScrollCtx.Provider>
      </InkTopCtx.Provider>
      {inkTop ? (
        <View
          pointerEvents="none"
          testID="screen.inkTop"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: insets.top,
            backgroundColor: POINT.ink,
          }}
        />
      ) : null}
    </View>
  );
}
