import type { ReactElement, RefObject } from 'react';
import { FlatList, View, type RefreshControlProps, type ViewStyle } from 'react-native';

import { Hr } from './Hr';
import type { ListScroller, Parts, ScrollHandler } from './Screen';
import { C, R } from './theme';

/** One cell of a PageRows card: its part of the frame, and the rule above it. */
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
  const between = rows.gap ?? gap;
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
      keyExtractor={(row, i) => String(row.key ?? i)}
      initialNumToRender={rows.first ?? 8}
      maxToRenderPerBatch={rows.first ?? 8}
      windowSize={7}
      ListHeaderComponent={
        parts.before.length ? (
          <View style={{ gap, paddingBottom: items.length ? gap : 0 }}>{parts.before}</View>
        ) : null
      }
      renderItem={({ item, index }) =>
        rows.card ? (
          <View style={cardCell(index === 0, index === items.length - 1)}>
            {index > 0 ? <Hr style={{ marginBottom: 12 }} /> : null}
            {item}
            {index < items.length - 1 ? <View style={{ height: 12 }} /> : null}
          </View>
        ) : (
          <View style={index > 0 ? { paddingTop: between } : null}>{item}</View>
        )
      }
      ListFooterComponent={
        parts.after.length ? <View style={{ gap, paddingTop: gap }}>{parts.after}</View> : null
      }
    />
  );
}
