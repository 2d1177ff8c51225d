/*
 * Shows the base rate and, if there is one, the best rate as large boxes, with the rates from
 * rateChips as small chips below them. Boxes and chips toggle the same picked key, so at most one
 * explanation is open, and the panel at the bottom follows it. The picked key is the only state;
 * the figures are read from the rates on each render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';
import { bestOf, pct, preferred, rateChips, rateOf, type DutyRates, type RateKey } from './duty';

/** The base and best agreement rates of an HS code, with an explanation of each on a tap. */
export function RateBoxes({ rates, big = true }: { rates: DutyRates; big?: boolean }) {
  const { tt } = useT();
  // Null means that nothing is open, and the panel gives way to the hint to tap.
  const [picked, setPicked] = useState<RateKey | null>(null);
  // A second tap on the open key closes it, while a tap on another key moves the panel straight
  // there.
  const toggle = (key: RateKey) => setPicked((was) => (was === key ? null : key));
  const best = bestOf(rates);
  // Decides only the accent colour of the best box. When preferred returns null, a best rate is
  // still shown, but in plain colours.
  const marked = preferred(rates) !== null;
  // Tested against null rather than for truthiness, because a rate of 0 is a real figure and must
  // not turn into the dash.
  const base = rateOf(rates, 'base');
  // May be null even with a key picked, for instance after the rates prop changes under an open
  // panel. The heading then shows the name without a figure.
  const pickedRate = picked ? rateOf(rates, picked) : null;

  // Draws one large box from a figure that is already formatted. Accent and selection are
  // independent: accent sets the fill and text colours, while selection thickens the border from
  // 0.5 to 2, so an accented box can also be seen as picked.
  const box = (key: RateKey, figure: string, accent: boolean) => {
    const on = picked === key;
    const label = tt(`hs.rate.${key}`);
    return (
      <Pressable
        key={key}
        onPress={() => toggle(key)}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${figure}`}
        accessibilityHint={tt('hsh.rate.tap')}
        accessibilityState={{ selected: on }}
        testID={`rate.box.${key}`}
        style={({ pressed }) => [
          styles.box,
          {
            backgroundColor: accent ? POINT.bg : C.card,
            borderColor: on ? C.text : C.line,
            borderWidth: on ? 2 : 0.5,
          },
          pressed && styles.pressed,
        ]}
      >
        <T s={12} b color={accent ? POINT.on : C.muted}>
          {label}
        </T>
        <T s={big ? 22 : 18} w="xx" num color={accent ? POINT.on : C.text}>
          {figure}
        </T>
      </Pressable>
    );
  };

  return (
    <View style={styles.wrap}>
      <Row style={styles.boxes}>
        {box('base', base === null ? '—' : pct(base), false)}
        {best ? box(best.key, pct(best.v), marked) : null}
      </Row>
      {rateChips(rates).length ? (
        <View style={styles.chips}>
          {rateChips(rates).map(({ key, v }) => {
            // Chips and boxes share the key, so if a rate appears in both places, the two light up
            // together.
            const on = picked === key;
            // Serves as both the visible text and the accessibility label, which keeps the two in
            // step.
            const text = `${tt(`hs.rate.${key}`)} ${pct(v)}`;
            return (
              <Pressable
                key={key}
                onPress={() => toggle(key)}
                accessibilityRole="button"
                accessibilityLabel={text}
                accessibilityHint={tt('hsh.rate.tap')}
                accessibilityState={{ selected: on }}
                testID={`rate.chip.${key}`}
                style={({ pressed }) => [
                  styles.chip,
                  { backgroundColor: on ? C.ink : C.grayTint },
                  pressed && styles.pressed,
                ]}
              >
                <T s={12} b num color={on ? C.onInk : C.gray}>
                  {text}
                </T>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {picked ? (
        <View style={[styles.panel, { backgroundColor: C.grayTint }]} testID="rate.panel">
          <T s={13} b>
            {tt(`hs.rate.${picked}`) + (pickedRate === null ? '' : ` ${pct(pickedRate)}`)}
          </T>
          <T s={13} style={styles.explain}>
            {tt(`hsh.rate.${picked}`)}
          </T>
        </View>
      ) : (
        <T s={12} muted>
          {tt('hsh.rate.tap')}
        </T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: S.sm },
  boxes: { alignItems: 'stretch' },
  box: { flex: 1, borderRadius: R.tile, padding: S.md, gap: S.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: R.chip, paddingHorizontal: 10, paddingVertical: 5 },
  panel: { borderRadius: R.tile, padding: S.md, gap: S.xs },
  explain: { lineHeight: 19 },
  pressed: { opacity: 0.85 },
});
