/*
 * Presents the code a rule settled on, joined with what the rate lookup and the search results
 * know about it. The lookup's rates come first, then those of a matching search item, then blanks,
 * and the chosen set feeds the summary, the rate boxes and the calculator alike. The parent
 * supplies all data and the busy flag; nothing is fetched or stored here.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { Chip } from '../ui/Chip';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';
import { preferred, type DutyRates } from './duty';
import { DutyCalc } from './DutyCalc';
import {
  codeOf,
  hsFormat,
  itemRates,
  ruleCode,
  type HsItem,
  type HsRateLookup,
  type HsRule,
  type LawGroup,
} from './hs';
import { PlainSummary } from './PlainSummary';
import { RateBoxes } from './RateBoxes';
import { ReqBox, ReqNone } from './ReqBox';

/**
 * Gives the rate views a full object when no source has rates. Null stands for an unknown rate,
 * which differs from a duty of 0.
 */
const NONE: DutyRates = { base: null, wto: null, fta: null, apta: null, rcep: null };

/** The code our rules decided, with its rates, a duty estimate and its requirements. */
export function HsRuleCard({
  rule,
  lookup,
  reqs,
  items,
  busy,
}: {
  rule: HsRule;
  lookup: HsRateLookup | null;
  /**
   * Null means not available yet, an empty list means none were found.
   */
  reqs: LawGroup[] | null;
  items: readonly HsItem[];
  /**
   * Dims the card and adds the updating text while the earlier content stays readable.
   */
  busy: boolean;
}) {
  const { tt } = useT();
  const code = ruleCode(rule);
  // The test on `code` matters because every string starts with an empty one, so a blank code
  // would match the first item. With `610443`, the first item whose `codeOf` begins with it wins.
  const line = code ? items.find((i) => codeOf(i).startsWith(code)) : undefined;
  const rates = lookup?.found && lookup.rates ? lookup.rates : line ? itemRates(line) : NONE;
  const brief = line?.requirementBrief;
  // Either source can raise the check: the search item's brief or a loaded group.
  const check = !!brief?.customsCheck || !!reqs?.some((g) => g.check);
  const count = typeof brief?.count === 'number' ? brief.count : 0;
  // `||` skips empty texts as well as missing ones, going from the lookup's code to the rule's
  // leaf and then its `hs6`.
  const shown = lookup?.displayHsCode || rule.leaf || rule.hs6;
  const why = (rule.why ?? []).slice(0, 4);

  // A brief count above 0 brings up `ReqBox` even while `reqs` is null, with no groups but the
  // brief's laws. `ReqNone` needs a loaded, empty `reqs` and a count of 0; with `reqs` null and no
  // count, neither appears.
  return (
    <View
      testID="hs.rulecard"
      style={[styles.card, { backgroundColor: C.card, borderColor: POINT.bg }, busy && styles.dim]}
    >
      <View style={styles.row}>
        <Chip tone="turn">{tt('hs.rule')}</Chip>
        {busy ? (
          <T s={12} muted>
            {tt('hs.updating')}
          </T>
        ) : null}
      </View>
      <View style={styles.code}>
        <T s={26} w="xx" num testID="hs.rule.code">
          {hsFormat(shown)}
        </T>
        {rule.nameEn ? (
          <T s={14} b>
            {rule.nameEn}
          </T>
        ) : null}
        {lookup?.nameKo ? (
          <T s={13} muted numberOfLines={2}>
            {lookup.nameKo}
          </T>
        ) : null}
      </View>
      {reqs ? (
        <PlainSummary rates={rates} check={check} docs={reqs.flatMap((g) => g.docs)} />
      ) : null}
      <RateBoxes rates={rates} />
      {preferred(rates) ? (
        <T s={12} muted style={styles.lines}>
          {tt('hs.rate.co')}
        </T>
      ) : null}
      <DutyCalc rates={rates} />
      {count > 0 || (reqs?.length ?? 0) > 0 ? (
        <ReqBox groups={reqs ?? []} check={check} laws={brief?.laws ?? []} alert />
      ) : reqs ? (
        <ReqNone />
      ) : null}
      {why.length ? (
        <View style={styles.why}>
          {why.map((w, i) => (
            <T key={i} s={12} muted>
              {`· ${w}`}
            </T>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: R.card, borderWidth: 1.5, padding: S.md, gap: S.md },
  dim: { opacity: 0.55 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { gap: 4 },
  lines: { lineHeight: 17 },
  why: { gap: 2 },
});
