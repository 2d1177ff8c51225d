/*
 * Shows one product in a bottom sheet and turns the shopper's choices into a cart line for the
 * parent. The component stores only the raw choices: quantity, colour, size and picture. On each
 * render sheetValues derives from them the quantity, stock state and prices, which feed the texts,
 * the buttons and the line alike. The parent opens and closes the sheet through p, and a change of
 * p resets the choices during render.
 */
import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Chip } from '../ui/Chip';
import { Hr } from '../ui/Hr';
import { KV } from '../ui/KV';
import { Sheet } from '../ui/Sheet';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { wonSign } from '../core/digits';
import { serviceDecimal } from '../core/numbers';
import type { MallCartLine } from './mallCart';
import { Pic } from './Pic';
import { clampQty, type MallProduct } from './pricing';
import { firstChoice, optOut, sheetLine, sheetValues, tierAt, tierRows, unitWord } from './sheet';
import { Stepper } from './Stepper';

type Props = {
  /**
   * Null means closed. The object's identity matters: another object for the same product also
   * counts as a new opening and resets the choices.
   */
  p: MallProduct | null;
  onClose: () => void;
  /**
   * Receives the finished line; buyNow is true from the buy button and false from the add button.
   * Since the component is memoised, a new function on every parent render would make it draw
   * again each time.
   */
  onAdd: (line: MallCartLine, buyNow: boolean) => void;
};

/**
 * One colour or size button. It stays pressable when marked out, because out is worked out against
 * the present choice of the other kind: a shopper may have to pass through a struck-through colour
 * to reach a size that goes with it.
 */
function Opt({
  label,
  on,
  out,
  soldText,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  out: boolean;
  soldText: string;
  onPress: () => void;
  testID: string;
}) {
  // The sold-out word is part of the text and of the spoken label, so the state does not depend on
  // the fading and the line through it alone.
  const text = out ? `${label} ${soldText}` : label;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: on }}
      style={{
        paddingHorizontal: S.md,
        height: 36,
        borderRadius: R.btn,
        justifyContent: 'center',
        borderWidth: 1.5,
        borderColor: on ? C.text : C.line,
        backgroundColor: on ? C.grayTint : C.card,
        opacity: out ? 0.5 : 1,
      }}
    >
      <T s={13} b={on} style={out ? { textDecorationLine: 'line-through' } : undefined}>
        {text}
      </T>
    </Pressable>
  );
}

