/*
 * Turns a yuan amount, a won amount or both into a main text and an optional side text, then draws
 * them on one baseline. priceTexts makes all the choices and yuanOf reads the input, so the
 * component only deals with sizes and colours.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { money } from '../core/format';
import { krwOf } from '../core/shopFx';
import { T } from './T';
import { C } from './theme';

type PriceInput = {
  cny?: number | string | null;
  krw?: number;
  rate?: number;
  main?: 'cny' | 'krw';
  approx?: boolean;
};

/** The yuan value of a number or a price text; null when nothing readable is there. */
export function yuanOf(cny: PriceInput['cny']): number | null {
  if (cny == null || cny === '') return null;
  // Text is stripped of commas and its first number taken: '¥1,299.50' gives 1299.5. Without
  // digits the match is '', which Number would read as 0, so it is turned into NaN and ends as
  // null.
  const n =
    typeof cny === 'number'
      ? cny
      : Number(
          (String(cny)
            .replace(/,/g, '')
            .match(/\d+(?:\.\d+)?/) ?? [''])[0] || NaN,
        );
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The main text and the side text of a price. */
export function priceTexts({ cny, krw, rate, main = 'cny', approx = true }: PriceInput): {
  main: string;
  side: string | null;
} {
  const yuan = yuanOf(cny);
  // A given krw wins over conversion, even when it is 0; the rate matters only without one.
  const wonValue = krw ?? (yuan != null ? krwOf(yuan, rate) : 0);
  const yuanText = yuan != null ? money(yuan, 'CNY').replace(/\.00$/, '') : '';
  const wonText = wonValue > 0 ? money(wonValue, 'KRW') : '';
  const byWon = main === 'krw' && !!wonText;
  // Won leads only if asked for and present; otherwise yuan, then won, then a dash.
  const mainText = byWon ? wonText : yuanText || wonText || '—';
  let side: string | null = null;
  if (approx) {
    if (byWon && yuanText) side = yuanText;
    else if (!byWon && yuanText && wonText) side = `≈${wonText}`;
  }
  return { main: mainText, side };
}

type Props = PriceInput & {
  s?: number;
  color?: string;
  prefix?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * At s = 20 the prefix and the side text both come out at 12; neither goes below 11.
 */
export function PriceText({ s = 20, color, prefix, style, ...price }: Props) {
  const { main, side } = priceTexts(price);
  return (
    <View
      style={[{ flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'nowrap' }, style]}
    >
      {prefix ? (
        <T muted s={Math.max(11, Math.round(s * 0.6))} style={{ flexShrink: 0 }}>
          {prefix}
        </T>
      ) : null}
      <T num numberOfLines={1} color={color ?? C.price} s={s} w="xx" style={{ flexShrink: 0 }}>
        {main}
      </T>
      {side ? (
        <T
          muted
          num
          numberOfLines={1}
          s={Math.max(11, Math.round(s * 0.62))}
          style={{ flexShrink: 1 }}
        >
          {side}
        </T>
      ) : null}
    </View>
  );
}
