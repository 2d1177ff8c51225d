/*
 * Shows one tariff item as a card whose head can be pressed and whose body appears while `open` is
 * true. The parent owns both the open state and the loaded detail; this card keeps no state and
 * reports presses through `onPress`. The head is built from the item alone, so it is complete
 * before any detail arrives. The body adds rates and a duty estimate at once, and the requirements
 * when the detail has its laws.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';
import { pct, preferred, rateOf } from './duty';
import { DutyCalc } from './DutyCalc';
import { codeOf, hsFormat, itemRates, pathOf, type HsItem } from './hs';
import { PlainSummary } from './PlainSummary';
import { RateBoxes } from './RateBoxes';
import { ReqBox, ReqNone } from './ReqBox';
import type { Detail } from './useHsSearch';

/** One tariff line; pressed, it opens its rates, a duty estimate and its requirements. */
export function HsResultCard({
  item,
  open,
  detail,
  onPress,
  testID,
}: {
  item: HsItem;
  open: boolean;
  /**
   * Undefined until the requirements are there; an open card shows the loading text meanwhile.
   */
  detail: Detail | undefined;
  onPress: () => void;
  testID?: string;
}) {
  const { tt, pick } = useT();
  const rates = itemRates(item);
  // Null means no base rate, and the chip tests for exactly that, so a rate of 0 still gets its
  // chip.
  const base = rateOf(rates, 'base');
  const pref = preferred(rates);
  const brief = item.requirementBrief;
  // Anything but a number counts as 0, which hides the requirement chip. Above 0, `customsCheck`
  // swaps the numbered chip for the warning one.
  const count = typeof brief?.count === 'number' ? brief.count : 0;
  // Uses `||`, so a `cases` of 0 also falls through to `casesHead`: 0 and 4 show 4.
  const cases = item.evidence?.cases || item.evidence?.casesHead || 0;
  const path = pathOf(item);
  // Falls back to the Korean name when `pick` yields nothing, and to an empty text after that.
  const name = pick(item.itemNameKo, item.itemNameZh, item.itemNameEn) || item.itemNameKo || '';
  const code = hsFormat(item.hsCode ?? item.hsDigits);
  // Three states steer the body: null shows the loading text, an empty list shows `ReqNone`, and a
  // filled list shows `ReqBox`. Merging null with empty would claim there are no requirements
  // before they are known.
  const laws = open ? (detail?.laws ?? null) : null;
  // One group with `check` set is enough to mark the whole item.
  const checked = !!laws?.some((g) => g.check);

  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: C.card },
        open
          ? { borderWidth: 1.5, borderColor: POINT.bg }
          : { borderWidth: 0.5, borderColor: C.line },
      ]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={code || codeOf(item)}
        accessibilityState={{ expanded: open }}
        style={({ pressed }) => [styles.top, pressed && styles.pressed]}
      >
        <View style={styles.row}>
          <T s={16} b num style={styles.fill}>
            {code}
          </T>
          {item.rule ? <Chip tone="turn">{tt('hs.rule')}</Chip> : null}
          <Icon name={open ? 'minus' : 'plus'} size={18} color={C.muted} />
        </View>
        {path ? (
          <T s={12} muted numberOfLines={open ? 6 : 2}>
            {path}
          </T>
        ) : null}
        <T s={14} b numberOfLines={open ? 4 : 2}>
          {name}
        </T>
        <View style={styles.chips}>
          {base !== null ? <Chip>{`${tt('hs.rate.base')} ${pct(base)}`}</Chip> : null}
          {pref ? <Chip tone="turn">{`${tt(`hs.rate.${pref.key}`)} ${pct(pref.v)}`}</Chip> : null}
          {count > 0 ? (
            brief?.customsCheck ? (
              <Chip tone="danger">{tt('hs.req.check.short')}</Chip>
            ) : (
              <Chip tone="info">{tt('hs.req.n', { n: count })}</Chip>
            )
          ) : null}
          {cases > 0 ? <Chip tone="live">{tt('hs.cases', { n: cases })}</Chip> : null}
        </View>
      </Pressable>
      {open ? (
        <View style={styles.open}>
          {laws ? (
            <PlainSummary rates={rates} check={checked} docs={laws.flatMap((g) => g.docs)} />
          ) : null}
          <RateBoxes rates={rates} big={false} />
          <DutyCalc rates={rates} />
          {!laws ? (
            <T s={13} muted>
              {tt('hs.req.loading')}
            </T>
          ) : laws.length ? (
            <ReqBox groups={laws} check={checked} />
          ) : (
            <ReqNone />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: R.card, overflow: 'hidden' },
  top: { padding: S.lg, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  open: { paddingHorizontal: S.md, paddingBottom: S.lg, gap: S.md },
  pressed: { opacity: 0.85 },
});