/** The product sheet: the choice of colour, size and quantity, then add or buy now. */
export const MallSheet = memo(function MallSheet({ p, onClose, onAdd }: Props) {
  const { tt } = useT();
  // The quantity last asked for, not the one shown. It starts at 0 and sheetValues turns it into
  // v.q, which is what the stepper displays.
  const [raw, setRaw] = useState(0);
  const [color, setColor] = useState('');
  const [size, setSize] = useState('');
  // Index into the product's images. It goes back to 0 with each product, as an index kept from a
  // longer list could point past the end of a shorter one.
  const [shot, setShot] = useState(0);
  // The product the choices above belong to; it is compared with p on every render to notice an
  // opening, a switch or a closing.
  const [shownFor, setShownFor] = useState<MallProduct | null>(null);
  // Every opening starts afresh from the product.
  if (p !== shownFor) {
    // Setting state while rendering makes React render again at once, before the children, so no
    // frame shows the old choices with the new product. This call must stay inside the check, for
    // it makes p and shownFor equal and ends the repeat. It also stores null on closing, so
    // opening the same product again resets it too.
    setShownFor(p);
    if (p) {
      const first = firstChoice(p);
      setRaw(0);
      setShot(0);
      setColor(first.color);
      setSize(first.size);
    }
  }
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // whether or not there is a product.
  if (!p) return <Sheet open={false} onClose={onClose} />;

  const u = unitWord(p.unit, tt('common.pcs'));
  // Derived afresh on each render and never stored, so the subtotal, the stock text, the disabled
  // buttons and the cart line all agree on one quantity and one choice.
  const v = sheetValues(p, raw, color, size);
  const images = p.images ?? [];
  const tiers = p.tiers ?? [];
  // With no rows, both the price ladder and the unit price beside the subtotal are left out. A row
  // whose to is null has no upper end and takes its own wording.
  const rows = tierRows(serviceDecimal(p.price_krw), tiers);
  // The position in rows that the current quantity falls in; it is compared with each row's index
  // to colour that row, so it moves as the stepper does.
  const hot = tierAt(rows, v.q);
  // At 0 neither the percentage nor the struck-through list price is drawn.
  const discount = serviceDecimal(p.discount_pct);
  // A minimum of 0 becomes 1, and a minimum of 1 adds no text to the rules line.
  const moq = serviceDecimal(p.moq) || 1;
  const colors = p.options?.colors ?? [];
  const sizes = p.options?.sizes ?? [];
  // Disables both buttons alike; the stock line below uses the same two flags, checking sold out
  // first.
  const stop = v.soldOut || v.low;

  // A fee of 0 or none reads as free shipping, and the free-over amount is then ignored. With a
  // fee of 3000 and a limit of 50000, the text is the fee, a dot and the free-over phrase.
  const shipPart = p.shipping_krw
    ? `${tt('mall.ship')} ${wonSign(p.shipping_krw)}` +
      (p.free_ship_over_krw
        ? ` · ${tt('mall.free_over', { p: wonSign(p.free_ship_over_krw) })}`
        : '')
    : tt('mall.ship.free');
  // Rules that do not apply are empty strings and are filtered out, so the joined line has no
  // stray dots. The shipping days are compared with null and the empty string instead of tested
  // for truth, so 0 days is still shown.
  const rules = [
    moq > 1 ? tt('mall.moq', { n: moq, u }) : '',
    v.rules.step > 1 ? tt('mall.step', { n: v.rules.step, u }) : '',
    p.max_qty ? tt('mall.max', { n: p.max_qty, u }) : '',
    shipPart,
    p.ship_days != null && p.ship_days !== '' ? `${tt('mall.ship_days')} ${p.ship_days}` : '',
  ].filter(Boolean);
  // The product's own fields come first, then its free rows. A row lacking its name or its value
  // is dropped by the filter, which is what allows the non-null marks in the map after it.
  const specs: [string, string][] = [
    ...(p.brand ? [[tt('mall.brand'), p.brand] as [string, string]] : []),
    ...(p.origin ? [[tt('mall.origin'), p.origin] as [string, string]] : []),
    ...(p.sku ? [['SKU', p.sku] as [string, string]] : []),
    ...(p.spec ?? []).filter((r) => r.k && r.v).map((r) => [r.k!, r.v!] as [string, string]),
  ];
  // Counts from the shown v.q, because raw is still 0 after opening. With v.q at 10 and a step of
  // 5, plus asks for 15 and minus for 5, and clampQty then applies the product's rules to that
  // number.
  const step = (by: number) => setRaw(clampQty(v.rules, v.q + by * v.rules.step));
  // Built when a button is pressed, from the same v that is on screen.
  const line = () => sheetLine(p, v, color, size);

  // Neither button closes the sheet by itself: it stays open until the parent passes null for p.
  return (
    <Sheet
      open
      onClose={onClose}
      footer={
        <>
          <Btn
            testID="mall.sheet.add"
            kind="white"
            icon="cart"
            label={tt('mall.add')}
            disabled={stop}
            onPress={() => onAdd(line(), false)}
            // The longer label with its icon: at 320 wide an even split cuts it short.
            style={{ flex: 1.3, paddingHorizontal: S.md }}
          />
          <Btn
            testID="mall.sheet.buy"
            kind="point"
            label={tt('mall.buy')}
            disabled={stop}
            onPress={() => onAdd(line(), true)}
            style={{ flex: 1 }}
          />
        </>
      }
    >
      <View testID="mall.sheet">
        <Pic uri={images[shot]} style={{ width: '100%', aspectRatio: 1.4 }} />
        <View style={{ position: 'absolute', top: S.sm, left: S.sm, flexDirection: 'row', gap: 4 }}>
          {p.badges?.new ? <Chip tone="info">NEW</Chip> : null}
          {p.badges?.best ? <Chip tone="turn">BEST</Chip> : null}
          {p.badges?.recommend ? <Chip tone="done">{tt('mall.badge.recommend')}</Chip> : null}
          {p.rocket ? <Chip tone="live">{tt('mall.rocket')}</Chip> : null}
        </View>
      </View>
      {images.length > 1 ? (
        <View style={{ flexDirection: 'row', gap: S.sm }}>
          {images.map((img, i) => (
            <Pressable
              key={`${img}-${i}`}
              testID={`mall.sheet.thumb.${i}`}
              onPress={() => setShot(i)}
              accessibilityRole="button"
              accessibilityLabel={`${i + 1}`}
              style={{
                borderRadius: R.input,
                borderWidth: 2,
                borderColor: i === shot ? C.text : 'transparent',
              }}
            >
              <Pic uri={img} size={48} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={{ gap: 4 }}>
        <T muted s={12}>
          {[p.brand, p.category || 'B2B'].filter(Boolean).join(' · ')}
        </T>
        <T w="x" s={18}>
          {p.name_ko}
        </T>
        {p.summary ? (
          <T muted s={13}>
            {p.summary}
          </T>
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: S.sm, flexWrap: 'wrap' }}>
        {discount ? (
          <T b s={18} color={C.turnDark}>
            {`${discount}%`}
          </T>
        ) : null}
        <T w="x" s={20} num color={C.price}>
          {wonSign(serviceDecimal(p.price_krw))}
        </T>
        {discount ? (
          <T muted s={13} num style={{ textDecorationLine: 'line-through' }}>
            {wonSign(serviceDecimal(p.list_price_krw))}
          </T>
        ) : null}
        <T muted s={13}>{`/ ${u}`}</T>
      </View>
      {rows.length > 0 ? (
        <View style={{ gap: S.xs }}>
          <T b s={13}>
            {tt('mall.tiers')}
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.xs }}>
            {rows.map((r, i) => (
              <View
                key={r.from}
                testID={`mall.tier.${i}${i === hot ? '.on' : ''}`}
                style={{
                  paddingHorizontal: S.sm,
                  paddingVertical: 6,
                  borderRadius: R.input,
                  backgroundColor: i === hot ? C.turn : C.grayTint,
                }}
              >
                <T s={12} color={i === hot ? C.onLime : C.text}>
                  {r.to === null ? tt('mall.tier.row', { n: r.from, u }) : `${r.from}~${r.to}${u}`}
                </T>
                <T b s={13} num color={i === hot ? C.onLime : C.text}>
                  {wonSign(r.price)}
                </T>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <T muted s={12} testID="mall.sheet.rules">
        {rules.join('  ·  ')}
      </T>
      <T s={13} b testID="mall.sheet.stock" color={v.soldOut || v.low ? C.turnDark : C.done}>
        {v.soldOut
          ? tt('mall.soldout')
          : v.low
            ? tt('au2.mo.mall.low', { n: v.stock, m: v.m, u })
            : tt('mall.stock', { n: v.stock })}
      </T>
      {colors.length > 0 ? (
        <View style={{ gap: S.xs }}>
          <T b s={13}>
            {tt('prod.f.color')}
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.xs }}>
            {colors.map((c) => (
              <Opt
                key={c}
                testID={`mall.color.${c}`}
                label={c}
                on={c === color}
                out={optOut(p, c, size)}
                soldText={tt('mall.opt.soldout')}
                onPress={() => setColor(c)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {sizes.length > 0 ? (
        <View style={{ gap: S.xs }}>
          <T b s={13}>
            {tt('prod.f.size')}
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.xs }}>
            {sizes.map((z) => (
              <Opt
                key={z}
                testID={`mall.size.${z}`}
                label={z}
                on={z === size}
                out={optOut(p, color, z)}
                soldText={tt('mall.opt.soldout')}
                onPress={() => setSize(z)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <T b s={13}>
          {tt('prod.f.qty')}
        </T>
        <Stepper
          testID="mall.sheet.step"
          value={v.q}
          onMinus={() => step(-1)}
          onPlus={() => step(1)}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <T muted s={13}>
          {(rows.length > 0 ? `${tt('mall.unit.now')} ${wonSign(v.unit)} · ` : '') +
            tt('mall.cart.subtotal')}
        </T>
        <T w="x" s={18} num testID="mall.sheet.subtotal">
          {wonSign(v.subtotal)}
        </T>
      </View>
      {p.description ? <T s={14}>{p.description}</T> : null}
      {specs.length > 0 ? (
        <View style={{ gap: S.xs }}>
          <Hr />
          <T b s={13}>
            {tt('mall.spec')}
          </T>
          {specs.map(([k, val], i) => (
            <KV key={`${k}-${i}`} k={k} v={val} />
          ))}
        </View>
      ) : null}
    </Sheet>
  );
});
