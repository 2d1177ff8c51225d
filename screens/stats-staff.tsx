/*
 * Draws the staff statistics screen from one selection object, sel, which holds the preset, the
 * dates being typed, the dates applied and the chosen kinds. Each render turns sel into a query,
 * useLoad fetches the answer for it, and the report is drawn from that answer. The controls
 * replace sel through functional updates, and the next render derives the query again. Typed dates
 * stay apart from applied ones until the apply step accepts them. The filter cards are drawn
 * without waiting for data, while the report appears once an answer is there.
 */
import { router } from '../router/router';
import { useState } from 'react';
import { Pressable, RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { getOpsStats } from '../staff/adminApi';
import {
  applyRange,
  FIRST_PICK,
  flagsOf,
  KINDS,
  KPIS,
  pickPreset,
  PRESETS,
  statsQuery,
  toggleKind,
  type Preset,
} from '../staff/stats';
import { FlagLine, KpiCard, MoneyCard, PipelineCard, TrendCard } from '../staff/StatsParts';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Choice } from '../ui/Choice';
import { CoName } from '../ui/CoName';
import { DateField } from '../ui/DateField';
import { DESK_REFUSALS, deskAlert, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Icon } from '../ui/Icon';
import { useOneTap } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { SegTabs } from '../ui/SegTabs';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';

/**
 * Caps the alert cards, not the count in the heading: 12 alerts give a heading with n = 12 above
 * the first 8 cards.
 */
const ALERTS_SHOWN = 8;
/**
 * The slice keeps the order received. A customer without a rank is numbered by position, so the
 * third row shows 3.
 */
const CUSTOMERS_SHOWN = 8;
const TEAM_SHOWN = 10;

/**
 * The money section needs both money_visible to be exactly true and a money object, so a missing
 * flag hides it. Flags, alerts, customers and team drop their whole section when empty, so no bare
 * heading is drawn.
 */
