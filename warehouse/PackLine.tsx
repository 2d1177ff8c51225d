/*
 * Draws one line of goods to pack, with a checkbox area and, once picked, a quantity field. It
 * keeps no state of its own: the typed quantity decides whether the line counts as picked, and
 * both callbacks report to the parent, which owns the quantities.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { NameStack } from '../ui/NameStack';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { CheckMark } from './CheckMark';
import { GoodsPic } from './GoodsPic';
import { num, type PackCatalogItem } from './outboundStaff';

type Props = {
  item: PackCatalogItem;
  /** The quantity typed for this line; blank or 0 leaves it unpicked. */
  qty: string | undefined;
  /**
   * Both callbacks receive the item or its key, so the parent can share one function among its
   * lines. They must keep their identity between renders, or memo redraws every line on each
   * keystroke.
   */
  onPick: (item: PackCatalogItem) => void;
  onQty: (key: string, text: string) => void;
};

/**
 * A line still to pack: a tap picks it, and a picked line takes its quantity. A keystroke in
 * one line redraws that line only.
 */
export const PackLine = memo(function PackLine({ item, qty, onPick, onQty }: Props) {
  const { tt } = useT();
  // Picked is derived, not stored: '12' shows the field, while clearing it or typing 0 unpicks the
  // line and removes the field again.
  const on = num(qty) > 0;
  const meta = [
    item.color_ko,
    item.size,
    tt('pk.remain', { a: item.remain_label ?? '', b: item.ordered_label ?? '' }),
  ]
    .filter(Boolean)
    .join(' · ');
  // The field sits beside the Pressable, not inside it, so a tap into the quantity does not also
  // call onPick.
  return (
    <Card testID={`pk.item.${item.key}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <Pressable
          testID={`pk.pick.${item.key}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: on }}
          accessibilityLabel={item.name_ko || item.key}
          onPress={() => onPick(item)}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.sm }}
        >
          <CheckMark on={on} round />
          <GoodsPic src={item.image_src} url={item.image_url} />
          <View style={{ flex: 1, minWidth: 0 }}>
            <NameStack ko={item.name_ko} en={item.name_en} zh={item.name_zh} />
            <T muted s={12} numberOfLines={1}>
              {meta}
            </T>
          </View>
        </Pressable>
        {on ? (
          <Field
            testID={`pk.qty.${item.key}`}
            kb="number-pad"
            value={qty ?? ''}
            onChange={(v) => onQty(item.key, v)}
            style={{ width: 72 }}
          />
        ) : null}
      </View>
    </Card>
  );
});
