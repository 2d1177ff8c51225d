/*
 * Draws one packed box as a card: a top row with marking, carton count and the caller's own
 * element, then the figures from boxSpec, then a row for each item with its quantity. It holds no
 * state.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { boxItemName, boxSpec, type PackBox } from './outboundStaff';

/** One box line: its marking, cartons, figures and the goods inside. */
export function BoxCard({
  box,
  right,
  testID,
}: {
  /**
   * An empty marking shows as a dash, and a carton_qty of 0 or none counts as 1. Item keys include
   * the position, so two items with the same key stay apart.
   */
  box: PackBox;
  /**
   * Sits at the end of the top row, pushed there by the carton text, which takes the free width.
   */
  right?: ReactNode;
  testID?: string;
}) {
  const { tt } = useT();
  return (
    <Card testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <View
          style={{
            backgroundColor: C.ink,
            borderRadius: R.tile,
            paddingHorizontal: S.sm,
            paddingVertical: 2,
          }}
        >
          <T b num color={C.onInk} s={13}>
            {box.marking || '—'}
          </T>
        </View>
        <T b s={13} style={{ flex: 1 }}>
          {tt('obs.box.ct', { n: box.carton_qty || 1 })}
        </T>
        {right}
      </View>
      <T muted s={12} num>
        {boxSpec(box)}
      </T>
      {box.items.map((item, i) => (
        <View key={`${item.key}-${i}`} style={{ flexDirection: 'row', gap: S.sm }}>
          <T s={13} numberOfLines={1} style={{ flex: 1 }}>
            {boxItemName(item)}
          </T>
          <T b s={13} num>
            {`×${item.qty}`}
          </T>
        </View>
      ))}
    </Card>
  );
}
