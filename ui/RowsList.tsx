import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { createStore, type Store } from '../core/store';
import { Hr } from './Hr';
import type { ListScroller, Parts, ScrollHandler } from './Screen';
import { C, R } from './theme';

/** One cell of a PageRows card: its part of the frame. */
function cardCell(first: boolean, last: boolean) {
  const side = 0.5;
  return {
    backgroundColor: C.card,
    borderColor: C.line,
    borderLeftWidth: side,
    borderRightWidth: side,
    paddingHorizontal: 16,
    ...(first
      ? { borderTopWidth: side, borderTopLeftRadius: R.card, borderTopRightRadius: R.card }
      : null),
    paddingTop: first ? 16 : 0,
    ...(last
      ? { borderBottomWidth: side, borderBottomLeftRadius: R.card, borderBottomRightRadius: R.card }
      : null),
    paddingBottom: last ? 16 : 0,
  } satisfies ViewStyle;
}

export type RowsListProps = {
  parts: Parts;
  body: ViewStyle;
  gap: number;
  testID?: string;
  refreshing?: ReactElement<RefreshControlProps>;
  listRef: RefObject<ListScroller | null>;
  onScroll: ScrollHandler;
};

/**
 * The height the rows not yet drawn will take, at the mean of those measured: the list keeps
 * room only for rows it has measured, so what follows the rows would sit under the last drawn
 * one and move down as each batch comes.
 */
export function unseenHeight(keys: readonly string[], sizes: ReadonlyMap<string, number>): number {
  let seen = 0;
  let total = 0;
  for (const key of keys) {
    const h = sizes.get(key);
    if (h === undefined) continue;
    seen += 1;
    total += h;
  }
  return seen === 0 ? 0 : Math.round(((keys.length - seen) * total) / seen);
}

const rowKey = (row: ReactElement, i: number) => String(row.key ?? i);

type Look = { card: boolean; ownRules: boolean; between: number };

type CellProps = {
  item: ReactElement;
  index: number;
  last: boolean;
  look: Look;
  onRow: (key: string, h: number) => void;
};

/**
 * One row in its cell. The list redraws every cell it holds on each scroll step; a cell whose
 * row, place and look are the same stays as it is.
 */
const Cell = memo(function Cell({ item, index, last, look, onRow }: CellProps) {
  const key = rowKey(item, index);
  const measured = (e: LayoutChangeEvent) => onRow(key, e.nativeEvent.layout.height);
  if (look.card && look.ownRules) {
    return (
      <View
        style={[cardCell(index === 0, last), index > 0 ? { paddingTop: look.between } : null]}
        onLayout={measured}
      >
        {item}
      </View>
    );
  }
  return look.card ? (
    <View style={cardCell(index === 0, last)} onLayout={measured}>
      {index > 0 ? <Hr style={{ marginBottom: 12 }} /> : null}
      {item}
      {last ? null : <View style={{ height: 12 }} />}
    </View>
  ) : (
    <View style={index > 0 ? { paddingTop: look.between } : null} onLayout={measured}>
      {item}
    </View>
  );
});

/** What follows the rows, below the room kept for the rows not yet drawn. */
function After({
  keys,
  sizes,
  children,
}: {
  keys: readonly string[];
  sizes: Store<ReadonlyMap<string, number>>;
  children: ReactNode;
}) {
  const unseen = unseenHeight(keys, sizes.use());
  return <View style={{ paddingTop: unseen }}>{children}</View>;
}

export function RowsList({
  parts,
  body,
  gap,
  testID,
  refreshing,
  listRef,
  onScroll,
}: RowsListProps) {
  const { rows } = parts;
  const items = rows.children;
  const count = items.length;
  const between = rows.gap ?? gap;
  // Row heights as measured, handed to what follows the rows once a frame however many rows a
  // batch draws; the list itself is not redrawn for them.
  const measuredRows = useRef(new Map<string, number>());
  const pending = useRef<number | null>(null);
  const [sizes] = useState(() => createStore<ReadonlyMap<string, number>>(new Map()));
  useEffect(
    () => () => {
      if (pending.current !== null) cancelAnimationFrame(pending.current);
    },
    [],
  );
  const onRow = useCallback(
    (key: string, h: number) => {
      if (measuredRows.current.get(key) === h) return;
      measuredRows.current.set(key, h);
      if (pending.current !== null) return;
      pending.current = requestAnimationFrame(() => {
        pending.current = null;
        sizes.set(new Map(measuredRows.current));
      });
    },
    [sizes],
  );
  const look = useMemo<Look>(
    () => ({ card: !!rows.card, ownRules: !!rows.ownRules, between }),
    [rows.card, rows.ownRules, between],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: ReactElement; index: number }) => (
      <Cell item={item} index={index} last={index === count - 1} look={look} onRow={onRow} />
    ),
    [count, look, onRow],
  );
  const keys = useMemo(() => items.map(rowKey), [items]);
  return (
    <FlatList
      ref={listRef as RefObject<FlatList<ReactElement> | null>}
      testID={testID ? `${testID}.body` : undefined}
      style={{ flex: 1 }}
      contentContainerStyle={{ ...body, gap: 0 }}
      refreshControl={refreshing}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      data={items}
      keyExtractor={rowKey}
      initialNumToRender={rows.first ?? 8}
      maxToRenderPerBatch={rows.batch ?? rows.first ?? 8}
      windowSize={rows.window ?? 7}
      ListHeaderComponent={
        parts.before.length ? (
          <View style={{ gap, paddingBottom: items.length ? gap : 0 }}>{parts.before}</View>
        ) : null
      }
      renderItem={renderItem}
      ListFooterComponent={
        <After keys={keys} sizes={sizes}>
          {parts.after.length ? <View style={{ gap, paddingTop: gap }}>{parts.after}</View> : null}
        </After>
      }
    />
  );
}
