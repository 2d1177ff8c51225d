/*
 * Draws one product at exactly the height the list has reckoned for its rows. Each optional part
 * is either drawn with a fixed line height or replaced by a blank of that height when parts says
 * another card has it, so the contents add up as in rowHeight. The marks are measured after
 * layout, and the widths kept in state decide on the next render which stand over the picture and
 * which go under it.
 */
import { memo, useState } from 'react';
import { View } from 'react-native';

import { wonSign } from '../core/digits';
import { useT } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { T } from '../ui/T';
import { C, R } from '../ui/theme';
import { CARD_GAP, CARD_PAD, LINE, markKeys, type CardParts } from './cardMeasure';
import { Pic } from './Pic';
import type { MallProduct } from './pricing';
import { unitWord } from './sheet';

type Props = {
  p: MallProduct;
  /** The room the list keeps in every card, so that all rows have one height. */
  parts: CardParts;
  /**
   * Gets the product itself, so one function can serve every card. That lets the memo skip cards
   * whose props have not changed; a new function or a new parts object per render would undo it.
   */
  onOpen: (p: MallProduct) => void;
  testID: string;
};

/** A product of the shop list; it fills the height its row gives it. */
export const ProductCard = memo(function ProductCard({ p, parts, onOpen, testID }: Props) {
  const { tt } = useT();
  // Stays 0 until the first layout, and for good on a card without marks, as the picture is then
  // not measured.
  const [picWidth, setPicWidth] = useState(0);
  const [markWidths, setMarkWidths] = useState<Record<string, number>>({});
  // Returns the same object when the width is unchanged, so React has no new state to draw and the
  // repeated layout events die out.
  const setMarkWidth = (k: string, w: number) =>
    setMarkWidths((m) => (m[k] === w ? m : { ...m, [k]: w }));
  const u = unitWord(p.unit, tt('common.pcs'));
  const discount = serviceDecimal(p.discount_pct);
  // Sorted on a copy, since sort works in place and would reorder the product's own tiers. Without
  // tiers this is undefined.
  const lowest = [...(p.tiers ?? [])].sort((a, b) => a.min_qty - b.min_qty)[0];
  const moq = serviceDecimal(p.moq) || 1;
  const foot = [
    moq > 1 ? tt('mall.moq', { n: moq, u }) : '',
    p.sold_out ? tt('mall.soldout') : tt('mall.stock', { n: p.stock }),
    p.shipping_krw ? '' : tt('mall.ship.free'),
  ].filter(Boolean);
  // Must hold an entry for every key markKeys can return; mark reads it without a check, so a key
  // missing here would throw while drawing.
  const labels: Record<string, [string, string]> = {
    best: ['point', 'BEST'],
    new: ['ink', 'NEW'],
    recommend: ['ink', tt('mall.badge.recommend')],
    rocket: ['ink', tt('mall.rocket')],
  };
  const badges = markKeys(p);
  // The outer View is there to report the chip's width under its key, over the picture or below
  // it.
  const mark = (k: string) => (
    <View key={k} onLayout={(e) => setMarkWidth(k, e.nativeEvent.layout.width)}>
      <Chip tone={labels[k]![0]}>{labels[k]![1]}</Chip>
    </View>
  );
  // The marks stand over the picture as far as they fit on one line there; piled up they would
  // hide it, so those that do not fit follow in their order under it.
  let room = picWidth - 12;
  // For a picture 121 wide, room starts at 109, after 6 on either side. Three marks 40 wide leave
  // 69, then 25, then -19 with the gaps of 4, so two stand over the picture and the third goes
  // under.
  let fits = 0;
  while (fits < badges.length) {
    room -= (markWidths[badges[fits]!] ?? 0) + (fits > 0 ? 4 : 0);
    // Before the picture is measured nothing is held back: all the marks are drawn over it, which
    // gives them their first widths.
    if (picWidth > 0 && room < 0) break;
    fits += 1;
  }
  const over = badges.slice(0, fits);
  const under = badges.slice(fits);
  // Uses the list's number of rows and not this card's, so that all cards keep the same room: two
  // rows take 2 * 22 + 4 = 48. It has to match the sum in rowHeight.
  const underRoom = parts.under * LINE.chip + Math.max(0, parts.under - 1) * 4;
  return (
    <Card
      testID={testID}
      onPress={() => onOpen(p)}
      label={p.name_ko}
      style={{ flex: 1, padding: CARD_PAD, gap: CARD_GAP }}
    >
      <View
        testID={`${testID}.pic`}
        onLayout={badges.length ? (e) => setPicWidth(e.nativeEvent.layout.width) : undefined}
      >
        <Pic uri={p.images?.[0]} style={{ width: '100%', aspectRatio: 1 }} />
        {over.length ? (
          <View style={{ position: 'absolute', top: 6, left: 6, flexDirection: 'row', gap: 4 }}>
            {over.map(mark)}
          </View>
        ) : null}
        {p.sold_out ? (
          <View
            testID={`${testID}.soldout`}
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: R.input,
              backgroundColor: 'rgba(10,12,16,0.55)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <T b color={C.onInk}>
              {tt('mall.soldout')}
            </T>
          </View>
        ) : null}
      </View>
      {under.length ? (
        <View
          testID={`${testID}.marks`}
          style={{ height: underRoom, flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}
        >
          {under.map(mark)}
        </View>
      ) : parts.under ? (
        <View style={{ height: underRoom }} />
      ) : null}
      {p.brand ? (
        <T muted s={11} numberOfLines={1} style={{ lineHeight: LINE.brand }}>
          {p.brand}
        </T>
      ) : parts.brand ? (
        <View style={{ height: LINE.brand }} />
      ) : null}
      <T s={13} b numberOfLines={2} style={{ lineHeight: LINE.name, minHeight: 2 * LINE.name }}>
        {p.name_ko}
      </T>
      <View style={{ flexDirection: 'row', gap: 4, alignItems: 'baseline', height: LINE.price }}>
        {discount ? (
          <T b s={14} color={C.turnDark} style={{ lineHeight: LINE.price }}>
            {`${discount}%`}
          </T>
        ) : null}
        <T w="x" s={15} num color={C.price} style={{ lineHeight: LINE.price }}>
          {wonSign(serviceDecimal(p.price_krw))}
        </T>
      </View>
      {discount ? (
        <T muted s={11} num style={{ lineHeight: LINE.was, textDecorationLine: 'line-through' }}>
          {wonSign(serviceDecimal(p.list_price_krw))}
        </T>
      ) : parts.was ? (
        <View style={{ height: LINE.was }} />
      ) : null}
      {lowest ? (
        <View style={{ alignSelf: 'flex-start', height: LINE.chip }}>
          <Chip tone="turn">
            {tt('mall.tier.from', { n: lowest.min_qty, u, p: wonSign(lowest.price_krw) })}
          </Chip>
        </View>
      ) : parts.tier ? (
        <View style={{ height: LINE.chip }} />
      ) : null}
      <T muted s={11} numberOfLines={2} style={{ lineHeight: LINE.foot }}>
        {foot.join(' · ')}
      </T>
    </Card>
  );
});
