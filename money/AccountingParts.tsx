/*
 * Draws the cards for accounting figures from records handed in as props: a period's totals, its
 * bar chart, one service's totals, one day's totals and that day's lines. No state is kept and
 * nothing is fetched here. Money passes through wonOrDash, counts through serviceDecimal and
 * service keys through serviceLabel, so a change in how figures read belongs in those helpers. The
 * period's total, the series and the day's rows must be present by type, so the caller checks them
 * before drawing.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { when } from '../core/format';
import { useT } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Hr } from '../ui/Hr';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import {
  DAY_ROWS,
  salesBars,
  serviceLabel,
  type AccountingDay,
  type AccountingSummary,
  type ServiceTotals,
} from './accounting';
import { wonOrDash } from './settlement';

/** The period's totals on the dark card. */
export function PeriodCard({ total }: { total: NonNullable<AccountingSummary['total']> }) {
  const { tt } = useT();
  // Converted before the strict test below: a raw text '0' is !== 0 and would draw the notice with
  // nothing missing.
  const missing = serviceDecimal(total.missing);
  return (
    <Card variant="ink" testID="acs.period" style={{ gap: S.sm }}>
      <T muted s={12}>
        {tt('acs.sale')}
      </T>
      <T w="x" s={26} num testID="acs.period.sale">
        {wonOrDash(total.saleKrw)}
      </T>
      <View style={{ flexDirection: 'row', gap: S.lg }}>
        <View style={{ flex: 1, gap: 2 }}>
          <T muted s={12}>
            {tt('acs.profit')}
          </T>
          <T b s={15} num>
            {wonOrDash(total.profitKrw)}
          </T>
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <T muted s={12}>
            {tt('acs.cost')}
          </T>
          <T b s={15} num>
            {wonOrDash(total.costKrw)}
          </T>
        </View>
      </View>
      {missing !== 0 ? (
        <T s={12} color={POINT.bg}>
          {tt('acs.missing', { n: missing })}
        </T>
      ) : null}
    </Card>
  );
}

/** One bar per day of the series, scaled to the best day; only for more than one day. */
export function SalesChart({ series }: { series: NonNullable<AccountingSummary['series']> }) {
  // Heights are percentages of the 72-high row, so a pct of 50 draws a bar 36 high. A bar flagged
  // none takes the line colour instead of the text colour.
  const bars = salesBars(series);
  // The captions come from the two ends of the array, so the series must arrive in day order; it
  // is not sorted here. Cutting five characters turns YYYY-MM-DD into MM-DD. An empty series gives
  // empty captions.
  const first = series[0]?.day ?? '';
  const last = series[series.length - 1]?.day ?? '';
  return (
    <Card style={{ gap: S.sm }} testID="acs.chart">
      <View style={{ height: 72, flexDirection: 'row', alignItems: 'flex-end', gap: 2 }}>
        {bars.map((b, i) => (
          <View
            key={i}
            style={{
              flex: 1,
              height: `${b.pct}%`,
              borderRadius: 2,
              backgroundColor: b.none ? C.line : C.text,
            }}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <T muted s={11} num>
          {first.slice(5)}
        </T>
        <T muted s={11} num>
          {last.slice(5)}
        </T>
      </View>
    </Card>
  );
}

/**
 * The key k is looked up for the heading and also ends the test ID, which keeps the cards of two
 * services apart.
 */
export function ServiceCard({ k, s }: { k: string; s: ServiceTotals }) {
  const { tt } = useT();
  const missing = serviceDecimal(s.missing);
  return (
    <Card testID={`acs.svc.${k}`} style={{ gap: S.xs }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b s={15} style={{ flex: 1 }} numberOfLines={1}>
          {serviceLabel(tt, k)}
        </T>
        {missing !== 0 ? <Chip tone="turn">{tt('acs.missing.n', { n: missing })}</Chip> : null}
        <T muted s={12} num>
          {tt('acs.count', { n: serviceDecimal(s.count) })}
        </T>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.sm }}>
        <T muted s={13}>
          {tt('acs.sale')}
        </T>
        <T b s={14} num>
          {wonOrDash(s.saleKrw)}
        </T>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.sm }}>
        <T muted s={13}>
          {`${tt('acs.cost')} · ${tt('acs.profit')}`}
        </T>
        <T s={13} num style={{ flexShrink: 1, textAlign: 'right' }}>
          {`${wonOrDash(s.costKrw)} · ${wonOrDash(s.profitKrw)}`}
        </T>
      </View>
    </Card>
  );
}

