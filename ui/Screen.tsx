import {
  Children,
  createContext,
  Fragment,
  isValidElement,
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
import type { RowsListProps } from './RowsList';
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

export type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type Scroller = { scrollTo(to: { y: number; animated: boolean }): void };

export function usePageScroll(scrollView: RefObject<Scroller | null>): {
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

export type RowsProps = {
  /** Keyed rows, in their order on the page. */
  children: ReactElement[];
  /** The space between two rows. */
  gap?: number;
  /** The rows share one card, a rule between each two. */
  card?: boolean;
  /** How many rows the first draw holds: about a screenful. */
  first?: number;
  /** In a card, the rows draw their own rules between them (and the space around those). */
  ownRules?: boolean;
  /** How many rows each later draw adds: by default as many as the first. */
  batch?: number;
  /** How many screens of rows stay drawn around the visible ones, those included. */
  window?: number;
};

/**
 * A long run of rows among a Screen's content: the page draws the rows near the screen and
 * the rest as they scroll into view, so 300 rows cost about what the first few do. Elsewhere
 * it draws them all.
 */
export function PageRows({ children }: RowsProps) {
  return <>{children}</>;
}

export type Parts = { before: ReactElement[]; rows: RowsProps; after: ReactElement[] };

/** The content around its PageRows (looked for through fragments), or null without one. */
export function splitAtRows(children: ReactNode): Parts | null {
  const found: Parts = { before: [], rows: { children: [] }, after: [] };
  let seen = false;
  const walk = (node: ReactNode, path: string) => {
    Children.forEach(node, (child, i) => {
      const at = `${path}.${i}`;
      if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) {
        walk(child.props.children, at);
      } else if (!seen && isValidElement<RowsProps>(child) && child.type === PageRows) {
        seen = true;
        found.rows = child.props;
      } else if (child != null && typeof child !== 'boolean') {
        (seen ? found.after : found.before).push(<Fragment key={at}>{child}</Fragment>);
      }
    });
  };
  walk(children, '');
  return seen ? found : null;
}

/** The list's own scroll call, all the page needs of it. */
export type ListScroller = {
  scrollToOffset(to: { offset: number; animated: boolean }): void;
};

/**
 * The virtualised list is read only when a page has rows: the start's screens have none, and
 * the list's code need not run before they are drawn.
 */
function LazyRowsList(props: RowsListProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RowsList } = require('./RowsList') as typeof import('./RowsList');
  return <RowsList {...props} />;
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
  const listRef = useRef<ListScroller>(null);
  const parts = scroll ? splitAtRows(children) : null;
  const scroller = useMemo<RefObject<Scroller | null>>(
    () => ({
      get current() {
        const list = listRef.current;
        if (!list) return ref.current;
        return {
          scrollTo: (to: { y: number; animated: boolean }) =>
            list.scrollToOffset({ offset: to.y, animated: to.animated }),
        };
      },
    }),
    [],
  );
  const { page, onScroll } = usePageScroll(scroller);
  const allowance = bottomAllowance(keyboard, insets.bottom, tabInset);
  const body = bodyPadding(pad, bottom != null, allowance);
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: C.bg }}>
      <InkTopCtx.Provider value={setInkTop}>
        <PageScrollCtx.Provider value={page}>
          {head}
          {parts ? (
            <LazyRowsList
              parts={parts}
              body={body}
              gap={pad ? 12 : 0}
              testID={testID}
              refreshing={refreshing}
              listRef={listRef}
              onScroll={onScroll}
            />
          ) : scroll ? (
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
