/*
 * Draws the pieces of a statistics screen from data handed in as props; nothing here loads or
 * keeps state. The calculations and number texts come from the helpers in ./stats, and these
 * components add labels, colours and layout. Missing parts of the data are mostly met with a
 * fallback such as a blank label, a zero or a line saying there is nothing, so a partial answer
 * still renders.
 */
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Hr } from '../ui/Hr';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import {
  amountsLine,
  figure,
  kpiDelta,
  stageBars,
  trendBars,
  type Kpi,
  type OpsStats,
} from './stats';

/** One key figure with its change against the period before. */
export function KpiCard({ k, unit, kpi }: { k: string; unit: string; kpi: Kpi }) {
  // The k prop picks the label key and builds the test ids, so a new figure needs a matching
  // 'sts.k.' text.
  const { tt } = useT();
  // When this gives nothing to show, the card falls back to the previous value alone, in muted
  // text and under the same test id.
  const delta = kpiDelta(kpi.delta_pct);
  const prev = tt('sts.prev', { v: figure(kpi.prev) });
  return (
    <Card testID={`sts.kpi.${k}`} style={{ flex: 1, minWidth: 0, gap: S.xs }}>
      <T muted s={12} numberOfLines={1}>
        {tt('sts.k.' + k)}
      </T>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 4 }}>
        <T w="x" s={22} num numberOfLines={1}>
          {figure(kpi.value)}
        </T>
        {unit ? (
          <T muted s={12}>
            {unit}
          </T>
        ) : null}
      </View>
      {delta ? (
        <T testID={`sts.kpi.${k}.delta`} s={11} num color={delta.down ? C.danger : C.text}>
          {`${delta.arrow} ${delta.pct} · ${prev}`}
        </T>
      ) : (
        <T testID={`sts.kpi.${k}.delta`} s={11} num muted>
          {prev}
        </T>
      )}
    </Card>
  );
}

/**
 * The bars take their height as a percentage, which needs a parent of fixed height. At 84, a bar
 * with pct 50 is drawn 42 high.
 */
const STRIP = 84;

/**
 * Bars over a strip, with the first label, the peak and the last label beneath. The bars share the
 * width equally through flex, so their number can vary without a change here.
 */
export function TrendCard({ trends }: { trends: OpsStats['trends'] }) {
  const { tt } = useT();
  const { bars, peak } = trendBars(trends?.orders);
  // Just the two ends are labelled. With a single bucket the same label stands on both sides, and
  // with none both sides are blank.
  const labels = trends?.buckets ?? [];
  return (
    <Card testID="sts.trend" style={{ gap: S.sm }}>
      <View style={{ height: STRIP, flexDirection: 'row', alignItems: 'flex-end', gap: 2 }}>
        {bars.map((b, i) => (
          <View
            key={i}
            testID={`sts.bar.${i}`}
            style={{
              flex: 1,
              height: `${b.pct}%`,
              borderRadius: 2,
              backgroundColor: b.empty ? C.line : C.ink,
            }}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.sm }}>
        <T muted s={11} num>
          {labels[0] ?? ''}
        </T>
        <T muted s={11} num>
          {tt('sts.trend.peak', { n: peak })}
        </T>
        <T muted s={11} num>
          {labels.length ? labels[labels.length - 1] : ''}
        </T>
      </View>
    </Card>
  );
}

/**
 * The type excludes null, so the caller has to check that the statistics carry money before
 * drawing this card.
 */
export function MoneyCard({ money }: { money: NonNullable<OpsStats['money']> }) {
  const { tt } = useT();
  // A plain function called inside the render, not a component, so it needs no props type or key.
  // The price flag gives the amount the price colour, which here is just the revenue row.
  const row = (label: string, value: string, price?: boolean) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.md }}>
      <T muted s={13}>
        {label}
      </T>
      <T s={14} b num color={price ? C.price : undefined} style={{ flex: 1, textAlign: 'right' }}>
        {value}
      </T>
    </View>
  );
  // The rule separates the wallet balances from the three amounts above. The wallet itself may be
  // missing, in which case amountsLine receives undefined.
  return (
    <Card testID="sts.money" style={{ gap: S.sm }}>
      {row(tt('sts.m.revenue'), amountsLine(money.revenue), true)}
      {row(tt('sts.m.fee'), amountsLine(money.service_fee))}
      {row(tt('sts.m.cost'), amountsLine(money.cost_billed))}
      <Hr />
      {row(tt('sts.m.wallet'), amountsLine(money.wallet?.balances))}
    </Card>
  );
}

/**
 * One row per stage, with its name, count and a bar. The stage code serves as the React key, so it
 * has to be unique within the pipeline.
 */
export function PipelineCard({ pipeline }: { pipeline: OpsStats['pipeline'] }) {
  const { tt, pick } = useT();
  // pct is used directly as the width of the inner bar, so 25 fills a quarter of the grey track. A
  // stage with stuck at 0 or missing gets no chip, and a missing count is written as 0.
  const rows = stageBars(pipeline);
  return (
    <Card testID="sts.pipe" style={{ gap: S.md }}>
      {rows.length === 0 ? (
        <T muted s={13}>
          {tt('sts.pipe.none')}
        </T>
      ) : (
        rows.map(({ stage, pct }) => (
          <View key={stage.stage} style={{ gap: 4 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
              <T s={13} b style={{ flex: 1 }} numberOfLines={1}>
                {pick(stage.label_ko, stage.label_zh, stage.label_en)}
              </T>
              {stage.stuck ? <Chip tone="turn">{tt('sts.stuck', { n: stage.stuck })}</Chip> : null}
              <T s={13} num b>
                {String(stage.count ?? 0)}
              </T>
            </View>
            <View style={{ height: 6, borderRadius: R.chip, backgroundColor: C.line }}>
              <View
                style={{
                  width: `${pct}%`,
                  height: 6,
                  borderRadius: R.chip,
                  backgroundColor: C.ink,
                }}
              />
            </View>
          </View>
        ))
      )}
    </Card>
  );
}

/** A tappable line of the needs-attention card. */
export function FlagLine({
  text,
  count,
  onPress,
}: {
  text: string;
  /**
   * Drawn even when it is 0, so leaving out a line with nothing to report is up to the caller.
   */
  count: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: S.sm,
        minHeight: 40,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <T s={14} b style={{ flex: 1 }}>
        {text}
      </T>
      <Chip tone="turn">{String(count)}</Chip>
      <Icon name="right" size={16} color={C.muted} />
    </Pressable>
  );
}