/** The day's totals and its closing on the dark card. */
export function DayCard({ rec }: { rec: AccountingDay }) {
  const { tt } = useT();
  // A missing closing and a null one both mean an open day. This one value picks the chip's tone,
  // its text and whether the closing line is drawn. In that line auto must be exactly true to read
  // as automatic; otherwise the closing time is shown.
  const closed = rec.closed ?? null;
  // Without totals the card is still drawn: fields read from the empty object are undefined and go
  // on to the formatters, while reading them from undefined would throw.
  const total = rec.total ?? {};
  return (
    <Card variant="ink" testID="acs.dayCard" style={{ gap: S.sm }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b s={14} num style={{ flex: 1 }}>
          {rec.day}
        </T>
        <Chip tone={closed ? 'done' : 'turn'}>{tt(closed ? 'acs.closed' : 'acs.open')}</Chip>
      </View>
      <T w="x" s={26} num>
        {wonOrDash(total.saleKrw)}
      </T>
      <T muted s={12} num>
        {[
          `${tt('acs.profit')} ${wonOrDash(total.profitKrw)}`,
          `${tt('acs.cost')} ${wonOrDash(total.costKrw)}`,
          tt('acs.count', { n: serviceDecimal(total.count) }),
        ].join(' · ')}
      </T>
      {closed ? (
        <T muted s={12} testID="acs.closedLine">
          {closed.auto === true
            ? tt('acs.closed.auto')
            : tt('acs.closed.at', { t: when(closed.at ?? '') })}
        </T>
      ) : null}
    </Card>
  );
}

/** The day's lines, the first ones only. */
export function DayRows({ rows }: { rows: NonNullable<AccountingDay['rows']> }) {
  const { tt } = useT();
  // Lines past DAY_ROWS are cut without a sign on this card, and the order is the one received.
  return (
    <Card testID="acs.rows" style={{ gap: S.md }}>
      {rows.slice(0, DAY_ROWS).map((r, i) => {
        // Anything but an array counts as no warnings, which also hides the chip.
        const warnings = Array.isArray(r.warnings) ? r.warnings.length : 0;
        // The divider belongs to the row below it, so the first row has none and no line trails
        // the last.
        return (
          <Fragment key={i}>
            {i > 0 ? <Hr /> : null}
            <View testID={`acs.row.${i}`} style={{ flexDirection: 'row', gap: S.md }}>
              <View style={{ flex: 1, gap: 2 }}>
                <T b s={14} numberOfLines={1}>
                  {r.customer || '—'}
                </T>
                <T muted s={12} numberOfLines={1}>
                  {`${serviceLabel(tt, r.service ?? '')} · ${r.ref ?? ''}`}
                </T>
                {r.note ? (
                  <T muted s={12} numberOfLines={2}>
                    {r.note}
                  </T>
                ) : null}
              </View>
              <View style={{ alignItems: 'flex-end', gap: 2 }}>
                <T b s={14} num>
                  {wonOrDash(r.saleKrw)}
                </T>
                <T muted s={12} num>
                  {`${tt('acs.profit')} ${wonOrDash(r.profitKrw)}`}
                </T>
                {warnings > 0 ? <Chip tone="turn">{tt('acs.warn', { n: warnings })}</Chip> : null}
              </View>
            </View>
          </Fragment>
        );
      })}
    </Card>
  );
}