export default function StatsStaff() {
  const { tt, pick } = useT();
  const { me } = useAuth();
  const [sel, setSel] = useState(FIRST_PICK);
  const [kindsOpen, setKindsOpen] = useState(false);
  const query = statsQuery(sel);
  // The query and the user id are both dependencies, so a change of filter or of signed-in account
  // asks for fresh figures.
  const load = useLoad(() => getOpsStats(query), [query, me?.user.id]);
  const pull = useDeskReload(load.reload);
  const tap = useOneTap();
  const s = load.data;
  // Comes from the answer, not from sel, so the subtitle shows the range that the loaded figures
  // report; a missing end is left blank.
  const period = s?.period;

  // SegTabs hands back a plain string, so it is matched against PRESETS first and an unknown key
  // changes nothing. The loaded period goes along to pickPreset and is undefined before the first
  // answer.
  const choose = (k: string) => {
    const next = PRESETS.find((p) => p === k);
    if (next) setSel((cur) => pickPreset(cur, next as Preset, period));
  };

  // applyRange returns either err or ok. An error shows its own message and leaves sel as it was,
  // so the typed dates stay in the fields; ok becomes the applied range, and the query is derived
  // from it on the next render.
  const apply = () => {
    const check = applyRange(sel.edited);
    if ('err' in check) return deskAlert(tt('sts.err.' + check.err));
    setSel((cur) => ({ ...cur, applied: check.ok }));
  };

  // Returns a handler for one end of the range: edit('from') called with a text replaces
  // edited.from and keeps edited.to, applied and kinds. Both spreads are needed, the outer for the
  // selection and the inner for the other date.
  const edit = (side: 'from' | 'to') => (text: string) =>
    setSel((cur) => ({ ...cur, edited: { ...cur.edited, [side]: text } }));

  // True when both typed ends equal the applied ones. It disables the apply button, so an
  // unchanged range is not applied again; changing one end is enough to enable it.
  const same = sel.edited.from === sel.applied.from && sel.edited.to === sel.applied.to;
  const flags = s ? flagsOf(s) : [];
  // Keeps the order of KPIS and drops those without a figure in the answer. The card grid depends
  // on this filter, since its non-null assertions on s.kpis would otherwise hand KpiCard an
  // undefined figure.
  const kpis = KPIS.filter((k) => s?.kpis?.[k.key]);
  const alerts = s?.alerts ?? [];
  // Looks the stage up in the loaded pipeline and picks among its Korean, Chinese and English
  // labels. A code the pipeline lacks is shown as it stands, and a missing code gives an empty
  // string, which the alert line then drops.
  const stageLabel = (code?: string) => {
    const p = s?.pipeline?.find((x) => x.stage === code);
    return p ? pick(p.label_ko, p.label_zh, p.label_en) : (code ?? '');
  };

  return (
    <Screen
      testID="sts"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <DeskHead
          title={tt('sts.title')}
          sub={period ? `${period.from ?? ''} ~ ${period.to ?? ''}` : undefined}
        >
          <SegTabs
            items={PRESETS.map((p) => ({ k: p, label: tt('sts.p.' + p) }))}
            value={sel.preset}
            onChange={choose}
          />
        </DeskHead>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        <DeskWait load={load} words={DESK_REFUSALS} line={tt('s3.noperm.sub')} rows={5} />
        {sel.preset === 'custom' ? (
          <Card testID="sts.custom" style={{ gap: S.md }}>
            <DateField
              testID="sts.from"
              label={tt('sts.from')}
              value={sel.edited.from}
              onChange={edit('from')}
            />
            <DateField
              testID="sts.to"
              label={tt('sts.to')}
              value={sel.edited.to}
              onChange={edit('to')}
              quick={[{ label: tt('sts.today'), days: 0 }]}
            />
            <Btn
              testID="sts.apply"
              size="md"
              kind="point"
              label={tt('sts.apply')}
              disabled={same}
              onPress={apply}
            />
            <T muted s={11}>
              {tt('sts.range.hint')}
            </T>
          </Card>
        ) : null}
        <Card testID="sts.kinds" style={{ gap: S.md }}>
          <Pressable
            testID="sts.kinds.head"
            onPress={() => setKindsOpen((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel={tt('sts.kind')}
            accessibilityState={{ expanded: kindsOpen }}
            style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}
          >
            <T b s={14} style={{ flex: 1 }}>
              {tt('sts.kind')}
            </T>
            {sel.kinds.length ? (
              <Chip tone="turn">{tt('sts.kind.n', { n: sel.kinds.length })}</Chip>
            ) : (
              <Chip tone="gray">{tt('sts.kind.all')}</Chip>
            )}
            <Icon name={kindsOpen ? 'minus' : 'plus'} size={16} color={C.muted} />
          </Pressable>
          {kindsOpen ? (
            <>
              <Choice
                multi
                itemID="sts.kind."
                items={KINDS.map((k) => ({ k, label: tt('sts.kind.' + k) }))}
                value={sel.kinds}
                onPick={(k) => setSel((cur) => ({ ...cur, kinds: toggleKind(cur.kinds, k) }))}
              />
              {sel.kinds.length ? (
                <Btn
                  testID="sts.kind.clear"
                  size="sm"
                  kind="ghost"
                  label={tt('sts.kind.clear')}
                  onPress={() => setSel((cur) => ({ ...cur, kinds: [] }))}
                />
              ) : null}
              <T muted s={11}>
                {tt('sts.kind.hint')}
              </T>
            </>
          ) : null}
        </Card>
        {s ? (
          <>
            {flags.length ? (
              <Card testID="sts.now" turn style={{ gap: S.xs }}>
                <T w="x" s={15}>
                  {tt('sts.now')}
                </T>
                {flags.map((f) => (
                  <FlagLine
                    key={f.key}
                    text={tt(f.key)}
                    count={f.count}
                    onPress={() => tap(() => router.push(f.route))}
                  />
                ))}
              </Card>
            ) : null}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.md }}>
              {kpis.map((k) => (
                <View key={k.key} style={{ width: '47%', flexGrow: 1 }}>
                  <KpiCard k={k.key} unit={k.unit} kpi={s.kpis![k.key]!} />
                </View>
              ))}
            </View>
            <Sec>{tt('sts.trend')}</Sec>
            <TrendCard trends={s.trends} />
            {s.money_visible === true && s.money ? (
              <>
                <Sec>{tt('sts.money')}</Sec>
                <MoneyCard money={s.money} />
              </>
            ) : null}
            <Sec>{tt('sts.pipe')}</Sec>
            <PipelineCard pipeline={s.pipeline} />
            {alerts.length ? (
              <>
                <Sec>{tt('sts.alerts', { n: alerts.length })}</Sec>
                {alerts.slice(0, ALERTS_SHOWN).map((a, i) => {
                  // A card is tappable for job_stuck alerts that carry an id. The loose comparison
                  // rejects null and undefined but lets an id of 0 through; other alerts get no
                  // press handler.
                  const opens = a.kind === 'job_stuck' && a.id != null;
                  // The company wins over the customer name, and an empty company counts as
                  // missing. Empty parts are filtered before joining, so company A at stage B
                  // reads 'A · B', and A without a stage reads 'A' with no stray dot.
                  const line = [a.company || a.customer_name || '', stageLabel(a.stage)]
                    .filter((p) => p)
                    .join(' · ');
                  // The position replaces a missing id in the key, which keeps such alerts of one
                  // kind apart. Ages are rounded down, so 3.9 days shows as 3, and an age that is
                  // not a number gets no chip.
                  return (
                    <Card
                      key={`${a.kind}:${a.id ?? i}`}
                      testID={`sts.alert.${i}`}
                      turn
                      label={a.ref}
                      onPress={
                        opens
                          ? () =>
                              tap(() =>
                                router.push({
                                  pathname: '/work/job/[id]',
                                  params: { id: String(a.id) },
                                }),
                              )
                          : undefined
                      }
                      style={{ gap: S.xs }}
                    >
                      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                        <T b s={14} num style={{ flex: 1 }} numberOfLines={1}>
                          {a.ref ?? ''}
                        </T>
                        {typeof a.age_days === 'number' ? (
                          <Chip tone="turn">{tt('sts.age', { n: Math.floor(a.age_days) })}</Chip>
                        ) : null}
                      </View>
                      <T muted s={12} numberOfLines={1}>
                        {line}
                      </T>
                    </Card>
                  );
                })}
              </>
            ) : null}
            {s.customers?.length ? (
              <>
                <Sec>{tt('sts.cust')}</Sec>
                <Card testID="sts.cust" style={{ gap: S.md }}>
                  {s.customers.slice(0, CUSTOMERS_SHOWN).map((c, i) => (
                    <View
                      key={String(c.user_id ?? i)}
                      style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}
                    >
                      <T w="x" s={15} num style={{ width: 22 }}>
                        {String(c.rank ?? i + 1)}
                      </T>
                      <CoName ko={c.company || c.customer_name} en={c.company_en} s={14} />
                      <T s={12} num muted>
                        {tt('sts.cust.orders', { n: c.orders ?? 0 })}
                      </T>
                    </View>
                  ))}
                </Card>
              </>
            ) : null}
            {s.team?.length ? (
              <>
                <Sec>{tt('sts.team')}</Sec>
                <Card testID="sts.team" style={{ gap: S.md }}>
                  {s.team.slice(0, TEAM_SHOWN).map((m, i) => (
                    <View key={String(m.user_id ?? i)} style={{ gap: 2 }}>
                      <View style={{ flexDirection: 'row', gap: S.sm }}>
                        <T b s={14} style={{ flex: 1 }} numberOfLines={1}>
                          {m.name ?? ''}
                        </T>
                        <T b s={14} num>
                          {String(m.total ?? 0)}
                        </T>
                      </View>
                      <T muted s={12} num>
                        {tt('sts.team.detail', {
                          a: m.stage_moves ?? 0,
                          b: m.scans ?? 0,
                          c: m.requests_done ?? 0,
                        })}
                      </T>
                    </View>
                  ))}
                </Card>
              </>
            ) : null}
          </>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
